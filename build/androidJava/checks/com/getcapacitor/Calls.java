package com.getcapacitor;

import android.webkit.WebView;
import androidx.appcompat.app.AppCompatActivity;
import java.util.List;

/** What a test needs of Capacitor's inside: a bridge for an activity, calls, and their answers. */
public final class Calls {

    private Calls() {}

    public static Bridge bridge(AppCompatActivity activity, WebView webView) {
        return new Bridge(activity, webView);
    }

    public static PluginCall call(String methodName, JSObject options) {
        return new PluginCall(new MessageHandler(), "plugin", "callback-" + methodName, methodName, options);
    }

    /** A call listening for the plugin's event, as the web side's addListener makes one. */
    public static PluginCall listen(Plugin plugin, String eventName) {
        PluginCall listener = call("addListener", new JSObject().put("eventName", eventName));
        plugin.addListener(listener);
        return listener;
    }

    public static List<String> answers(PluginCall call) {
        return call.answers();
    }

    public static void awaitAnswer(PluginCall call) throws InterruptedException {
        call.awaitAnswer();
    }
}

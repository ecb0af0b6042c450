package com.brivon.zelvadesk;

import android.content.Intent;
import android.view.ViewGroup;
import android.webkit.WebView;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;
import com.getcapacitor.JSObject;
import ee.forgr.capacitor.social.login.GoogleProvider;
import ee.forgr.capacitor.social.login.SocialLoginPlugin;
import ee.forgr.capacitor.social.login.SocialLoginRecords;
import java.io.BufferedReader;
import java.io.InputStreamReader;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.List;

/**
 * Starts the main activity and prints one JSON line: the plugins its bridge holds, the consent
 * results handed to the sign-in plugin, and the web view's margins after each set of insets read
 * from standard input (tab-separated: id, then status bars, navigation bars, cut-out and keyboard,
 * each as "left,top,right,bottom").
 */
public final class MainActivityProbe {

    private MainActivityProbe() {}

    public static void main(String[] args) throws Exception {
        MainActivity activity = new MainActivity();
        activity.onCreate(null);
        SocialLoginPlugin socialLogin = new SocialLoginPlugin();
        activity.getBridge().registerPluginInstance(socialLogin);
        int first = GoogleProvider.REQUEST_AUTHORIZE_GOOGLE_MIN;
        int end = GoogleProvider.REQUEST_AUTHORIZE_GOOGLE_MAX;
        for (int requestCode : new int[] { first - 1, first, end - 1, end, 7 }) {
            activity.onActivityResult(requestCode, 0, new Intent());
        }
        List<String> margins = new ArrayList<>();
        BufferedReader lines = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
        for (String line = lines.readLine(); line != null; line = lines.readLine()) {
            if (!line.isEmpty()) {
                margins.add(place(activity.getBridge().getWebView(), line.split("\t", -1)));
            }
        }
        JSObject plugins = new JSObject();
        for (String name : new String[] { "ComBrivonZelvadeskInstaller", "PushMessagingSetup", "SocialLogin" }) {
            plugins.put(name, activity.getBridge().getPlugin(name) != null);
        }
        System.out.println("{\"plugins\":" + plugins
            + ",\"googleRequestCodes\":" + SocialLoginRecords.handedRequestCodes(socialLogin)
            + ",\"firstGoogleRequestCode\":" + first
            + ",\"margins\":" + margins + "}");
    }

    private static String place(WebView webView, String[] scenario) {
        WindowInsetsCompat insets = new WindowInsetsCompat.Builder()
            .setInsets(WindowInsetsCompat.Type.statusBars(), insets(scenario[1]))
            .setInsets(WindowInsetsCompat.Type.navigationBars(), insets(scenario[2]))
            .setInsets(WindowInsetsCompat.Type.displayCutout(), insets(scenario[3]))
            .setInsets(WindowInsetsCompat.Type.ime(), insets(scenario[4]))
            .build();
        WindowInsetsCompat passedOn = ViewCompat.dispatchApplyWindowInsets(webView, insets);
        ViewGroup.MarginLayoutParams layout = (ViewGroup.MarginLayoutParams) webView.getLayoutParams();
        return new JSObject()
            .put("id", scenario[0])
            .put("left", layout.leftMargin)
            .put("top", layout.topMargin)
            .put("right", layout.rightMargin)
            .put("bottom", layout.bottomMargin)
            .put("consumed", passedOn == WindowInsetsCompat.CONSUMED)
            .toString();
    }

    private static Insets insets(String sides) {
        String[] side = sides.split(",");
        return Insets.of(Integer.parseInt(side[0]), Integer.parseInt(side[1]), Integer.parseInt(side[2]), Integer.parseInt(side[3]));
    }
}

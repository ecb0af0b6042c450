package com.getcapacitor;

import android.content.Context;
import android.webkit.WebView;
import androidx.appcompat.app.AppCompatActivity;
import java.util.LinkedHashMap;
import java.util.Map;

/** The activity, its web view and the plugins by name; nothing of the web side. */
public class Bridge {

    private final AppCompatActivity context;
    private final WebView webView;
    private final Map<String, PluginHandle> plugins = new LinkedHashMap<>();

    Bridge(AppCompatActivity context, WebView webView) {
        this.context = context;
        this.webView = webView;
    }

    public Context getContext() {
        return this.context;
    }

    public AppCompatActivity getActivity() {
        return this.context;
    }

    public WebView getWebView() {
        return webView;
    }

    public void registerPlugin(Class<? extends Plugin> pluginClass) {
        try {
            registerPluginInstance(pluginClass.getDeclaredConstructor().newInstance());
        } catch (ReflectiveOperationException ex) {
            throw new IllegalStateException("Unable to load plugin instance. Ensure plugin is publicly accessible", ex);
        }
    }

    public void registerPluginInstance(Plugin plugin) {
        PluginHandle handle = new PluginHandle(this, plugin);
        plugins.put(handle.getId(), handle);
    }

    public PluginHandle getPlugin(String pluginId) {
        return plugins.get(pluginId);
    }
}

package com.getcapacitor;

import android.content.Intent;
import android.os.Bundle;
import android.view.ViewGroup;
import android.webkit.WebView;
import androidx.appcompat.app.AppCompatActivity;
import java.util.ArrayList;
import java.util.List;

/** Creates its web view, filling the window as Capacitor's layout does, and the bridge with its plugins. */
public class BridgeActivity extends AppCompatActivity {

    protected Bridge bridge;
    protected boolean keepRunning = true;
    protected List<Class<? extends Plugin>> initialPlugins = new ArrayList<>();

    public BridgeActivity() {}

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        this.load();
    }

    protected void load() {
        WebView webView = new WebView(this);
        webView.setLayoutParams(new ViewGroup.MarginLayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT));
        bridge = new Bridge(this, webView);
        for (Class<? extends Plugin> plugin : initialPlugins) {
            bridge.registerPlugin(plugin);
        }
    }

    public void registerPlugin(Class<? extends Plugin> plugin) {
        initialPlugins.add(plugin);
    }

    public void registerPlugins(List<Class<? extends Plugin>> plugins) {
        initialPlugins.addAll(plugins);
    }

    public Bridge getBridge() {
        return this.bridge;
    }

    @Override
    @SuppressWarnings("deprecation")
    protected void onActivityResult(int requestCode, int resultCode, Intent data) {
        if (this.bridge == null) {
            return;
        }
        super.onActivityResult(requestCode, resultCode, data);
    }
}

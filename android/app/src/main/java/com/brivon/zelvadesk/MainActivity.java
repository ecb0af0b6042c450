package com.brivon.zelvadesk;

import android.content.Intent;
import android.os.Build;
import android.os.Bundle;
import android.view.View;
import android.view.ViewGroup;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.PluginHandle;
import ee.forgr.capacitor.social.login.GoogleProvider;
import ee.forgr.capacitor.social.login.ModifiedMainActivityForSocialLoginPlugin;
import ee.forgr.capacitor.social.login.SocialLoginPlugin;

public class MainActivity extends BridgeActivity implements ModifiedMainActivityForSocialLoginPlugin {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        registerPlugin(InstallerPlugin.class);
        registerPlugin(PushMessagingSetupPlugin.class);
        super.onCreate(savedInstanceState);
        keepWebViewClearOfSystemAreas();
    }

    /**
     * From Android 15 on the window reaches under the bars and cut-outs and no longer shrinks for
     * the keyboard, so the web view is held inside them and above the keyboard by its margins.
     */
    private void keepWebViewClearOfSystemAreas() {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.VANILLA_ICE_CREAM || getBridge() == null || getBridge().getWebView() == null) {
            return;
        }
        ViewCompat.setOnApplyWindowInsetsListener(getBridge().getWebView(), (webView, windowInsets) -> {
            Insets bars = windowInsets.getInsets(WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout());
            Insets keyboard = windowInsets.getInsets(WindowInsetsCompat.Type.ime());
            place(webView, WebViewMargins.clearOf(bars.left, bars.top, bars.right, bars.bottom, keyboard.bottom));
            // The page lies inside the safe area already; passing the insets on would pad it twice.
            return WindowInsetsCompat.CONSUMED;
        });
    }

    private static void place(View webView, WebViewMargins margins) {
        ViewGroup.MarginLayoutParams layout = (ViewGroup.MarginLayoutParams) webView.getLayoutParams();
        layout.leftMargin = margins.left;
        layout.topMargin = margins.top;
        layout.rightMargin = margins.right;
        layout.bottomMargin = margins.bottom;
        webView.setLayoutParams(layout);
    }

    /** Google answers a sign-in that needs the user's consent through the activity; the plugin waits for it. */
    @Override
    protected void onActivityResult(int requestCode, int resultCode, Intent data) {
        super.onActivityResult(requestCode, resultCode, data);
        if (requestCode < GoogleProvider.REQUEST_AUTHORIZE_GOOGLE_MIN || requestCode >= GoogleProvider.REQUEST_AUTHORIZE_GOOGLE_MAX) {
            return;
        }
        PluginHandle handle = getBridge().getPlugin("SocialLogin");
        if (handle != null && handle.getInstance() instanceof SocialLoginPlugin) {
            ((SocialLoginPlugin) handle.getInstance()).handleGoogleLoginIntent(requestCode, data);
        }
    }

    @Override
    public void IHaveModifiedTheMainActivityForTheUseWithSocialLoginPlugin() {}
}

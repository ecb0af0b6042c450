package ee.forgr.capacitor.social.login;

import android.content.Intent;
import com.getcapacitor.Plugin;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayList;
import java.util.List;

/** Keeps the request codes of the consent results it is handed. */
@CapacitorPlugin(name = "SocialLogin")
public class SocialLoginPlugin extends Plugin {

    final List<Integer> handedRequestCodes = new ArrayList<>();

    public SocialLoginPlugin() {}

    public void handleGoogleLoginIntent(int requestCode, Intent intent) {
        handedRequestCodes.add(requestCode);
    }
}

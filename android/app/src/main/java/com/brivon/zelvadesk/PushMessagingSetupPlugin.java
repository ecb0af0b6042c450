package com.brivon.zelvadesk;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Tells the app whether this build carries Firebase's configuration, without which push must stay off. */
@CapacitorPlugin(name = "PushMessagingSetup")
public class PushMessagingSetupPlugin extends Plugin {

    @PluginMethod
    public void isConfigured(PluginCall call) {
        CallSettlement.settle(call, () -> new JSObject().put("value", BuildConfig.PUSH_MESSAGING_CONFIGURED));
    }
}

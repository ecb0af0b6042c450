package com.brivon.zelvadesk;

import com.getcapacitor.JSObject;
import com.getcapacitor.PluginCall;

/**
 * Answers a call exactly once: resolved with what its work returns, or rejected with a code when
 * the work fails in any way. A failure escaping a plugin method would end the app.
 */
final class CallSettlement {

    /** A call's work, giving the answer it resolves with. */
    interface Work {
        JSObject answer() throws Exception;
    }

    private CallSettlement() {}

    static void settle(PluginCall call, Work work) {
        JSObject answer;
        try {
            answer = work.answer();
        } catch (CallFailure failure) {
            reject(call, failure);
            return;
        } catch (Exception | LinkageError unexpected) {
            // A LinkageError is an API this Android version lacks.
            reject(call, CallFailure.unexpected(unexpected));
            return;
        }
        call.resolve(answer);
    }

    static void reject(PluginCall call, CallFailure failure) {
        JSObject data = failure.httpStatus() > 0 ? new JSObject().put("httpStatus", failure.httpStatus()) : null;
        call.reject(failure.getMessage(), failure.code(), failure.logged(), data);
    }
}

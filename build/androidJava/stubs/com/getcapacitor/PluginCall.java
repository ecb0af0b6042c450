package com.getcapacitor;

import java.util.ArrayList;
import java.util.List;

/** Keeps every answer it is given, in order, as JSON text, and wakes whoever waits for one. */
public class PluginCall {

    public static final String CALLBACK_ID_DANGLING = "-1";

    private final String pluginId;
    private final String callbackId;
    private final String methodName;
    private final JSObject data;
    private final List<String> answers = new ArrayList<>();

    private boolean keepAlive = false;

    public PluginCall(MessageHandler msgHandler, String pluginId, String callbackId, String methodName, JSObject data) {
        this.pluginId = pluginId;
        this.callbackId = callbackId;
        this.methodName = methodName;
        this.data = data;
    }

    public void resolve(JSObject data) {
        answered(new JSObject().put("resolved", data == null ? new JSObject() : data));
    }

    public void resolve() {
        answered(new JSObject().put("resolved", new JSObject()));
    }

    public void reject(String msg, String code, Exception ex, JSObject data) {
        JSObject error = new JSObject().put("message", msg).put("code", code).put("data", data);
        // Capacitor logs the exception it is handed; a test can see whether one was.
        answered(new JSObject().put("rejected", error.put("logged", ex != null)));
    }

    public void reject(String msg, Exception ex, JSObject data) {
        reject(msg, null, ex, data);
    }

    public void reject(String msg, String code, JSObject data) {
        reject(msg, code, null, data);
    }

    public void reject(String msg, String code, Exception ex) {
        reject(msg, code, ex, null);
    }

    public void reject(String msg, JSObject data) {
        reject(msg, null, null, data);
    }

    public void reject(String msg, Exception ex) {
        reject(msg, null, ex, null);
    }

    public void reject(String msg, String code) {
        reject(msg, code, null, null);
    }

    public void reject(String msg) {
        reject(msg, null, null, null);
    }

    public String getPluginId() {
        return this.pluginId;
    }

    public String getCallbackId() {
        return this.callbackId;
    }

    public String getMethodName() {
        return this.methodName;
    }

    public JSObject getData() {
        return this.data;
    }

    public String getString(String name) {
        return this.getString(name, null);
    }

    public String getString(String name, String defaultValue) {
        Object value = this.data.opt(name);
        if (value == null) {
            return defaultValue;
        }
        if (value instanceof String) {
            return (String) value;
        }
        return defaultValue;
    }

    public void setKeepAlive(Boolean keepAlive) {
        this.keepAlive = keepAlive;
    }

    public boolean isKeptAlive() {
        return keepAlive;
    }

    private synchronized void answered(JSObject answer) {
        answers.add(answer.toString());
        notifyAll();
    }

    synchronized List<String> answers() {
        return new ArrayList<>(answers);
    }

    synchronized void awaitAnswer() throws InterruptedException {
        while (answers.isEmpty()) {
            wait();
        }
    }
}

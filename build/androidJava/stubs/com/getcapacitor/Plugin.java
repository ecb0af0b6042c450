package com.getcapacitor;

import android.content.Context;
import androidx.appcompat.app.AppCompatActivity;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;

/** Delivers events to the calls that listen for them, as Capacitor does, from any thread. */
public class Plugin {

    protected Bridge bridge;

    protected PluginHandle handle;

    private final Map<String, List<PluginCall>> eventListeners = new HashMap<>();

    public Plugin() {}

    public void load() {}

    public Context getContext() {
        return this.bridge.getContext();
    }

    public AppCompatActivity getActivity() {
        return this.bridge.getActivity();
    }

    public void setBridge(Bridge bridge) {
        this.bridge = bridge;
    }

    public Bridge getBridge() {
        return this.bridge;
    }

    public void setPluginHandle(PluginHandle pluginHandle) {
        this.handle = pluginHandle;
    }

    public PluginHandle getPluginHandle() {
        return this.handle;
    }

    public String getAppId() {
        return getContext().getPackageName();
    }

    protected void notifyListeners(String eventName, JSObject data, boolean retainUntilConsumed) {
        List<PluginCall> listeners;
        synchronized (eventListeners) {
            listeners = new ArrayList<>(eventListeners.getOrDefault(eventName, new ArrayList<>()));
        }
        for (PluginCall call : listeners) {
            call.resolve(data);
        }
    }

    protected void notifyListeners(String eventName, JSObject data) {
        notifyListeners(eventName, data, false);
    }

    protected boolean hasListeners(String eventName) {
        synchronized (eventListeners) {
            List<PluginCall> listeners = eventListeners.get(eventName);
            return listeners != null && !listeners.isEmpty();
        }
    }

    @PluginMethod(returnType = PluginMethod.RETURN_NONE)
    public void addListener(PluginCall call) {
        String eventName = call.getString("eventName");
        call.setKeepAlive(true);
        synchronized (eventListeners) {
            eventListeners.computeIfAbsent(eventName, name -> new ArrayList<>()).add(call);
        }
    }

    protected void handleOnDestroy() {}
}

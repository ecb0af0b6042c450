package com.getcapacitor;

import com.getcapacitor.annotation.CapacitorPlugin;

public class PluginHandle {

    private final String pluginId;
    private final Plugin instance;

    PluginHandle(Bridge bridge, Plugin plugin) {
        CapacitorPlugin annotation = plugin.getClass().getAnnotation(CapacitorPlugin.class);
        this.pluginId = annotation == null || annotation.name().isEmpty() ? plugin.getClass().getSimpleName() : annotation.name();
        this.instance = plugin;
        plugin.setPluginHandle(this);
        plugin.setBridge(bridge);
        plugin.load();
    }

    public Class<? extends Plugin> getPluginClass() {
        return instance.getClass();
    }

    public String getId() {
        return this.pluginId;
    }

    public Plugin getInstance() {
        return this.instance;
    }
}

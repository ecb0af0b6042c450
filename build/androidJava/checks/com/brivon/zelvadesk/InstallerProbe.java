package com.brivon.zelvadesk;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.content.pm.PackageManager;
import androidx.appcompat.app.AppCompatActivity;
import androidx.core.content.FileProviderFaults;
import com.getcapacitor.Bridge;
import com.getcapacitor.Calls;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import java.io.BufferedReader;
import java.io.File;
import java.io.InputStreamReader;
import java.lang.reflect.InvocationTargetException;
import java.lang.reflect.Method;
import java.net.HttpURLConnection;
import java.net.URL;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.List;

/**
 * Runs the app's plugin calls as the bridge would and prints, one JSON line per scenario, everything the
 * web side and the system would see: each call's answers, the progress events, the intents
 * started and how often the package manager was asked. Scenarios arrive on standard input as
 * tab-separated lines: id, method, fault, filePath, url ("-" for an option left out).
 */
public final class InstallerProbe {

    private static final String NONE = "-";

    private InstallerProbe() {}

    public static void main(String[] args) throws Exception {
        File cache = new File(args[0]);
        BufferedReader lines = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
        for (String line = lines.readLine(); line != null; line = lines.readLine()) {
            if (!line.isEmpty()) {
                System.out.println(run(cache, line.split("\t", -1)));
            }
        }
    }

    private static String run(File cache, String[] scenario) throws Exception {
        String method = scenario[1];
        String fault = scenario[2];
        FakeActivity activity = new FakeActivity(cache, fault);
        InstallerPlugin plugin = new InstallerPlugin();
        Bridge bridge = Calls.bridge(activity, null);
        bridge.registerPluginInstance(plugin);
        bridge.registerPluginInstance(new PushMessagingSetupPlugin());
        PluginCall events = Calls.listen(plugin, "downloadProgress");
        JSObject options = options(scenario[3], scenario[4]);
        PluginCall call = Calls.call(method, options);
        List<PluginCall> calls = new ArrayList<>(List.of(call));
        boolean closed = false;
        if (fault.equals("closedFirst")) {
            plugin.handleOnDestroy();
            closed = true;
        }
        if (fault.equals("providerRefuses")) {
            FileProviderFaults.failNext(new IllegalArgumentException("Failed to find configured root"));
        }
        String crash = invoke(method.equals("isConfigured") ? bridge.getPlugin("PushMessagingSetup").getInstance() : plugin, method, call);
        if (fault.equals("closedWhileQueued")) {
            calls.add(closeWhileQueued(plugin, method, options, events, scenario[4]));
            closed = true;
        }
        for (PluginCall each : calls) {
            Calls.awaitAnswer(each);
        }
        if (!closed) {
            plugin.handleOnDestroy();
        }
        joinBackgroundThreads();
        return report(scenario[0], calls, events, activity, crash);
    }

    /** A second download waits behind the first, held by the server, when the app closes. */
    private static PluginCall closeWhileQueued(InstallerPlugin plugin, String method, JSObject options, PluginCall events, String url) throws Exception {
        Calls.awaitAnswer(events);
        JSObject queuedOptions = options(options.getString("filePath") + ".queued", url);
        PluginCall queued = Calls.call(method, queuedOptions);
        invoke(plugin, method, queued);
        plugin.handleOnDestroy();
        HttpURLConnection release = (HttpURLConnection) new URL(url.replace("/hold/", "/release/")).openConnection();
        release.getResponseCode();
        release.disconnect();
        return queued;
    }

    private static JSObject options(String filePath, String url) {
        JSObject options = new JSObject();
        if (!filePath.equals(NONE)) {
            options.put("filePath", filePath);
        }
        if (!url.equals(NONE)) {
            options.put("url", url);
        }
        return options;
    }

    /** Calls the plugin method as Capacitor does; what escapes it would end the app. */
    private static String invoke(Plugin plugin, String name, PluginCall call) throws IllegalAccessException {
        Method method = pluginMethod(plugin, name);
        if (method == null) {
            call.reject("no such method", "PROBE_NO_METHOD");
            return "no plugin method " + name;
        }
        try {
            method.invoke(plugin, call);
            return null;
        } catch (InvocationTargetException e) {
            call.reject("the method threw", "PROBE_CRASH");
            return e.getCause().toString();
        }
    }

    private static Method pluginMethod(Plugin plugin, String name) {
        try {
            Method method = plugin.getClass().getMethod(name, PluginCall.class);
            return method.getAnnotation(PluginMethod.class) == null ? null : method;
        } catch (NoSuchMethodException e) {
            return null;
        }
    }

    private static void joinBackgroundThreads() throws InterruptedException {
        for (Thread thread : Thread.getAllStackTraces().keySet()) {
            if (thread.getName().startsWith(BackgroundCalls.THREAD_PREFIX)) {
                thread.join();
            }
        }
    }

    private static String report(String id, List<PluginCall> calls, PluginCall events, FakeActivity activity, String crash) {
        List<String> answers = new ArrayList<>();
        for (PluginCall call : calls) {
            answers.add(String.valueOf(Calls.answers(call)));
        }
        JSObject report = new JSObject()
            .put("id", id)
            .put("packageManagerAsked", activity.packageManagerAsked)
            .put("crash", crash);
        String head = report.toString();
        return head.substring(0, head.length() - 1)
            + ",\"answers\":" + answers
            + ",\"events\":" + Calls.answers(events)
            + ",\"intents\":" + activity.intents
            + "}";
    }

    /** The activity, its cache folder, its package manager, and the system answering its intents. */
    private static final class FakeActivity extends AppCompatActivity {

        private final File cache;
        private final String fault;
        final List<String> intents = new ArrayList<>();
        int packageManagerAsked;

        FakeActivity(File cache, String fault) {
            this.cache = cache;
            this.fault = fault;
        }

        @Override
        public File getCacheDir() {
            return cache;
        }

        @Override
        public String getPackageName() {
            return "com.brivon.zelvadesk";
        }

        @Override
        public PackageManager getPackageManager() {
            return new PackageManager() {
                @Override
                public boolean canRequestPackageInstalls() {
                    packageManagerAsked++;
                    if (fault.equals("packageManagerRefuses")) {
                        throw new SecurityException("Needs REQUEST_INSTALL_PACKAGES");
                    }
                    return !fault.equals("installsNotAllowed");
                }
            };
        }

        @Override
        public void startActivity(Intent intent) {
            if (fault.equals("noActivity")) {
                throw new ActivityNotFoundException("No Activity found to handle " + intent.getAction());
            }
            if (fault.equals("activityRefuses")) {
                throw new SecurityException("Permission Denial");
            }
            intents.add(new JSObject()
                .put("action", intent.getAction())
                .put("type", intent.getType())
                .put("data", String.valueOf(intent.getData()))
                .put("flags", intent.getFlags())
                .toString());
        }
    }
}

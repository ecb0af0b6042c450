package com.brivon.zelvadesk;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import androidx.core.content.FileProvider;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.IOException;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * The Android side of the installer channel: the permission to install packages, the system
 * installer started for the downloaded update, and the update's SHA-256 computed on the device.
 * Only files in the app's cache folder are accepted, which is where the update is downloaded.
 */
@CapacitorPlugin(name = "ComBrivonZelvadeskInstaller")
public class InstallerPlugin extends Plugin {

    private static final String PACKAGE_TYPE = "application/vnd.android.package-archive";
    private static final String FILE_SCHEME = "file://";

    // Hashing a 50 MB package takes a while; the other plugins' calls must not wait behind it.
    private final ExecutorService digests = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void canRequestPackageInstalls(PluginCall call) {
        // Before Android 8 the permission was one system-wide setting that the installer asks about itself.
        boolean allowed = Build.VERSION.SDK_INT < Build.VERSION_CODES.O || getContext().getPackageManager().canRequestPackageInstalls();
        call.resolve(answer(allowed));
    }

    @PluginMethod
    public void openInstallPermissionSettings(PluginCall call) {
        Intent settings = Build.VERSION.SDK_INT >= Build.VERSION_CODES.O
            ? new Intent(Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES, Uri.parse("package:" + getContext().getPackageName()))
            : new Intent(Settings.ACTION_SECURITY_SETTINGS);
        call.resolve(answer(start(settings)));
    }

    @PluginMethod
    public void installApk(PluginCall call) {
        File file = cacheFileOf(call);
        if (file == null) {
            return;
        }
        Uri content = FileProvider.getUriForFile(getContext(), getContext().getPackageName() + ".fileprovider", file);
        Intent install = new Intent(Intent.ACTION_VIEW).setDataAndType(content, PACKAGE_TYPE).addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION);
        if (start(install)) {
            call.resolve(answer(true));
        } else {
            call.reject("El dispositivo no tiene un instalador de paquetes.", "NO_INSTALLER");
        }
    }

    @PluginMethod
    public void sha256File(PluginCall call) {
        File file = cacheFileOf(call);
        if (file == null) {
            return;
        }
        digests.execute(() -> {
            try {
                call.resolve(new JSObject().put("value", PackageDigest.sha256Of(file)));
            } catch (IOException e) {
                call.reject("No se pudo leer el paquete: " + e.getMessage(), "READ_FAILED", e);
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        digests.shutdownNow();
        super.handleOnDestroy();
    }

    private static JSObject answer(boolean value) {
        return new JSObject().put("value", value);
    }

    private boolean start(Intent intent) {
        try {
            getActivity().startActivity(intent);
            return true;
        } catch (ActivityNotFoundException e) {
            return false;
        }
    }

    /** The call's file when it is an existing file inside the cache folder; otherwise the call is refused. */
    private File cacheFileOf(PluginCall call) {
        String path = call.getString("filePath", "");
        if (path.startsWith(FILE_SCHEME)) {
            path = Uri.parse(path).getPath();
        }
        if (path == null || path.isEmpty()) {
            call.reject("Falta la ruta del paquete.", "INVALID_ARGUMENT");
            return null;
        }
        try {
            File file = new File(path).getCanonicalFile();
            String cache = getContext().getCacheDir().getCanonicalPath() + File.separator;
            if (!file.getPath().startsWith(cache)) {
                call.reject("El paquete no está en la caché de la app.", "OUTSIDE_CACHE");
                return null;
            }
            if (!file.isFile()) {
                call.reject("No se encontró el paquete descargado.", "FILE_NOT_FOUND");
                return null;
            }
            return file;
        } catch (IOException e) {
            call.reject("No se pudo leer el paquete: " + e.getMessage(), "READ_FAILED", e);
            return null;
        }
    }
}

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

/**
 * The Android side of the installer channel: the permission to install packages, the update
 * downloaded into the cache, its SHA-256 computed on the device, and the system installer started
 * for it. Only files in the app's cache folder are accepted. Every call is answered exactly once.
 */
@CapacitorPlugin(name = "ComBrivonZelvadeskInstaller")
public class InstallerPlugin extends Plugin {

    private static final String PACKAGE_TYPE = "application/vnd.android.package-archive";
    private static final String DOWNLOAD_PROGRESS = "downloadProgress";

    // Hashing or downloading a 50 MB package takes a while; neither must wait behind the other.
    private final BackgroundCalls digests = new BackgroundCalls("digests");
    private final BackgroundCalls downloads = new BackgroundCalls("downloads");

    @PluginMethod
    public void canRequestPackageInstalls(PluginCall call) {
        // Before Android 8 the permission was one system-wide setting that the installer asks about itself.
        CallSettlement.settle(call, () ->
            answer(Build.VERSION.SDK_INT < Build.VERSION_CODES.O || getContext().getPackageManager().canRequestPackageInstalls())
        );
    }

    @PluginMethod
    public void openInstallPermissionSettings(PluginCall call) {
        CallSettlement.settle(call, () -> answer(start(permissionSettings())));
    }

    @PluginMethod
    public void installApk(PluginCall call) {
        CallSettlement.settle(call, () -> {
            File file = cacheFolder().existingFileAt(call.getString("filePath"));
            Uri content = FileProvider.getUriForFile(getContext(), getContext().getPackageName() + ".fileprovider", file);
            Intent install = new Intent(Intent.ACTION_VIEW).setDataAndType(content, PACKAGE_TYPE).addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION);
            if (!start(install)) {
                throw new CallFailure(CallFailure.NO_INSTALLER, "El dispositivo no tiene un instalador de paquetes.");
            }
            return answer(true);
        });
    }

    @PluginMethod
    public void sha256File(PluginCall call) {
        digests.settle(call, () -> {
            File file = cacheFolder().existingFileAt(call.getString("filePath"));
            try {
                return new JSObject().put("value", PackageDigest.sha256Of(file));
            } catch (IOException e) {
                throw CallFailure.logging(CallFailure.READ_FAILED, "No se pudo leer el paquete descargado.", e);
            }
        });
    }

    /** Downloads options.url into options.filePath, a file in the cache, reporting its progress. */
    @PluginMethod
    public void downloadFile(PluginCall call) {
        downloads.settle(call, () -> {
            File target = cacheFolder().fileAt(call.getString("filePath"));
            String url = call.getString("url");
            try (HttpPackageSource source = HttpPackageSource.open(url)) {
                long bytes = PackageDownload.into(target, source, (received, length) -> notifyListeners(DOWNLOAD_PROGRESS, progress(url, received, length)));
                return new JSObject().put("value", bytes);
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        digests.shutDown();
        downloads.shutDown();
        super.handleOnDestroy();
    }

    private static JSObject answer(boolean value) {
        return new JSObject().put("value", value);
    }

    private static JSObject progress(String url, long bytes, long contentLength) {
        return new JSObject().put("url", url).put("bytes", bytes).put("contentLength", contentLength);
    }

    private Intent permissionSettings() {
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.O
            ? new Intent(Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES, Uri.parse("package:" + getContext().getPackageName()))
            : new Intent(Settings.ACTION_SECURITY_SETTINGS);
    }

    private CacheFolder cacheFolder() {
        return new CacheFolder(getContext().getCacheDir());
    }

    /** Whether an activity took the intent; any other refusal reaches the call as a failure. */
    private boolean start(Intent intent) {
        try {
            getActivity().startActivity(intent);
            return true;
        } catch (ActivityNotFoundException e) {
            return false;
        }
    }
}

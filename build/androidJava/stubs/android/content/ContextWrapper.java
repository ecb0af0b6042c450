package android.content;

import android.content.pm.PackageManager;
import java.io.File;

public class ContextWrapper extends Context {

    private final Context base;

    public ContextWrapper(Context base) {
        this.base = base;
    }

    public Context getBaseContext() {
        return base;
    }

    @Override
    public PackageManager getPackageManager() {
        return base.getPackageManager();
    }

    @Override
    public String getPackageName() {
        return base.getPackageName();
    }

    @Override
    public File getCacheDir() {
        return base.getCacheDir();
    }

    @Override
    public void startActivity(Intent intent) {
        base.startActivity(intent);
    }
}

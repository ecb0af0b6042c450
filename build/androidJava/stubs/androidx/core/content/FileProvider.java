package androidx.core.content;

import android.content.ContentProvider;
import android.content.Context;
import android.net.Uri;
import java.io.File;
import java.io.IOException;

/**
 * Answers as the app's provider does with its one {@code <cache-path name="updates" path="."/>}:
 * a content URI for a file under the cache folder, an IllegalArgumentException for any other.
 */
public class FileProvider extends ContentProvider {

    private static final String ROOT_NAME = "updates";

    /** A failure the next answer throws instead, as a provider missing from the manifest would. */
    static RuntimeException nextFailure;

    public FileProvider() {}

    public static Uri getUriForFile(Context context, String authority, File file) {
        RuntimeException failure = nextFailure;
        nextFailure = null;
        if (failure != null) {
            throw failure;
        }
        try {
            String path = file.getCanonicalPath();
            String root = context.getCacheDir().getCanonicalPath();
            if (!path.startsWith(root + File.separator)) {
                throw new IllegalArgumentException("Failed to find configured root that contains " + path);
            }
            return Uri.parse("content://" + authority + "/" + ROOT_NAME + "/" + path.substring(root.length() + 1));
        } catch (IOException e) {
            throw new IllegalArgumentException("Failed to resolve canonical path for " + file);
        }
    }
}

package com.brivon.zelvadesk;

import java.io.File;
import java.io.IOException;
import java.net.URI;
import java.net.URISyntaxException;
import java.util.Locale;

/**
 * The app's cache folder, the one place the installer's calls may name a file in: the update is
 * downloaded there and only that folder is shared with the system installer. Paths are compared
 * once resolved, so "..", escaped dots in a file URI and symbolic links cannot lead out of it.
 */
final class CacheFolder {

    private static final String FILE_SCHEME = "file";

    private final File folder;

    CacheFolder(File folder) {
        this.folder = folder;
    }

    /** The file a call names, strictly inside the folder; it need not exist. */
    File fileAt(String filePath) throws CallFailure {
        String path = pathOf(filePath);
        try {
            File file = new File(path).getCanonicalFile();
            String root = folder.getCanonicalPath() + File.separator;
            if (!file.getPath().startsWith(root)) {
                throw new CallFailure(CallFailure.OUTSIDE_CACHE, "El paquete no está en la caché de la app.");
            }
            return file;
        } catch (IOException e) {
            throw CallFailure.logging(CallFailure.READ_FAILED, "No se pudo leer el paquete descargado.", e);
        }
    }

    /** The existing file a call names inside the folder. */
    File existingFileAt(String filePath) throws CallFailure {
        File file = fileAt(filePath);
        if (!file.isFile()) {
            throw new CallFailure(CallFailure.FILE_NOT_FOUND, "No se encontró el paquete descargado.");
        }
        return file;
    }

    /** The absolute path a call's text names, given as a path or as a file URI without a host. */
    private static String pathOf(String filePath) throws CallFailure {
        if (filePath == null || filePath.isEmpty()) {
            throw new CallFailure(CallFailure.INVALID_ARGUMENT, "Falta la ruta del paquete.");
        }
        String path = filePath.toLowerCase(Locale.ROOT).startsWith(FILE_SCHEME + ":") ? uriPath(filePath) : filePath;
        if (path == null || !path.startsWith(File.separator)) {
            throw invalidPath();
        }
        return path;
    }

    private static String uriPath(String fileUri) throws CallFailure {
        try {
            URI uri = new URI(fileUri);
            if (uri.getRawAuthority() != null || uri.isOpaque()) {
                throw invalidPath();
            }
            return uri.getPath();
        } catch (URISyntaxException e) {
            throw invalidPath();
        }
    }

    private static CallFailure invalidPath() {
        return new CallFailure(CallFailure.INVALID_ARGUMENT, "La ruta del paquete no es válida.");
    }
}

package com.brivon.zelvadesk;

import java.io.Closeable;
import java.io.IOException;
import java.io.InputStream;
import java.net.HttpURLConnection;
import java.net.MalformedURLException;
import java.net.URL;
import java.util.Locale;

/** A plain GET of the update package: no headers or token of the app's, nothing from a cache. */
final class HttpPackageSource implements PackageDownload.Source, Closeable {

    static final int CONNECT_TIMEOUT_MS = 15_000;
    static final int READ_TIMEOUT_MS = 30_000;

    private final HttpURLConnection connection;

    private HttpPackageSource(HttpURLConnection connection) {
        this.connection = connection;
    }

    /** Prepares the request; nothing is sent before the status is asked for. */
    static HttpPackageSource open(String url) throws CallFailure {
        URL address = httpAddress(url);
        try {
            HttpURLConnection connection = (HttpURLConnection) address.openConnection();
            connection.setConnectTimeout(CONNECT_TIMEOUT_MS);
            connection.setReadTimeout(READ_TIMEOUT_MS);
            connection.setUseCaches(false);
            return new HttpPackageSource(connection);
        } catch (IOException e) {
            throw CallFailure.networkFailed();
        }
    }

    private static URL httpAddress(String url) throws CallFailure {
        try {
            URL address = new URL(url == null ? "" : url);
            String scheme = address.getProtocol().toLowerCase(Locale.ROOT);
            if ((scheme.equals("http") || scheme.equals("https")) && !address.getHost().isEmpty()) {
                return address;
            }
        } catch (MalformedURLException e) {
            // Refused below, like any other address that is not the web's.
        }
        throw new CallFailure(CallFailure.INVALID_ARGUMENT, "La dirección de la actualización no es válida.");
    }

    @Override
    public int status() throws IOException {
        return connection.getResponseCode();
    }

    @Override
    public long contentLength() {
        // The long form needs Android 7; a package never nears 2 GB.
        return connection.getContentLength();
    }

    @Override
    public InputStream body() throws IOException {
        return connection.getInputStream();
    }

    @Override
    public void close() {
        connection.disconnect();
    }
}

package com.brivon.zelvadesk;

import java.io.Closeable;
import java.io.File;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.InputStream;

/**
 * Streams an answer's body into a file beside the target and puts it in the target's place only
 * once it is whole, so a failed download leaves the previous file as it was and no part behind.
 */
final class PackageDownload {

    private static final int HTTP_OK = 200;
    private static final int BUFFER_BYTES = 64 * 1024;
    // Each report crosses the bridge into the web view; a fast connection must not flood it.
    private static final long REPORT_EVERY_BYTES = 256 * 1024;
    private static final long REPORT_EVERY_NANOS = 100_000_000L;

    /** An answer to a request: asking for its status is what connects. */
    interface Source {
        int status() throws IOException;

        /** The announced length in bytes, or a negative number when none was announced. */
        long contentLength();

        InputStream body() throws IOException;
    }

    interface Progress {
        /** The bytes written so far and the announced length, 0 when none was announced. */
        void received(long bytes, long contentLength);
    }

    private PackageDownload() {}

    /** Downloads into the target and answers the bytes written. */
    static long into(File target, Source source, Progress progress) throws CallFailure {
        int status = overNetwork(source::status);
        if (status != HTTP_OK) {
            throw CallFailure.httpStatus(status);
        }
        long announced = Math.max(source.contentLength(), 0);
        File partial = partialFileBeside(target);
        boolean placed = false;
        try {
            long bytes = copy(source, partial, announced, progress);
            if (bytes < announced) {
                // Some connections end a cut answer as if it were complete.
                throw CallFailure.networkFailed();
            }
            if (!partial.renameTo(target)) {
                throw CallFailure.writeFailed();
            }
            placed = true;
            return bytes;
        } finally {
            if (!placed) {
                partial.delete();
            }
        }
    }

    private static File partialFileBeside(File target) throws CallFailure {
        File folder = target.getParentFile();
        try {
            if (folder == null || (!folder.isDirectory() && !folder.mkdirs())) {
                throw CallFailure.writeFailed();
            }
            return File.createTempFile(target.getName() + ".download-", ".part", folder);
        } catch (IOException e) {
            throw CallFailure.writeFailed();
        }
    }

    private static long copy(Source source, File partial, long announced, Progress progress) throws CallFailure {
        InputStream in = overNetwork(source::body);
        try {
            FileOutputStream out = onDisk(() -> new FileOutputStream(partial));
            try {
                long bytes = stream(in, out, announced, progress);
                // Durable before the file takes the target's place.
                onDisk(() -> {
                    out.getFD().sync();
                    out.close();
                    return null;
                });
                return bytes;
            } finally {
                closeQuietly(out);
            }
        } finally {
            closeQuietly(in);
        }
    }

    private static long stream(InputStream in, FileOutputStream out, long announced, Progress progress) throws CallFailure {
        byte[] buffer = new byte[BUFFER_BYTES];
        long bytes = 0;
        long reportedBytes = 0;
        long reportedAt = System.nanoTime();
        for (int read = read(in, buffer); read != -1; read = read(in, buffer)) {
            int length = read;
            onDisk(() -> {
                out.write(buffer, 0, length);
                return null;
            });
            bytes += read;
            long now = System.nanoTime();
            if (bytes - reportedBytes >= REPORT_EVERY_BYTES || now - reportedAt >= REPORT_EVERY_NANOS) {
                progress.received(bytes, announced);
                reportedBytes = bytes;
                reportedAt = now;
            }
        }
        // The last report is the whole count, once, even when the last read was reported already.
        if (bytes != reportedBytes || bytes == 0) {
            progress.received(bytes, announced);
        }
        return bytes;
    }

    /** The next bytes, or -1 at the end; the app closing stops a download between two reads. */
    private static int read(InputStream in, byte[] buffer) throws CallFailure {
        if (Thread.currentThread().isInterrupted()) {
            throw CallFailure.cancelled();
        }
        return overNetwork(() -> in.read(buffer));
    }

    /** A step on the connection or on the file; its IOException is the one failure or the other. */
    private interface IoStep<T> {
        T run() throws IOException;
    }

    private static <T> T overNetwork(IoStep<T> step) throws CallFailure {
        try {
            return step.run();
        } catch (IOException e) {
            throw CallFailure.networkFailed();
        }
    }

    private static <T> T onDisk(IoStep<T> step) throws CallFailure {
        try {
            return step.run();
        } catch (IOException e) {
            throw CallFailure.writeFailed();
        }
    }

    private static void closeQuietly(Closeable closeable) {
        try {
            closeable.close();
        } catch (IOException e) {
            // Nothing is left to read or write through it; the outcome is already decided.
        }
    }
}

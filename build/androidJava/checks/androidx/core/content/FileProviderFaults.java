package androidx.core.content;

public final class FileProviderFaults {

    private FileProviderFaults() {}

    public static void failNext(RuntimeException failure) {
        FileProvider.nextFailure = failure;
    }
}

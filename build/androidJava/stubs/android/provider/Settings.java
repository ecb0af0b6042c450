package android.provider;

public final class Settings {

    public static final String ACTION_MANAGE_UNKNOWN_APP_SOURCES = "android.settings.MANAGE_UNKNOWN_APP_SOURCES";
    public static final String ACTION_SECURITY_SETTINGS = "android.settings.SECURITY_SETTINGS";

    public Settings() {}
}

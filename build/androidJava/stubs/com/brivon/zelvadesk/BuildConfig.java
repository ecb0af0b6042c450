package com.brivon.zelvadesk;

/** Gradle generates this class; a build without Firebase's configuration carries false. */
public final class BuildConfig {

    public static final boolean PUSH_MESSAGING_CONFIGURED = false;

    private BuildConfig() {}
}

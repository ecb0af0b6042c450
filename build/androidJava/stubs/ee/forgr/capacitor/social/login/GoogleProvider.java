package ee.forgr.capacitor.social.login;

import ee.forgr.capacitor.social.login.helpers.SocialProvider;

public class GoogleProvider implements SocialProvider {

    private static final Integer FUTURE_LIST_LENGTH = 128;

    public static final Integer REQUEST_AUTHORIZE_GOOGLE_MIN = 583892990;
    public static final Integer REQUEST_AUTHORIZE_GOOGLE_MAX = REQUEST_AUTHORIZE_GOOGLE_MIN + GoogleProvider.FUTURE_LIST_LENGTH;

    private GoogleProvider() {}
}

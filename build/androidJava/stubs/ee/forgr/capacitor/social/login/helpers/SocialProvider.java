package ee.forgr.capacitor.social.login.helpers;

public interface SocialProvider {}

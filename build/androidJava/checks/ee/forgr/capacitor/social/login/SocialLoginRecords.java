package ee.forgr.capacitor.social.login;

import java.util.ArrayList;
import java.util.List;

public final class SocialLoginRecords {

    private SocialLoginRecords() {}

    public static List<Integer> handedRequestCodes(SocialLoginPlugin plugin) {
        return new ArrayList<>(plugin.handedRequestCodes);
    }
}

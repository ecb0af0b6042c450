package android.net;

import java.net.URI;
import java.net.URISyntaxException;

/** Parses as leniently as the platform's: a text that is no URI gives a Uri without parts. */
public abstract class Uri {

    Uri() {}

    public static Uri parse(String uriString) {
        return new Parsed(uriString);
    }

    public abstract String getScheme();

    public abstract String getAuthority();

    public abstract String getPath();

    @Override
    public abstract String toString();

    private static final class Parsed extends Uri {

        private final String text;
        private final URI parts;

        Parsed(String text) {
            this.text = text;
            this.parts = partsOf(text);
        }

        private static URI partsOf(String text) {
            try {
                return new URI(text);
            } catch (URISyntaxException e) {
                return null;
            }
        }

        @Override
        public String getScheme() {
            return parts == null ? null : parts.getScheme();
        }

        @Override
        public String getAuthority() {
            return parts == null ? null : parts.getAuthority();
        }

        @Override
        public String getPath() {
            return parts == null ? null : parts.getPath();
        }

        @Override
        public String toString() {
            return text;
        }
    }
}

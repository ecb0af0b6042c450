package androidx.core.view;

import androidx.core.graphics.Insets;
import java.util.HashMap;
import java.util.Map;

/** Insets per type; asking for several types gives, side by side, the largest of them. */
public class WindowInsetsCompat {

    public static final WindowInsetsCompat CONSUMED = new Builder().build();

    private final Map<Integer, Insets> byType;

    private WindowInsetsCompat(Map<Integer, Insets> byType) {
        this.byType = new HashMap<>(byType);
    }

    public Insets getInsets(int typeMask) {
        Insets union = Insets.NONE;
        for (int type = Type.FIRST; type <= Type.LAST; type <<= 1) {
            Insets insets = byType.get(type);
            if ((typeMask & type) != 0 && insets != null) {
                union = Insets.max(union, insets);
            }
        }
        return union;
    }

    public static final class Builder {

        private final Map<Integer, Insets> byType = new HashMap<>();

        public Builder() {}

        public Builder setInsets(int typeMask, Insets insets) {
            for (int type = Type.FIRST; type <= Type.LAST; type <<= 1) {
                if ((typeMask & type) != 0) {
                    byType.put(type, insets);
                }
            }
            return this;
        }

        public WindowInsetsCompat build() {
            return new WindowInsetsCompat(byType);
        }
    }

    public static final class Type {

        static final int FIRST = 1;
        static final int STATUS_BARS = FIRST;
        static final int NAVIGATION_BARS = 1 << 1;
        static final int CAPTION_BAR = 1 << 2;
        static final int IME = 1 << 3;
        static final int SYSTEM_GESTURES = 1 << 4;
        static final int MANDATORY_SYSTEM_GESTURES = 1 << 5;
        static final int TAPPABLE_ELEMENT = 1 << 6;
        static final int DISPLAY_CUTOUT = 1 << 7;
        static final int LAST = DISPLAY_CUTOUT;

        private Type() {}

        public static int statusBars() {
            return STATUS_BARS;
        }

        public static int navigationBars() {
            return NAVIGATION_BARS;
        }

        public static int captionBar() {
            return CAPTION_BAR;
        }

        public static int ime() {
            return IME;
        }

        public static int systemGestures() {
            return SYSTEM_GESTURES;
        }

        public static int mandatorySystemGestures() {
            return MANDATORY_SYSTEM_GESTURES;
        }

        public static int tappableElement() {
            return TAPPABLE_ELEMENT;
        }

        public static int displayCutout() {
            return DISPLAY_CUTOUT;
        }

        public static int systemBars() {
            return STATUS_BARS | NAVIGATION_BARS | CAPTION_BAR;
        }
    }
}

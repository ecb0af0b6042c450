package androidx.core.view;

import android.view.View;
import java.util.Map;
import java.util.WeakHashMap;

/** Keeps each view's listener and hands it the insets dispatched to the view, as the platform does. */
public class ViewCompat {

    private static final Map<View, OnApplyWindowInsetsListener> LISTENERS = new WeakHashMap<>();

    protected ViewCompat() {}

    public static synchronized void setOnApplyWindowInsetsListener(View v, OnApplyWindowInsetsListener listener) {
        if (listener == null) {
            LISTENERS.remove(v);
        } else {
            LISTENERS.put(v, listener);
        }
    }

    public static WindowInsetsCompat dispatchApplyWindowInsets(View view, WindowInsetsCompat insets) {
        OnApplyWindowInsetsListener listener;
        synchronized (ViewCompat.class) {
            listener = LISTENERS.get(view);
        }
        return listener == null ? insets : listener.onApplyWindowInsets(view, insets);
    }
}

package com.brivon.zelvadesk;

/**
 * Where the web view sits in an edge-to-edge window: clear of the system bars and cut-outs, and
 * above the keyboard, which no longer shrinks the window there.
 */
final class WebViewMargins {

    final int left;
    final int top;
    final int right;
    final int bottom;

    private WebViewMargins(int left, int top, int right, int bottom) {
        this.left = left;
        this.top = top;
        this.right = right;
        this.bottom = bottom;
    }

    /** The bars' and cut-outs' insets, with the keyboard's height from the bottom when it is taller. */
    static WebViewMargins clearOf(int left, int top, int right, int bottom, int keyboardBottom) {
        return new WebViewMargins(left, top, right, Math.max(bottom, keyboardBottom));
    }
}

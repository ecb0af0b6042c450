import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The Android back button, or the browser's back, as one source of "go back" requests. */
export interface BackNavigation {
  /** `onBack` answers whether something took the request; on Android nothing taking it sends the app to the background. */
  subscribe(onBack: () => boolean): () => void;
  /** While armed, a browser back is caught instead of leaving the page. */
  setArmed(armed: boolean): void;
}

const GUARD = { zelvadeskGuard: true };

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'zelvadeskGuard' in state;
}

/** The browser's back: one extra history entry stands guard while there is a layer to pop. */
export function createBrowserBackNavigation(history: History, target: Window): BackNavigation {
  let armed = false;
  return {
    subscribe(onBack) {
      const listener = () => {
        if (!armed) return;
        // The guard was consumed by this back; put it back before the layer decides.
        history.pushState(GUARD, '');
        onBack();
      };
      target.addEventListener('popstate', listener);
      return () => target.removeEventListener('popstate', listener);
    },
    setArmed(next) {
      armed = next;
      if (armed && !isGuard(history.state)) history.pushState(GUARD, '');
    },
  };
}

/**
 * The hardware back button of the Android shell. A back press that nothing takes moves the app to
 * the background, as Android 12 and later do, instead of ending the activity: the next launch
 * finds the app as it was, signed in, rather than starting it cold.
 */
export function createNativeBackNavigation(): BackNavigation {
  return {
    subscribe(onBack) {
      const handle = App.addListener('backButton', () => {
        if (!onBack()) void App.minimizeApp();
      });
      return () => void handle.then((listener) => listener.remove());
    },
    setArmed: () => undefined,
  };
}

export function createBackNavigation(): BackNavigation {
  return Capacitor.isNativePlatform()
    ? createNativeBackNavigation()
    : createBrowserBackNavigation(window.history, window);
}

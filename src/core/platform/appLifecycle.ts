import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Tells when the app returns to the foreground (Android resume, or the page becoming visible). */
export interface AppLifecycle {
  onResume(listener: () => void): () => void;
}

/** The app's next return to the foreground; `cancel` stops waiting for it. */
export interface PendingResume {
  resumed: Promise<void>;
  cancel: () => void;
}

export function nextResume(lifecycle: AppLifecycle): PendingResume {
  let resolve: () => void = () => undefined;
  const resumed = new Promise<void>((done) => (resolve = done));
  const cancel = lifecycle.onResume(() => {
    cancel();
    resolve();
  });
  return { resumed, cancel };
}

function nativeLifecycle(): AppLifecycle {
  return {
    onResume(listener) {
      const handle = App.addListener('resume', listener);
      return () => void handle.then((registered) => registered.remove());
    },
  };
}

function pageLifecycle(page: Document): AppLifecycle {
  return {
    onResume(listener) {
      const onChange = () => {
        if (page.visibilityState === 'visible') listener();
      };
      page.addEventListener('visibilitychange', onChange);
      return () => page.removeEventListener('visibilitychange', onChange);
    },
  };
}

export function createAppLifecycle(): AppLifecycle {
  return Capacitor.isNativePlatform() ? nativeLifecycle() : pageLifecycle(document);
}

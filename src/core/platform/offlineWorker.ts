import { runsNatively } from './runsNatively';

/** Written by the build next to index.html (`build/offlineApp.ts`). */
export const OFFLINE_WORKER_URL = '/sw.js';

export interface OfflineWorkerHost {
  native: boolean;
  /** Undefined where the browser has no service workers (or the page is not a secure one). */
  serviceWorker: Pick<ServiceWorkerContainer, 'register'> | undefined;
  /** Runs `start` once the page has loaded, so the precaching never slows the first screen. */
  afterLoad: (start: () => void) => void;
}

function browserHost(): OfflineWorkerHost {
  return {
    native: runsNatively(),
    serviceWorker: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    afterLoad: (start) => {
      if (document.readyState === 'complete') start();
      else window.addEventListener('load', start, { once: true });
    },
  };
}

/**
 * On the web, registers the worker that keeps the built app for a start without a network. The
 * Android package carries its files itself and updates through its own check, so it registers
 * none; nor does the development server, whose modules change under the page.
 */
export function registerOfflineWorker(host: OfflineWorkerHost = browserHost()): void {
  if (host.native || !import.meta.env.PROD) return;
  const { serviceWorker } = host;
  if (!serviceWorker) return;
  host.afterLoad(() => {
    // Without it the app still runs; it only cannot start offline.
    serviceWorker.register(OFFLINE_WORKER_URL, { scope: '/' }).catch(() => undefined);
  });
}

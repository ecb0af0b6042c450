import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import type { UrlLauncher } from './urlLauncher';

/** Android answers whether an app took the address; a browser hands it over and cannot tell. */
export const capacitorUrlLauncher: UrlLauncher = {
  async launch(url) {
    if (!Capacitor.isNativePlatform()) return window.open(url, '_self') !== null;
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  },
};

import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import type { UrlLauncher } from './urlLauncher';

/** In a browser a web address opens in a tab of its own, so the app stays where it was. */
function openInBrowser(url: string): boolean {
  if (!/^https?:/i.test(url)) return window.open(url, '_self') !== null;
  const tab = window.open(url, '_blank');
  if (tab === null) return false;
  tab.opener = null;
  return true;
}

/** Android answers whether an app took the address; a browser hands it over and cannot tell. */
export const capacitorUrlLauncher: UrlLauncher = {
  async launch(url) {
    if (!Capacitor.isNativePlatform()) return openInBrowser(url);
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  },
};

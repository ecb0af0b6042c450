import { Capacitor } from '@capacitor/core';

/** True inside the Android app, where the page is served by the app itself. */
export function runsNatively(): boolean {
  return Capacitor.isNativePlatform();
}

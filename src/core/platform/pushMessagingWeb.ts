import type { PushMessaging } from './pushMessaging';

const NOTHING_TO_STOP = () => undefined;

/** A browser build has no push sender: no token, no messages; the permission is the page's own. */
export function createWebPushMessaging(): PushMessaging {
  return {
    requestPermission: () =>
      Promise.resolve(
        typeof Notification === 'undefined'
          ? 'denied'
          : webPermissionStatus(Notification.permission),
      ),
    getToken: () => Promise.resolve(undefined),
    onTokenRefresh: () => NOTHING_TO_STOP,
    onForegroundMessage: () => NOTHING_TO_STOP,
    onMessageOpenedApp: () => NOTHING_TO_STOP,
    onBackgroundMessage: () => NOTHING_TO_STOP,
  };
}

/** The browser says "default" where the native plugins say "prompt". */
function webPermissionStatus(permission: NotificationPermission): string {
  return permission === 'default' ? 'prompt' : permission;
}

import type { LocalNotifications } from './localNotifications';

/**
 * The browser's notifications, shown only once the user allowed them; a notification with the
 * tag of an earlier one replaces it, as an id does on Android.
 */
export function createWebLocalNotifications(): LocalNotifications {
  const supported = typeof Notification !== 'undefined';
  return {
    initialize: () => Promise.resolve(),
    async requestPermission() {
      if (!supported) return false;
      if (Notification.permission !== 'default') return Notification.permission === 'granted';
      return (await Notification.requestPermission()) === 'granted';
    },
    show({ id, title, body }) {
      if (supported && Notification.permission === 'granted') {
        new Notification(title, { body, tag: String(id), icon: '/assets/logos/icon_admin.png' });
      }
      return Promise.resolve();
    },
  };
}

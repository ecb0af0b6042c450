import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import { ALERTS_CHANNEL, type LocalNotifications } from './localNotifications';

/**
 * Capacitor Local Notifications on the alerts channel: heads-up, with the system's sound,
 * vibration and lights. Taps are not listened to: a tap only brings the app forward.
 */
export const nativeLocalNotifications: LocalNotifications = {
  async initialize() {
    await Plugin.createChannel({
      ...ALERTS_CHANNEL,
      // High, the most Android lets an app ask for: shown as a heads-up notification. A channel's
      // importance never changes once it exists, so this is what every release must create.
      importance: 4,
      vibration: true,
      lights: true,
    });
  },
  async requestPermission() {
    return (await Plugin.requestPermissions()).display === 'granted';
  },
  async show({ id, title, body }) {
    await Plugin.schedule({
      notifications: [
        {
          id,
          title,
          body,
          channelId: ALERTS_CHANNEL.id,
          smallIcon: 'ic_notification',
          autoCancel: true,
          ongoing: false,
        },
      ],
    });
  },
};

import type { LocalNotification, LocalNotifications } from './localNotifications';

/** Keeps what the app posted, in order; tests set whether posting is allowed. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotification[] = [];
  initialized = 0;
  permissionRequests = 0;
  allowed = true;

  initialize(): Promise<void> {
    this.initialized++;
    return Promise.resolve();
  }

  requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return Promise.resolve(this.allowed);
  }

  show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
    return Promise.resolve();
  }
}

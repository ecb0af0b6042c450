export interface LocalNotification {
  /** A non-negative 31-bit id: a later notification with the same id replaces the earlier one. */
  id: number;
  title: string;
  body: string;
}

/** Notifications posted by the app itself, on Android through one notification channel. */
export interface LocalNotifications {
  requestPermission(): Promise<boolean>;
  show(notification: LocalNotification): Promise<void>;
}

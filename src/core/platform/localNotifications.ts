export interface LocalNotification {
  /** A non-negative 31-bit id: a later notification with the same id replaces the earlier one. */
  id: number;
  title: string;
  body: string;
}

/** The one Android channel every local notification is posted on. */
export const ALERTS_CHANNEL = {
  id: 'zelvana_alerts_v1',
  name: 'Alertas de Reservas',
  description: 'Notificaciones de reservas y recordatorios de partidos',
} as const;

/** Notifications posted by the app itself, on Android through one notification channel. */
export interface LocalNotifications {
  /** Prepares the service (on Android, creates the channel if it does not exist). */
  initialize(): Promise<void>;
  /** Asks to post notifications; answers whether it may. */
  requestPermission(): Promise<boolean>;
  /** Posts at once; without permission nothing is shown. */
  show(notification: LocalNotification): Promise<void>;
}

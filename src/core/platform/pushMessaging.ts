/** One push message: its id, its data and, when the sender gave one, its notification part. */
export interface PushMessage {
  id: string;
  data: Record<string, unknown>;
  notification?: { title?: string; body?: string };
}

/** The permission's answer in the platform's words: "granted", "denied" or "prompt". */
export type PushPermissionStatus = string;

/**
 * Firebase Cloud Messaging as the app sees it. On the web, without a configured push sender,
 * there is no token and no message ever arrives.
 */
export interface PushMessaging {
  requestPermission(): Promise<PushPermissionStatus>;
  /** The device's registration token, or undefined when the device has none. */
  getToken(): Promise<string | undefined>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** A message whose notification the user tapped, bringing the app forward. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** A message that arrived while the app was in the background. */
  onBackgroundMessage(listener: (message: PushMessage) => void): () => void;
}

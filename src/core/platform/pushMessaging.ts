export interface PushMessage {
  title?: string;
  body?: string;
  data: Record<string, string>;
}

/** Firebase Cloud Messaging as the app sees it; on the web without a push sender there is no token. */
export interface PushMessaging {
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string | undefined>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  deleteToken(): Promise<void>;
}

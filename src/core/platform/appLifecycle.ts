/** Tells when the app returns to the foreground (Android resume, or the page becoming visible). */
export interface AppLifecycle {
  onResume(listener: () => void): () => void;
}

/** The real-time channel, as signing out needs it. */
export interface RealtimeConnection {
  disconnect(): void;
}

/** Push messaging, as signing in and out need it. */
export interface PushRegistration {
  /** Started without waiting; handles its own failures. */
  registerTokenWithBackend(): Promise<void>;
  unregisterToken(): Promise<void>;
}

// For a session store built without them (tests); the app gives it SocketService and FcmService.
export const noRealtimeConnection: RealtimeConnection = { disconnect: () => undefined };
export const noPushRegistration: PushRegistration = {
  registerTokenWithBackend: () => Promise.resolve(),
  unregisterToken: () => Promise.resolve(),
};

import { App } from '@capacitor/app';
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import {
  PushNotifications,
  type PushNotificationSchema,
  type Token,
} from '@capacitor/push-notifications';
import { debugLog } from '@/core/utils/debugLog';
import type { PushMessage, PushMessaging } from './pushMessaging';

/** The Android build's word on whether it carries Firebase's configuration. */
export interface PushMessagingSetupPlugin {
  isConfigured(): Promise<{ value?: unknown }>;
}

async function readConfigured(setup: PushMessagingSetupPlugin): Promise<boolean> {
  try {
    if ((await setup.isConfigured()).value === true) return true;
  } catch {
    // A build without the set-up plugin has no Firebase configuration either.
  }
  debugLog('[FCM] Push messaging is off: this build has no Firebase configuration.');
  return false;
}

function messageOf(schema: PushNotificationSchema): PushMessage {
  const data: unknown = schema.data;
  const hasNotification = schema.title !== undefined || schema.body !== undefined;
  return {
    id: schema.id,
    data: typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {},
    ...(hasNotification ? { notification: { title: schema.title, body: schema.body } } : {}),
  };
}

function stopper(handle: Promise<PluginListenerHandle>): () => void {
  return () => void handle.then((registered) => registered.remove());
}

/**
 * Firebase Cloud Messaging through Capacitor's push plugin. The token arrives with the
 * "registration" event, both after `register()` and whenever Firebase refreshes it; a message
 * received while the app is not active counts as a background message. `register()` is never
 * called by a build without Firebase's configuration: there it crashes the app, beyond the reach
 * of any catch.
 */
export function createNativePushMessaging(
  setup: PushMessagingSetupPlugin = registerPlugin<PushMessagingSetupPlugin>('PushMessagingSetup'),
): PushMessaging {
  let configured: Promise<boolean> | undefined;
  const isConfigured = () => (configured ??= readConfigured(setup));
  let isActive = true;
  void App.addListener('appStateChange', (state) => {
    isActive = state.isActive;
  });
  const tokenListeners = new Set<(token: string) => void>();
  let lastToken: string | undefined;
  void PushNotifications.addListener('registration', (token: Token) => {
    const isRefresh = lastToken !== undefined && lastToken !== token.value;
    lastToken = token.value;
    if (isRefresh) for (const listener of [...tokenListeners]) listener(token.value);
  });

  function received(wanted: boolean, listener: (message: PushMessage) => void) {
    return stopper(
      PushNotifications.addListener('pushNotificationReceived', (schema) => {
        if (isActive === wanted) listener(messageOf(schema));
      }),
    );
  }

  return {
    // The local notifications asked for the same Android permission a moment ago: asking again
    // would show a refused question twice in a row, and a second refusal is final.
    async requestPermission() {
      const { receive } = await PushNotifications.checkPermissions();
      if (receive !== 'prompt') return receive;
      return (await PushNotifications.requestPermissions()).receive;
    },
    async getToken() {
      if (!(await isConfigured())) return undefined;
      const handles: Promise<PluginListenerHandle>[] = [];
      const token = new Promise<string | undefined>((resolve) => {
        handles.push(
          PushNotifications.addListener('registration', (answer) => resolve(answer.value)),
          PushNotifications.addListener('registrationError', () => resolve(undefined)),
        );
      });
      try {
        await PushNotifications.register();
        return await token;
      } finally {
        for (const handle of handles) stopper(handle)();
      }
    },
    onTokenRefresh(listener) {
      tokenListeners.add(listener);
      return () => void tokenListeners.delete(listener);
    },
    onForegroundMessage: (listener) => received(true, listener),
    onBackgroundMessage: (listener) => received(false, listener),
    onMessageOpenedApp: (listener) =>
      stopper(
        PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
          listener(messageOf(action.notification)),
        ),
      ),
  };
}

import { ApiClient } from '@/core/network/apiClient';
import { platform } from '@/core/platform/platform';
import type { PushMessage } from '@/core/platform/pushMessaging';
import { debugLog, errorText } from '@/core/utils/debugLog';
import { localNotificationIdOf } from '@/core/utils/localNotificationId';

const TAG = '[FCM] ';
const ACCESS_TOKEN = 'access_token';
const UNKNOWN_DEVICE = 'Unknown Device';

/** Where foreground push messages are shown: the notification store's banner. */
export interface PushBannerTarget {
  showNotificationBanner(title: string, body: string, id: number): Promise<void>;
}

export interface FcmServiceDependencies {
  api: () => ApiClient;
}

const dataText = (message: PushMessage) => JSON.stringify(message.data);

/**
 * Firebase Cloud Messaging for the signed-in user: the device's registration token is told to
 * the back-end after sign-in and on every refresh and taken back at sign-out; messages that
 * arrive in the foreground are shown as local notifications.
 */
export class FcmService {
  private static _instance: FcmService | undefined;

  private _initialised = false;
  private _token: string | undefined;

  constructor(private readonly _deps: FcmServiceDependencies = { api: () => ApiClient.instance }) {}

  static get instance(): FcmService {
    return (FcmService._instance ??= new FcmService());
  }

  /** Subscribes once per process; a later call only registers the known token again. */
  async init(banners: PushBannerTarget): Promise<void> {
    if (this._initialised) {
      await this.registerTokenWithBackend();
      return;
    }
    this._initialised = true;
    const messaging = platform().pushMessaging;
    try {
      debugLog(`${TAG}Permission status: ${await messaging.requestPermission()}`);
      const token = await messaging.getToken();
      if (token) {
        debugLog(`${TAG}Device token obtained.`);
        this._token = token;
        await this.registerTokenWithBackend(token);
      }
      messaging.onTokenRefresh((fresh) => {
        debugLog(`${TAG}Device token refreshed.`);
        this._token = fresh;
        void this.registerTokenWithBackend(fresh);
      });
      messaging.onForegroundMessage((message) => {
        const { notification } = message;
        debugLog(
          `${TAG}Foreground message received: ${notification?.title ?? ''}, ${dataText(message)}`,
        );
        if (notification) {
          void banners.showNotificationBanner(
            notification.title ?? 'Zelvana',
            notification.body ?? '',
            localNotificationIdOf(message.id),
          );
        }
      });
      messaging.onMessageOpenedApp((message) =>
        debugLog(`${TAG}Notification opened app: ${dataText(message)}`),
      );
    } catch (error) {
      debugLog(`${TAG}Error initializing FCM service: ${errorText(error)}`);
    }
  }

  /** Never fails; without a session the registration is skipped, not queued. */
  async registerTokenWithBackend(token?: string): Promise<void> {
    try {
      const chosen = token ?? this._token ?? (await platform().pushMessaging.getToken());
      if (!chosen) return;
      if ((await platform().secrets.get(ACCESS_TOKEN)) === undefined) {
        debugLog(`${TAG}User not authenticated yet. Skipping backend token registration.`);
        return;
      }
      const response = await this._deps.api().post('/push-tokens/register', {
        token: chosen,
        platform: 'android',
        deviceId: await this._deviceDescription(),
      });
      debugLog(
        response.statusCode === 200
          ? `${TAG}Token registered successfully with backend.`
          : `${TAG}Failed to register token on backend: ${response.statusCode}`,
      );
    } catch (error) {
      debugLog(`${TAG}Error registering token with backend: ${errorText(error)}`);
    }
  }

  /** The stored token stays, so the next sign-in registers the same one again. */
  async unregisterToken(): Promise<void> {
    try {
      const token = this._token ?? (await platform().pushMessaging.getToken());
      await this._deps.api().post('/push-tokens/unregister', token ? { token } : {});
      debugLog(`${TAG}Push token unregistered on backend.`);
    } catch (error) {
      debugLog(`${TAG}Error unregistering token: ${errorText(error)}`);
    }
  }

  private async _deviceDescription(): Promise<string> {
    try {
      const { manufacturer, model } = await platform().deviceInfo.describe();
      return `${manufacturer} ${model}`.trim();
    } catch (error) {
      debugLog(`${TAG}Could not get device info: ${errorText(error)}`);
      return UNKNOWN_DEVICE;
    }
  }
}

/**
 * Messages that arrive while the app is in the background: only noted, since the system shows
 * their notification part itself. Firebase is started by the native side, so nothing is started here.
 */
export function firebaseMessagingBackgroundHandler(message: PushMessage): void {
  debugLog(`${TAG}Background message received: ${message.id}, data: ${dataText(message)}`);
}

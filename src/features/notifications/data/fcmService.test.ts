/*
 * Checks how the push service asks for permission, registers and unregisters the device token, and
 * turns foreground messages into banners. Each test gets a new platform, fake back-end, log and
 * service, so the once-only start never carries over. The tests steer the fake messaging, secrets
 * and device info, then look at three results: the requests sent, the banner calls and the log
 * lines.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PushTokenRepository } from '@/features/notifications/data/pushTokenRepository';
import { installPlatform } from '@/core/platform/platform';
import { createTestPlatform, type TestPlatform } from '@/core/platform/testPlatform';
import { fakeApi, ok, type FakeApi } from '@/test/fakeApi';
import { captureLog } from '@/test/captureLog';
import {
  FcmService,
  firebaseMessagingBackgroundHandler,
  type PushBannerTarget,
} from './fcmService';
import { localNotificationIdOf } from '@/core/utils/localNotificationId';

const TOKEN = 'fcm-device-token-0123456789';

let api: FakeApi;
let device: TestPlatform;
let log: string[];
let banners: PushBannerTarget & { showNotificationBanner: ReturnType<typeof vi.fn> };
let service: FcmService;

beforeEach(() => {
  device = createTestPlatform();
  installPlatform(device);
  // Registration looks for this secret before it posts, so with it set every test starts signed
  // in. The signed-out case deletes it first.
  device.secretValues.set('access_token', 'acc-1');
  device.pushMessaging.token = TOKEN;
  api = fakeApi();
  api.answer('POST /push-tokens/register', ok({ registered: true }));
  api.answer('POST /push-tokens/unregister', ok({ removed: 1 }));
  log = captureLog();
  banners = { showNotificationBanner: vi.fn(() => Promise.resolve()) };
  service = new FcmService(new PushTokenRepository(api.client));
});

/**
 * The bodies are read from the fake API at each call, so the result covers the requests sent up to
 * that moment.
 */
const registrations = () => api.sentTo('POST /push-tokens/register').map((r) => r.body);

describe('FcmService.init', () => {
  it('asks permission, registers the token with the device, and never logs the token', async () => {
    await service.init(banners);
    expect(device.pushMessaging.permissionRequests).toBe(1);
    expect(registrations()).toEqual([
      { token: TOKEN, platform: 'android', deviceId: 'Motorola moto g84' },
    ]);
    // Comparing the whole log fixes the order of the steps and fails on any additional line.
    expect(log).toEqual([
      '[FCM] Permission status: granted',
      '[FCM] Device token obtained.',
      '[FCM] Token registered successfully with backend.',
    ]);
    expect(log.join('\n')).not.toContain(TOKEN);
  });

  it('run twice registers twice and subscribes once', async () => {
    await service.init(banners);
    // The count is taken after the first start. The second `init` finds the service initialised
    // and goes straight to registration, so no listener is added twice and each message would
    // still give one banner.
    const subscriptions = device.pushMessaging.subscriptionCount;
    await service.init(banners);
    expect(registrations()).toHaveLength(2);
    expect(device.pushMessaging.subscriptionCount).toBe(subscriptions);
    expect(device.pushMessaging.permissionRequests).toBe(1);
  });

  it('before any sign-in obtains the token and skips the registration, which the sign-in then sends', async () => {
    device.secretValues.delete('access_token');
    await service.init(banners);
    expect(registrations()).toEqual([]);
    expect(log).toContain('[FCM] User not authenticated yet. Skipping backend token registration.');
    // The first `init` kept the token although it skipped the request, so the later call needs no
    // argument.
    device.secretValues.set('access_token', 'acc-2');
    await service.registerTokenWithBackend();
    expect(registrations()).toHaveLength(1);
  });

  it('registers a refreshed token, without writing it to the log', async () => {
    await service.init(banners);
    device.pushMessaging.refreshToken('fresh-token-9876543210');
    // The refresh listener starts the registration without awaiting it, so the test has to wait
    // for the second request to appear.
    await vi.waitFor(() => expect(registrations()).toHaveLength(2));
    expect(registrations()[1]).toMatchObject({ token: 'fresh-token-9876543210' });
    expect(log.join('\n')).not.toContain('fresh-token-9876543210');
  });

  // Each row lists the notification part and the two texts expected in the banner. An absent title
  // becomes the app name and an absent body an empty text.
  it.each([
    ['with a title', { title: 'Reserva', body: 'Cancha 2' }, ['Reserva', 'Cancha 2']],
    ['without a title', { body: 'Cancha 2' }, ['Zelvana', 'Cancha 2']],
    ['without a body', { title: 'Reserva' }, ['Reserva', '']],
  ])('shows a foreground message %s as a local notification', async (_case, part, shown) => {
    const notification: { title?: string; body?: string } = part;
    await service.init(banners);
    device.pushMessaging.deliverForeground({ id: 'm-1', data: { resUid: '5' }, notification });
    expect(banners.showNotificationBanner).toHaveBeenCalledWith(
      ...shown,
      localNotificationIdOf('m-1'),
    );
    expect(log).toContain(
      `[FCM] Foreground message received: ${notification.title ?? ''}, {"resUid":"5"}`,
    );
  });

  it('only logs a foreground message without a notification part, and an opened-app message', async () => {
    await service.init(banners);
    // With no notification part the title in the log line is empty, which leaves the comma right
    // after the colon and space.
    device.pushMessaging.deliverForeground({ id: 'm-2', data: { k: 'v' } });
    device.pushMessaging.openFrom({ id: 'm-3', data: { k: 'w' } });
    expect(banners.showNotificationBanner).not.toHaveBeenCalled();
    expect(log).toContain('[FCM] Foreground message received: , {"k":"v"}');
    expect(log).toContain('[FCM] Notification opened app: {"k":"w"}');
  });

  it('logs a failed start and stays initialised', async () => {
    // The service marks itself initialised before it asks for permission. The second `init`
    // therefore takes the registration-only path despite the failure, and the request count stays
    // at 1.
    device.pushMessaging.failure = new Error('no play services');
    await service.init(banners);
    expect(log).toEqual(['[FCM] Error initializing FCM service: Error: no play services']);
    await service.init(banners);
    expect(device.pushMessaging.permissionRequests).toBe(1);
  });
});

describe('FcmService registration and removal', () => {
  it('sends "Unknown Device" when the device cannot be described', async () => {
    // The failure is caught while the device is being described, so the registration itself still
    // goes out with the fallback text.
    device.deviceInfo.failure = new Error('unavailable');
    await service.registerTokenWithBackend();
    expect(registrations()).toEqual([
      { token: TOKEN, platform: 'android', deviceId: 'Unknown Device' },
    ]);
    expect(log).toContain('[FCM] Could not get device info: Error: unavailable');
  });

  it('logs a refused registration with its status', async () => {
    // This answer takes the place of the successful one set before each test.
    api.answer('POST /push-tokens/register', { status: 400, body: { success: false } });
    await service.registerTokenWithBackend('given-token-abcdefgh');
    expect(registrations()[0]).toMatchObject({ token: 'given-token-abcdefgh' });
    expect(log).toContain('[FCM] Failed to register token on backend: 400');
  });

  it('sends nothing without any token', async () => {
    // Without an argument, a stored token or one from messaging, the method returns before it
    // reads the session or calls the back-end.
    device.pushMessaging.token = undefined;
    await service.registerTokenWithBackend();
    expect(api.sent).toEqual([]);
  });

  it.each([
    ['the known token', TOKEN, { token: TOKEN }],
    ['no token at all: an empty object', undefined, {}],
  ])('unregisters with %s and keeps the token for the next sign-in', async (_case, token, body) => {
    // `init` has not run here, so the service holds no token of its own and asks messaging for
    // one.
    device.pushMessaging.token = token;
    await service.unregisterToken();
    expect(api.sentTo('POST /push-tokens/unregister').map((r) => r.body)).toEqual([body]);
    expect(log).toContain('[FCM] Push token unregistered on backend.');
  });

  it('logs the background message and nothing else', () => {
    firebaseMessagingBackgroundHandler({ id: 'b-1', data: { resUid: '7' } });
    expect(log).toEqual(['[FCM] Background message received: b-1, data: {"resUid":"7"}']);
  });
});

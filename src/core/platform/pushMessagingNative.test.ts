/*
 * Drives the Android push messaging against a fake of Capacitor's plugin that keeps listeners by
 * event name and can emit to them. The tests cover when the permission question is put, that an
 * unconfigured build never calls `register()`, and how a token travels from the 'registration'
 * event to the caller. The tests share the fake, so its listeners and recorded calls are cleared
 * before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '@/test/captureLog';
import { createNativePushMessaging, type PushMessagingSetupPlugin } from './pushMessagingNative';

/**
 * Hoisted because `vi.mock` factories run before the module's ordinary constants exist.
 */
const push = vi.hoisted(() => {
  const listeners = new Map<string, ((event: unknown) => void)[]>();
  return {
    listeners,
    emit: (event: string, value: unknown) => listeners.get(event)?.forEach((l) => l(value)),
    addListener: vi.fn((event: string, listener: (value: unknown) => void) => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return Promise.resolve({ remove: () => Promise.resolve() });
    }),
    register: vi.fn(() => Promise.resolve()),
    requestPermissions: vi.fn(() => Promise.resolve({ receive: 'granted' })),
    checkPermissions: vi.fn(() => Promise.resolve({ receive: 'prompt' })),
  };
});
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: push }));
vi.mock('@capacitor/app', () => ({
  App: { addListener: () => Promise.resolve({ remove: () => Promise.resolve() }) },
}));

const setup = (answer: () => Promise<{ value?: unknown }>): PushMessagingSetupPlugin => ({
  isConfigured: vi.fn(answer),
});

let log: string[];

beforeEach(() => {
  // Removing a handle does nothing in this fake, so listeners of earlier tests would otherwise
  // still be called.
  push.listeners.clear();
  vi.clearAllMocks();
  // `clearAllMocks` is there for the recorded calls; this reset also drops the emitting `register`
  // a test may have installed.
  push.register.mockReset().mockResolvedValue(undefined);
  log = captureLog();
});

describe('push messaging on Android', () => {
  it.each([
    ['granted', 'granted', false],
    ['refused a moment ago', 'prompt-with-rationale', false],
    ['refused for good', 'denied', false],
    ['never asked', 'prompt', true],
  ])('asks for the permission only when it was never asked (%s)', async (_case, state, asks) => {
    push.checkPermissions.mockResolvedValueOnce({ receive: state });
    const answer = await createNativePushMessaging(
      setup(() => Promise.resolve({ value: true })),
    ).requestPermission();
    expect(push.requestPermissions).toHaveBeenCalledTimes(asks ? 1 : 0);
    // 'granted' comes from the fake's `requestPermissions`; a state other than 'prompt' is passed
    // through unasked.
    expect(answer).toBe(asks ? 'granted' : state);
  });

  it.each([
    ['a build without Firebase configuration', () => Promise.resolve({ value: false })],
    ['a build without the set-up plugin', () => Promise.reject(new Error('not implemented'))],
  ])('is never registered by %s, and has no token', async (_case, answer) => {
    const messaging = createNativePushMessaging(setup(answer));
    expect(await messaging.getToken()).toBeUndefined();
    // The second call finds the remembered answer, so the log below holds one line, not two.
    expect(await messaging.getToken()).toBeUndefined();
    expect(push.register).not.toHaveBeenCalled();
    expect(log).toEqual(['[FCM] Push messaging is off: this build has no Firebase configuration.']);
  });

  it('registers a configured build and answers the token Firebase hands over', async () => {
    // Emits before `register()` returns, so `getToken` gets the token only if it listens first;
    // otherwise its promise would never settle.
    push.register.mockImplementation(() => {
      push.emit('registration', { value: 'fcm-token' });
      return Promise.resolve();
    });
    const configured = setup(() => Promise.resolve({ value: true }));
    const messaging = createNativePushMessaging(configured);
    expect(await messaging.getToken()).toBe('fcm-token');
    expect(push.register).toHaveBeenCalledTimes(1);
    expect(await messaging.getToken()).toBe('fcm-token');
    // The build's answer cannot change while the app runs: it is asked once.
    expect(configured.isConfigured).toHaveBeenCalledTimes(1);
  });
});

/*
 * Drives the shell's real-time connection without a network: a fake opener stands where the socket
 * client would be and records each socket it hands out. The tests then play the server by calling
 * the recorded handlers, and play the device through its lifecycle. The device, API, log and
 * socket list are rebuilt before each test, and renderShell passes the opener on. Stored secrets
 * must therefore be changed before renderShell runs.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/core/platform/platform';
import { createTestPlatform, type TestPlatform } from '@/core/platform/testPlatform';
import { socketServiceKey, type SocketOpener } from '@/core/services/socketService';
import { captureLog } from '@/test/captureLog';
import { fakeApi, ok, type FakeApi } from '@/test/fakeApi';
import { renderApp } from '@/test/renderApp';
import { authProviderOn } from '@/test/sessionFixtures';
import { AuthProvider } from '@/features/auth';
import { AdminRepository } from '@/features/admin/data/adminRepository';
import { AdminProvider } from '@/features/admin/presentation/adminProvider';
import { AdminMainScreen } from './AdminMainScreen';

/** Sockets the shell opened, each with its handlers, so a test can connect or drop them. */
interface OpenedSocket {
  /** The token of a handshake made now, as the client makes one at each attempt. */
  token: () => Promise<unknown>;
  /**
   * Keyed by event name, so a second handler for the same event replaces the first.
   */
  handlers: Map<string, (data?: unknown) => void>;
  closed: boolean;
}

let api: FakeApi;
let device: TestPlatform;
let opened: OpenedSocket[];
let log: string[];
let opener: SocketOpener;

beforeEach(() => {
  device = createTestPlatform();
  device.preferenceValues.set('user_cmp_uid', '1');
  device.preferenceValues.set('has_seen_setup_modal_1', 'true');
  device.secretValues.set('access_token', 'acc-shell');
  api = fakeApi();
  api.serveDefaultClient();
  api.answer('GET /courts?cmpUid=1', ok([]));
  api.answer('GET /notifications/me?page=1&limit=10', ok([]));
  opened = [];
  log = captureLog();
  opener = (_url, options) => {
    const socket: OpenedSocket = {
      // The auth option is a function that hands its data to a callback; the promise turns that
      // into a value a test can await.
      token: () =>
        new Promise((resolve) =>
          (options.auth as (send: (data: { token?: unknown }) => void) => void)((data) =>
            resolve(data.token),
          ),
        ),
      handlers: new Map(),
      closed: false,
    };
    // Recorded in opening order: index 0 is the socket of the start, index 1 the one of a
    // reconnect.
    opened.push(socket);
    const fake = {
      on(event: string, handler: (data?: unknown) => void) {
        socket.handlers.set(event, handler);
        // Returning the fake itself lets calls to on be chained.
        return fake;
      },
      disconnect() {
        socket.closed = true;
        return fake;
      },
    };
    return fake as unknown as ReturnType<SocketOpener>;
  };
});

afterEach(() => {
  // The spy in renderShell sits on the shared AuthProvider prototype, so it has to be undone after
  // each test.
  vi.restoreAllMocks();
});

function renderShell() {
  installPlatform(device);
  const admin = new AdminProvider(new AdminRepository(api.client));
  // The session stays as stored: no check at start that could end it.
  vi.spyOn(AuthProvider.prototype, 'checkAuthStatus').mockResolvedValue();
  const auth = authProviderOn(api.client);
  // An own property on this instance hides the provider's value, so the shell sees complex 1
  // without a sign-in.
  Object.defineProperty(auth, 'cmpUid', { get: () => 1 });
  return renderApp(<AdminMainScreen />, device, { admin, auth }, undefined, opener);
}

describe('the shell and the real-time client', () => {
  it('connects with the stored token, asks permission, loads the notifications and starts push', async () => {
    renderShell();
    // Push starts last in the sequence, after the connection, the permission request and the
    // notification load, so this wait covers the earlier steps too.
    await waitFor(() => expect(device.pushMessaging.permissionRequests).toBe(1));
    expect(opened).toHaveLength(1);
    await expect(opened[0]!.token()).resolves.toBe('acc-shell');
    expect(device.localNotifications.permissionRequests).toBe(1);
    expect(api.sentTo('GET /notifications/me?page=1&limit=10')).toHaveLength(1);
  });

  it('does not connect without a stored token', async () => {
    device.secretValues.delete('access_token');
    renderShell();
    // The notifications are requested only after the connection step has finished, so by now a
    // socket would have been opened.
    await waitFor(() =>
      expect(api.sentTo('GET /notifications/me?page=1&limit=10')).toHaveLength(1),
    );
    expect(opened).toEqual([]);
  });

  it('on resume reconnects once a dropped connection, never a live one, and reloads the notifications', async () => {
    renderShell();
    await waitFor(() => expect(opened).toHaveLength(1));
    // Firing connect by hand marks the client as connected, so the resume that follows must leave
    // it alone.
    act(() => opened[0]!.handlers.get('connect')!());
    act(() => device.lifecycle.resume());
    // One request comes from the start and one from the resume.
    await waitFor(() =>
      expect(api.sentTo('GET /notifications/me?page=1&limit=10')).toHaveLength(2),
    );
    expect(opened).toHaveLength(1);

    act(() => opened[0]!.handlers.get('disconnect')!());
    act(() => device.lifecycle.resume());
    await waitFor(() => expect(opened).toHaveLength(2));
    expect(log).toContain('[AdminMainScreen] Socket disconnected on resume, reconnecting...');
    await expect(opened[1]!.token()).resolves.toBe('acc-shell');
    // Reconnecting closes the dropped socket, so the two are not left open side by side.
    expect(opened[0]!.closed).toBe(true);
  });

  it('disconnects when the shell goes away', async () => {
    const view = renderShell();
    await waitFor(() => expect(opened).toHaveLength(1));
    view.unmount();
    expect(opened[0]!.closed).toBe(true);
    expect(view.registry.service(socketServiceKey).isConnected).toBe(false);
  });
});

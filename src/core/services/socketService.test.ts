import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeApi } from '@/test/fakeApi';
import { captureLog } from '@/test/captureLog';
import type { JsonRecord } from '@/core/utils/readers';
import { AppConstants } from '@/core/utils/constants';
import { localNotificationIdOf } from '@/core/utils/localNotificationId';
import { SocketService, type HandshakeTokens, type SocketOpener } from './socketService';

/** A socket that records its listeners and lets the test fire events at them. */
class FakeSocket {
  readonly listeners = new Map<string, ((data?: unknown) => void)[]>();
  disconnected = false;
  /** False once the server refused the handshake, as the client's own socket reports it. */
  active = true;
  connects = 0;

  connect(): this {
    this.active = true;
    this.connects++;
    return this;
  }

  on(event: string, listener: (data?: unknown) => void): this {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return this;
  }

  disconnect(): this {
    this.disconnected = true;
    return this;
  }

  fire(event: string, data?: unknown): void {
    for (const listener of this.listeners.get(event) ?? []) listener(data);
  }
}

let sockets: { socket: FakeSocket; url: string; options: unknown }[];
let log: string[];
let service: SocketService;
function stores() {
  return {
    admin: {
      upsertLocalReservation: vi.fn<(record: JsonRecord) => void>(),
      fetchReservations: vi.fn(() => Promise.resolve()),
      reloadReservations: vi.fn(() => Promise.resolve()),
      staffUid: 12 as number | undefined,
    },
    notifications: {
      handleSocketNotification: vi.fn((_notification: JsonRecord) => Promise.resolve()),
      showNotificationBanner: vi.fn((_title: string, _body: string, _id: number) =>
        Promise.resolve(),
      ),
      fetchNotifications: vi.fn(() => Promise.resolve()),
    },
  };
}
let admin: ReturnType<typeof stores>['admin'];
let notifications: ReturnType<typeof stores>['notifications'];

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMiJ9.c2lnbmF0dXJlLXRleHQ';
const RENEWED = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMiIsIm4iOjJ9.cmVuZXdlZC1zaWduYXR1cmU';

/** The stored token, renewed by a refresh that answers as `renewal` says. */
class FakeTokens implements HandshakeTokens {
  stored: string | undefined = TOKEN;
  renewal: 'renewed' | 'refused' | 'failed' = 'renewed';
  currentAccessToken = vi.fn(() => Promise.resolve(this.stored));
  renewAccessToken = vi.fn(() => {
    if (this.renewal === 'failed') return Promise.reject(new Error('Server error: 503'));
    if (this.renewal === 'renewed') this.stored = RENEWED;
    return Promise.resolve(this.renewal === 'renewed');
  });
}
let tokens: FakeTokens;

beforeEach(() => {
  fakeApi().serveDefaultClient();
  sockets = [];
  log = captureLog();
  tokens = new FakeTokens();
  service = new SocketService(tokens, (url, options) => {
    const socket = new FakeSocket();
    sockets.push({ socket, url, options });
    return socket as unknown as ReturnType<SocketOpener>;
  });
  ({ admin, notifications } = stores());
});

function connected(): FakeSocket {
  service.connect(admin, notifications, TOKEN);
  const socket = sockets.at(-1)!.socket;
  socket.fire('connect');
  return socket;
}

const reservation = (overrides: JsonRecord = {}): JsonRecord => ({
  resUid: 57,
  resDate: '2025-03-12',
  resStartTime: '18:00:00',
  court: { crtName: 'Cancha 2', complex: { cmpName: 'Complejo Norte' } },
  user: { usrFirstName: 'Ana', usrLastName: '' },
  ...overrides,
});

describe('SocketService connection', () => {
  it('opens one WebSocket-only socket on the API origin, the token in the handshake, retrying every 5 s', () => {
    service.connect(admin, notifications, TOKEN);
    expect(sockets).toHaveLength(1);
    expect(sockets[0]!.url).toBe(new URL(AppConstants.apiBaseUrl).origin);
    expect(sockets[0]!.options).toEqual({
      transports: ['websocket'],
      auth: expect.any(Function) as unknown,
      autoConnect: true,
      reconnection: true,
      reconnectionDelay: 5000,
    });
    expect(log).toContain(`[Socket.IO] Conectando a ${new URL(AppConstants.apiBaseUrl).origin}...`);
  });

  it('keeps exactly one socket with one set of listeners however often it connects', () => {
    for (let i = 0; i < 3; i++) service.connect(admin, notifications, TOKEN);
    expect(sockets.map(({ socket }) => socket.disconnected)).toEqual([true, true, false]);
    const live = sockets[2]!.socket;
    expect([...live.listeners.values()].every((list) => list.length === 1)).toBe(true);
    expect(live.listeners.size).toBe(3 + 16);
    // A replaced socket that still calls back changes nothing.
    sockets[0]!.socket.fire('connect');
    expect(service.isConnected).toBe(false);
    live.fire('connect');
    sockets[1]!.socket.fire('disconnect');
    expect(service.isConnected).toBe(true);
  });

  it('follows the connection and never writes the token to the log', () => {
    const socket = connected();
    expect(service.isConnected).toBe(true);
    socket.fire('connect_error', new Error('unauthorized'));
    expect(service.isConnected).toBe(true);
    socket.fire('disconnect');
    expect(service.isConnected).toBe(false);
    expect(log).toEqual([
      '[Socket.IO] Desconectado.',
      expect.stringMatching(/^\[Socket\.IO\] Conectando a /) as string,
      '[Socket.IO] Conexión establecida correctamente.',
      '[Socket.IO] Error de conexión: Error: unauthorized',
      '[Socket.IO] Conexión cerrada.',
    ]);
    expect(log.join('\n')).not.toContain(TOKEN);
  });

  it('reloads bookings and notifications once after a reconnection, never on the first connection', () => {
    const socket = connected();
    expect(admin.reloadReservations).not.toHaveBeenCalled();
    expect(notifications.fetchNotifications).not.toHaveBeenCalled();
    socket.fire('disconnect');
    socket.fire('connect');
    expect(admin.reloadReservations).toHaveBeenCalledTimes(1);
    expect(notifications.fetchNotifications).toHaveBeenCalledTimes(1);
    // A reconnection on resume opens a new socket of the same session: the gap is read again too.
    service.connect(admin, notifications, TOKEN);
    sockets.at(-1)!.socket.fire('connect');
    expect(admin.reloadReservations).toHaveBeenCalledTimes(2);
  });

  it('disconnects safely without a socket and forgets both stores', () => {
    service.disconnect();
    expect(log).toEqual(['[Socket.IO] Desconectado.']);
    expect(service.isConnected).toBe(false);
    const socket = connected();
    service.disconnect();
    expect(socket.disconnected).toBe(true);
    expect(service.isConnected).toBe(false);
    socket.fire('reservation_created', reservation());
    expect(admin.upsertLocalReservation).not.toHaveBeenCalled();
    // A new session starts afresh: its first connection reloads nothing.
    connected();
    expect(admin.reloadReservations).not.toHaveBeenCalled();
  });

  it('falls back to the configured address when the API base URL cannot be parsed', () => {
    const settings = { ...AppConstants };
    AppConstants.install({
      apiBaseUrl: 'not a url',
      releasesBaseUrl: 'https://releases.test/',
      socketFallbackUrl: 'http://10.0.2.2:3000',
      googleServerClientId: settings.googleServerClientId,
      supportPhone: settings.supportPhone,
      supportEmail: settings.supportEmail,
      signInMode: 'development',
      mapTiles: settings.mapTiles,
    });
    service.connect(admin, notifications, TOKEN);
    expect(sockets[0]!.url).toBe('http://10.0.2.2:3000');
    expect(log).toContain('Error parsing apiBaseUrl for socket: TypeError: Invalid URL');
  });
});

describe('SocketService handshake token', () => {
  type Auth = (send: (data: object) => void) => void;
  /** Runs the handshake of the latest socket, as the client does at each connection attempt. */
  const handshake = () =>
    new Promise<object>((resolve) => {
      const { auth } = sockets.at(-1)!.options as { auth: Auth };
      auth(resolve);
    });
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  function refused(socket: FakeSocket): void {
    socket.active = false;
    socket.fire('connect_error', new Error('unauthorized'));
  }

  it('reads the stored token at every attempt', async () => {
    service.connect(admin, notifications, TOKEN);
    await expect(handshake()).resolves.toEqual({ token: TOKEN });
    tokens.stored = RENEWED;
    await expect(handshake()).resolves.toEqual({ token: RENEWED });
  });

  it('uses the token it was given when the store cannot be read', async () => {
    tokens.currentAccessToken.mockRejectedValue(new Error('locked'));
    service.connect(admin, notifications, TOKEN);
    await expect(handshake()).resolves.toEqual({ token: TOKEN });
  });

  it('a refused handshake renews the token once and connects again with the new one', async () => {
    const socket = connected();
    socket.fire('disconnect');
    await handshake();
    refused(socket);
    await vi.waitFor(() => expect(socket.connects).toBe(1));
    expect(tokens.renewAccessToken).toHaveBeenCalledTimes(1);
    await expect(handshake()).resolves.toEqual({ token: RENEWED });
    socket.fire('connect');
    expect(service.isConnected).toBe(true);
    // The gap is read again once connected.
    expect(admin.reloadReservations).toHaveBeenCalledTimes(1);
    expect(log.join('\n')).not.toMatch(new RegExp(`${TOKEN}|${RENEWED}`));
  });

  it('a refusal of a token already renewed by someone else connects again without a refresh', async () => {
    const socket = connected();
    await handshake();
    tokens.stored = RENEWED;
    refused(socket);
    await vi.waitFor(() => expect(socket.connects).toBe(1));
    expect(tokens.renewAccessToken).not.toHaveBeenCalled();
  });

  it('a refused refresh leaves the socket to the sign-out', async () => {
    tokens.renewal = 'refused';
    const socket = connected();
    await handshake();
    refused(socket);
    await vi.waitFor(() => expect(tokens.renewAccessToken).toHaveBeenCalledTimes(1));
    await settle();
    expect(socket.connects).toBe(0);
  });

  it("a transport failure is left to the client's own retries", async () => {
    const socket = connected();
    socket.fire('connect_error', new Error('websocket error'));
    await settle();
    expect(tokens.currentAccessToken).not.toHaveBeenCalled();
    expect(socket.connects).toBe(0);
  });

  it('refused again at once, it tries again only after 5 s, and not after a disconnect', async () => {
    vi.useFakeTimers();
    try {
      tokens.renewal = 'failed';
      const socket = connected();
      await handshake();
      refused(socket);
      await vi.waitFor(() => expect(socket.connects).toBe(1));
      expect(log).toContain('[Socket.IO] Error al renovar el token: Error: Server error: 503');
      refused(socket);
      await vi.advanceTimersByTimeAsync(4999);
      expect(tokens.renewAccessToken).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(tokens.renewAccessToken).toHaveBeenCalledTimes(2);
      expect(socket.connects).toBe(2);

      refused(socket);
      service.disconnect();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(tokens.renewAccessToken).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a disconnect while the token is renewed keeps the old socket closed', async () => {
    let finishRenewal: (renewed: boolean) => void = () => undefined;
    tokens.renewAccessToken.mockReturnValue(new Promise((resolve) => (finishRenewal = resolve)));
    const socket = connected();
    await handshake();
    refused(socket);
    await vi.waitFor(() => expect(tokens.renewAccessToken).toHaveBeenCalledTimes(1));
    service.disconnect();
    finishRenewal(true);
    await settle();
    expect(socket.connects).toBe(0);
  });
});

describe('SocketService reservation events', () => {
  it.each([
    [57, 'upsert'],
    ['57', 'upsert'],
    [0, 'reload'],
    [-3, 'reload'],
    ['abc', 'reload'],
    [undefined, 'reload'],
  ])('resUid %j: %s', (resUid, outcome) => {
    const socket = connected();
    const payload = reservation({ resUid });
    socket.fire('reservation_created', payload);
    if (outcome === 'upsert') {
      expect(admin.upsertLocalReservation).toHaveBeenCalledWith(payload);
      expect(admin.fetchReservations).not.toHaveBeenCalled();
      expect(log).toContain(
        `[Socket.IO] Actualizando reserva #${Number(resUid)} localmente en AdminProvider...`,
      );
    } else {
      expect(admin.upsertLocalReservation).not.toHaveBeenCalled();
      expect(admin.fetchReservations).toHaveBeenCalledTimes(1);
      expect(log).toContain('[Socket.IO] Recargando datos de AdminProvider...');
    }
    expect(notifications.showNotificationBanner).not.toHaveBeenCalled();
  });

  it.each([
    [{}, 'La reserva #57 de Ana en la cancha "Cancha 2" fue modificada por el cliente.'],
    [
      { user: undefined },
      'La reserva #57 de Cliente en la cancha "Cancha 2" fue modificada por el cliente.',
    ],
    [
      { court: undefined },
      'La reserva #57 de Ana en la cancha "Cancha" fue modificada por el cliente.',
    ],
    [
      { user: { usrFirstName: ' Luis', usrLastName: 'Paz ' } },
      'La reserva #57 de Luis Paz en la cancha "Cancha 2" fue modificada por el cliente.',
    ],
    [
      { user: { usrUid: '12', usrFirstName: 'Rodrigo' }, resLabel: 'Mostrador Juan' },
      'La reserva #57 de Mostrador Juan (Reserva del personal) en la cancha "Cancha 2" fue modificada por el cliente.',
    ],
    [
      { user: { usrUid: 12, usrFirstName: 'Rodrigo' }, resLabel: '' },
      'La reserva #57 de Reserva del personal en la cancha "Cancha 2" fue modificada por el cliente.',
    ],
  ])('"reservation_updated" %j shows the banner "%s" and merges', (overrides, body) => {
    const socket = connected();
    const payload = reservation(overrides);
    socket.fire('reservation_updated', payload);
    expect(notifications.showNotificationBanner).toHaveBeenCalledWith(
      'Reserva Modificada',
      body,
      localNotificationIdOf('57'),
    );
    expect(admin.upsertLocalReservation).toHaveBeenCalledWith(payload);
  });

  it.each([
    ['not an object', 'texto'],
    ['court a text', reservation({ court: 'Cancha 2' })],
    ['user a list', reservation({ user: [] })],
    ['complex a number', reservation({ court: { crtName: 'C' }, complex: 3 })],
    ['resDate a number', reservation({ resDate: 20250312 })],
    ['crtName a number', reservation({ court: { crtName: 2 } })],
    ['cmpName a number', reservation({ court: { complex: { cmpName: 1 } } })],
    ['usrFirstName a number', reservation({ user: { usrFirstName: 1 } })],
  ])('abandons an event with %s, touching neither store', (_case, payload) => {
    const socket = connected();
    socket.fire('reservation_updated', payload);
    expect(admin.upsertLocalReservation).not.toHaveBeenCalled();
    expect(admin.fetchReservations).not.toHaveBeenCalled();
    expect(notifications.showNotificationBanner).not.toHaveBeenCalled();
    expect(
      log.some((line) =>
        line.startsWith('[Socket.IO] Error al manejar el evento reservation_updated: TypeError'),
      ),
    ).toBe(true);
  });

  it('ignores a null payload beyond its own log line, and a roster update changes nothing', () => {
    const socket = connected();
    log.length = 0;
    socket.fire('reservation_confirmed', null);
    socket.fire('team.match_roster_updated', { teamId: 4 });
    expect(log).toEqual([
      '[Socket.IO] reservation_confirmed: null',
      '[Socket.IO] team.match_roster_updated: {"teamId":4}',
    ]);
    expect(admin.upsertLocalReservation).not.toHaveBeenCalled();
    expect(notifications.handleSocketNotification).not.toHaveBeenCalled();
  });
});

describe('SocketService notification events', () => {
  it.each(['reservation.created', 'reservation.cancelled', 'team.request_resolved'])(
    '"%s" hands a copy to the notification store',
    (event) => {
      const socket = connected();
      const payload = { id: 9, title: 'Reserva Cancelada', message: 'm', read: false };
      socket.fire(event, payload);
      expect(notifications.handleSocketNotification).toHaveBeenCalledWith(payload);
      expect(notifications.handleSocketNotification.mock.calls[0]![0]).not.toBe(payload);
      expect(log).toContain(`[Socket.IO] ${event} (DB notification): ${JSON.stringify(payload)}`);
    },
  );

  it('logs a notification the store refuses', async () => {
    notifications.handleSocketNotification.mockRejectedValue(new TypeError('title no es un texto'));
    const socket = connected();
    socket.fire('reservation.created', { title: 5 });
    socket.fire('reservation.created', 'texto');
    await vi.waitFor(() =>
      expect(
        log.filter((line) =>
          line.startsWith('[Socket.IO] Error handling DB notification event: TypeError'),
        ),
      ).toHaveLength(2),
    );
  });
});

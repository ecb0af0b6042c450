/*
 * Tests the Socket.IO side over real connections: who may connect, who receives which event, and
 * how shutdown behaves. Each test starts its own listening server and signs in over HTTP to get
 * the tokens the sockets present in their handshake.
 */
import { describe, expect, it } from 'vitest';
import type { DevServer } from '../app/createDevServer';
import { connectSocket, drained, signIn, startServer } from '../app/testSupport';

/**
 * Port 0 lets the system pick a free port, so tests do not collide; the returned url carries the
 * chosen one.
 */
async function listening(): Promise<{ server: DevServer; url: string }> {
  const server = await startServer();
  return { server, url: await server.listen(0, '127.0.0.1') };
}

describe('Socket.IO', () => {
  it('refuses a handshake without a valid access token', async () => {
    const { server, url } = await listening();
    const { refreshToken } = await signIn(server, 'owner');
    // The refresh token is genuine but of the wrong kind, and 42 fails the check for a string
    // before any lookup.
    for (const auth of [
      {},
      { token: '' },
      { token: 'nonsense' },
      { token: refreshToken },
      { token: 42 },
    ]) {
      // The second argument labels a failure with the handshake that caused it.
      expect((await connectSocket(url, auth)).outcome, JSON.stringify(auth)).toBe('unauthorized');
    }
  });

  it('accepts an access token and delivers events to the staff of that complex only', async () => {
    const { server, url } = await listening();
    const owner = await connectSocket(url, { token: (await signIn(server, 'owner')).accessToken });
    const admin = await connectSocket(url, { token: (await signIn(server, 'admin')).accessToken });
    const other = await connectSocket(url, {
      token: (await signIn(server, 'otherOwner')).accessToken,
    });
    expect([owner.outcome, admin.outcome, other.outcome]).toEqual([
      'connected',
      'connected',
      'connected',
    ]);

    const received: string[] = [];
    for (const [name, { socket }] of [
      ['owner', owner],
      ['admin', admin],
      ['other', other],
    ] as const) {
      // The handlers are attached before anything is emitted, since an event that arrives without
      // a listener is lost.
      socket.on('reservation_created', (payload: { resUid: string }) =>
        received.push(`${name}:${payload.resUid}`),
      );
    }
    server.emitToComplex(1, 'reservation_created', { resUid: '7' });
    server.emitToComplex(2, 'reservation_created', { resUid: '8' });
    await drained(server, [owner.socket, admin.socket, other.socket]);
    // Sorted because the order of arrival across sockets is not fixed. Event 7 went to complex 1,
    // which owner and admin share; event 8 went to complex 2 and reached only the other owner.
    expect(received.sort()).toEqual(['admin:7', 'other:8', 'owner:7']);
  });

  it('closes promptly with sockets connected, freeing the port for a new server', async () => {
    const { server, url } = await listening();
    const { socket } = await connectSocket(url, {
      token: (await signIn(server, 'owner')).accessToken,
    });
    // Listening starts before the close, otherwise the disconnect could pass unnoticed and the
    // wait would never end.
    const disconnected = new Promise((resolve) => socket.on('disconnect', resolve));
    await server.close();
    await disconnected;
    const port = Number(new URL(url).port);
    const next = await startServer();
    // Binding the same port again would fail if the first server still held it.
    expect(await next.listen(port, '127.0.0.1')).toBe(url);
  });
});

/*
 * Checks the socket and simulator controls over real requests, with a fresh server for each test.
 * The two socket tests also listen on a loopback port picked by the system, because a Socket.IO
 * client needs an address to connect to. They compare what the controls report with what the
 * client itself sees. The last table sends the same routes from another address and expects a
 * refusal for each.
 */
import { io } from 'socket.io-client';
import { describe, expect, it } from 'vitest';
import { call, connectSocket, signIn, startServer } from '../app/testSupport';

describe('real-time development controls', () => {
  it('reports the connected sockets without their tokens, and sees one leave', async () => {
    const server = await startServer();
    const url = await server.listen(0, '127.0.0.1');
    const { accessToken } = await signIn(server, 'owner');
    const { socket } = await connectSocket(url, { token: accessToken });
    const answer = await call(server, 'GET', '/__dev/sockets');
    expect(answer.data).toEqual({
      count: 1,
      sockets: [
        {
          id: socket.id,
          usrUid: expect.any(Number) as number,
          email: 'rodrigo.mendoza@zelvana.test',
          cmpUid: 1,
        },
      ],
    });
    // Searches the whole answer as text, so a token under another field name or outside the data
    // would fail too.
    expect(JSON.stringify(answer.json)).not.toContain(accessToken);
    socket.disconnect();
    // The server hears of the disconnect a moment after the client leaves, so the count is polled
    // instead of read once.
    await expect.poll(async () => (await call(server, 'GET', '/__dev/sockets')).data.count).toBe(0);
  });

  it('drops every socket as a network failure would, so the clients come back by themselves', async () => {
    const server = await startServer();
    const url = await server.listen(0, '127.0.0.1');
    const { accessToken } = await signIn(server, 'owner');
    // The short delay replaces the client's default of about a second, and forceNew keeps this
    // socket from sharing a cached connection with another one.
    const socket = io(url, {
      transports: ['websocket'],
      auth: { token: accessToken },
      reconnectionDelay: 50,
      forceNew: true,
    });
    try {
      await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
      const reasons: string[] = [];
      socket.on('disconnect', (reason) => reasons.push(reason));
      // Registered after the first connect and before the drop, so it can only resolve on the
      // reconnection and cannot miss it.
      const back = new Promise<void>((resolve) => socket.once('connect', () => resolve()));
      expect((await call(server, 'POST', '/__dev/sockets/drop')).data).toEqual({ dropped: 1 });
      await back;
      // Socket.IO clients reconnect by themselves after this reason. A deliberate disconnect by
      // the server gives another reason, after which they stay away.
      expect(reasons).toEqual(['transport close']);
      expect((await call(server, 'GET', '/__dev/sockets')).data.count).toBe(1);
    } finally {
      socket.disconnect();
    }
  });

  it('starts, reports and stops the player simulator, refusing a plan out of range', async () => {
    const server = await startServer();
    // Each body breaks a single rule, mostly by one step past the limit: 0 and 61 minutes around
    // 1..60, 501 actions above 500.
    for (const body of [{ minutes: 0 }, { minutes: 61 }, { actions: 501 }, { cmpUid: 'x' }]) {
      expect(
        (await call(server, 'POST', '/__dev/simulator', { body })).status,
        JSON.stringify(body),
      ).toBe(400);
    }
    const started = await call(server, 'POST', '/__dev/simulator', {
      body: { minutes: 5, actions: 10 },
    });
    expect(started.data).toEqual({ running: true, planned: 10, done: 0, log: [] });
    expect((await call(server, 'GET', '/__dev/simulator')).data.running).toBe(true);
    expect((await call(server, 'DELETE', '/__dev/simulator')).data.running).toBe(false);
  });

  it.each([
    ['GET', '/__dev/sockets'],
    ['POST', '/__dev/sockets/drop'],
    ['POST', '/__dev/simulator'],
    ['GET', '/__dev/simulator'],
    ['DELETE', '/__dev/simulator'],
  ] as const)('refuses %s %s to a peer on another machine', async (method, path) => {
    const server = await startServer();
    // POST carries an empty JSON body, so a missing body cannot be the cause of the 403.
    const answer = await call(server, method, path, {
      remoteAddress: '192.168.1.20',
      ...(method === 'POST' ? { body: {} } : {}),
    });
    expect(answer.status).toBe(403);
  });
});

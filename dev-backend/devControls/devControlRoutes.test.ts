/*
 * Runs the development controls through a server started afresh in each test, so an armed fault, a
 * changed lifetime or a booking in one test cannot reach the next. Most calls go through `call`,
 * whose paths leave out the `/api/v1/bo` prefix that the request log shows. Where a socket or a
 * broken connection matters, the server listens on a real port instead. The checks look past a
 * control's own answer to its effect on the app's routes: a fault is proved by a later `/sports`,
 * a revoked token by a failed refresh, a booking by the availability grid.
 */
import { request as httpRequest } from 'node:http';
import { describe, expect, it } from 'vitest';
import {
  anyText,
  call,
  clockAt,
  connectSocket,
  idTokenFor,
  signIn,
  startServer,
} from '../app/testSupport';
import { dateText, dayFrom } from '../shared/calendar';

/**
 * One row for each route that registerDevControlRoutes adds; a new route needs its row here to be
 * covered by the refusal test. Bodies are well formed, so that a 403 comes from the peer's address
 * and cannot be mistaken for a refusal of the input.
 */
const CONTROLS = [
  ['GET', '/__dev/accounts', undefined],
  ['POST', '/__dev/id-token', { key: 'owner' }],
  ['POST', '/__dev/faults', { count: 1, status: 503, mode: 'status' }],
  ['DELETE', '/__dev/faults', undefined],
  ['POST', '/__dev/reset', {}],
  ['POST', '/__dev/complexes/1/active', { active: false }],
  ['GET', '/__dev/complexes/1/dashboard-rows', undefined],
  ['POST', '/__dev/token-lifetime', { seconds: 5 }],
  ['POST', '/__dev/refresh-tokens/revoke', {}],
  [
    'POST',
    '/__dev/player-bookings',
    { crtUid: 1, date: '2030-01-08', startTime: '10:00', endTime: '11:00' },
  ],
  ['POST', '/__dev/complexes/1/bulk-bookings', { count: 10 }],
  ['GET', '/__dev/requests', undefined],
  ['DELETE', '/__dev/requests', undefined],
] as const;

/** A plain GET on its own connection: resolves with the status, rejects when the connection dies. */
function getOnce(url: string): Promise<number> {
  // Wraps the callback client by hand because the test needs to tell two outcomes apart: a
  // complete answer resolves, a connection that ends without one rejects.
  return new Promise((resolve, reject) => {
    // `agent: false` gives the request a connection of its own, so a socket the server destroyed,
    // or one kept alive from an earlier call, plays no part in the next.
    const req = httpRequest(url, { agent: false }, (res) => {
      // The body is not wanted but must be consumed: until it has been read, `end` does not fire
      // and the promise would stay pending.
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    // A socket closed before any response surfaces here as an error on the request, which is what
    // drop mode is expected to cause.
    req.on('error', reject);
    req.end();
  });
}

describe('access to the development controls', () => {
  // The read after the refusal matters for the row that switches complex 1 off: had the handler
  // run before the guard, `cmpActive` would be false.
  it.each(CONTROLS)('refuses %s %s to a peer on another machine', async (method, path, body) => {
    const server = await startServer();
    const answer = await call(server, method, path, {
      remoteAddress: '192.168.1.20',
      ...(body === undefined ? {} : { body }),
    });
    expect(answer.status).toBe(403);
    expect(answer.json.success).toBe(false);
    // Nothing was done on the refused call.
    expect((await call(server, 'GET', '/complexes/1')).data.cmpActive).toBe(true);
  });

  it.each(['127.0.0.1', '127.8.9.10', '::1', '::ffff:127.0.0.1'])(
    'answers the loopback peer %s',
    async (remoteAddress) => {
      const server = await startServer();
      expect((await call(server, 'GET', '/__dev/accounts', { remoteAddress })).status).toBe(200);
    },
  );

  it.each(['10.0.0.1', '::ffff:192.168.0.5', '::2', '128.0.0.1'])(
    'refuses the peer %s',
    async (remoteAddress) => {
      const server = await startServer();
      expect((await call(server, 'GET', '/__dev/accounts', { remoteAddress })).status).toBe(403);
    },
  );

  // Expects 404 and not 403: with the switch off the routes do not exist, even for a peer that
  // would otherwise be let in.
  it('offers no controls at all when they are switched off', async () => {
    const server = await startServer({ devControls: false });
    expect((await call(server, 'GET', '/__dev/accounts')).status).toBe(404);
    expect((await call(server, 'POST', '/__dev/id-token', { body: { key: 'owner' } })).status).toBe(
      404,
    );
  });
});

describe('demo accounts and ID tokens', () => {
  it('lists the registered demo accounts only, each with a Spanish description', async () => {
    const server = await startServer();
    const answer = await call(server, 'GET', '/__dev/accounts');
    // The comparison covers order as well as content, so moving or adding a demo account changes
    // this list.
    expect(answer.list.map((account) => account.key)).toEqual([
      'owner',
      'admin',
      'pendingOwner',
      'otherOwner',
      'player',
    ]);
    for (const account of answer.list) {
      // Compares the exact set of keys, so a field added to the accounts answer fails here until
      // it is listed.
      expect(Object.keys(account).sort()).toEqual(['description', 'email', 'key', 'name', 'role']);
      expect(account.description).toEqual(anyText);
    }
    expect(answer.list[0]).toMatchObject({
      email: 'rodrigo.mendoza@zelvana.test',
      role: 'OWNER_COMPLEX',
      description: 'Dueño con complejo habilitado',
    });
  });

  // The request for a phone number is the sign that the account is unknown: the ID token itself
  // was accepted, and sign-in went on to ask for what a registration needs.
  it('gives a new account a fresh e-mail every time, which the back-end does not know', async () => {
    const server = await startServer();
    const first = await call(server, 'POST', '/__dev/id-token', { body: { newAccount: true } });
    const second = await call(server, 'POST', '/__dev/id-token', { body: { newAccount: true } });
    expect(first.data.email).not.toBe(second.data.email);
    const signIn = await call(server, 'POST', '/auth/google', {
      body: { idToken: first.data.idToken, roleCode: 'ADMIN_COMPLEX' },
    });
    expect(signIn.json.message).toBe('phone number is required');
  });

  // A key that matches no identity is a 404, while a body with neither `key` nor `newAccount` is a
  // 400.
  it.each([
    [{ key: 'nobody' }, 404],
    [{}, 400],
  ])('refuses an ID token for %j', async (body, status) => {
    const server = await startServer();
    expect((await call(server, 'POST', '/__dev/id-token', { body })).status).toBe(status);
  });
});

describe('faults', () => {
  // Of the two armed faults, `/sports` spends the first and the token refresh the second, whatever
  // their method or path. The third request is served, which also shows that the `/__dev/accounts`
  // call in between spent none.
  it('answers the next N app requests with the chosen status, then serves normally', async () => {
    const server = await startServer();
    const armed = await call(server, 'POST', '/__dev/faults', {
      body: { count: 2, status: 502, mode: 'status' },
    });
    expect(armed.status).toBe(200);
    // Development controls are not counted.
    expect((await call(server, 'GET', '/__dev/accounts')).status).toBe(200);
    const first = await call(server, 'GET', '/sports?active=true');
    expect(first.status).toBe(502);
    expect(first.json).toEqual({ success: false, message: anyText });
    expect(
      (await call(server, 'POST', '/auth/refresh-token', { body: { refreshToken: 'x' } })).status,
    ).toBe(502);
    expect((await call(server, 'GET', '/sports?active=true')).status).toBe(200);
  });

  // A browser hides a cross-origin answer without these headers from the page, so the app would
  // see a network failure where a 503 was meant.
  it('carries CORS headers on a faulted answer, so the browser shows the app the status', async () => {
    const server = await startServer();
    await call(server, 'POST', '/__dev/faults', {
      body: { count: 1, status: 503, mode: 'status' },
    });
    const answer = await call(server, 'GET', '/sports', {
      headers: { origin: 'http://localhost:5173' },
    });
    expect(answer.status).toBe(503);
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:5173');
  });

  // The count is 1, so the `/sports` call made first would use it up if the path were ignored. The
  // first refresh then takes the fault, and the second reaches the real handler, which answers 401
  // for the unknown token `x`. Leaving out `mode` also exercises its default.
  it('with a path, faults only the requests to that path and lets the others through', async () => {
    const server = await startServer();
    const armed = await call(server, 'POST', '/__dev/faults', {
      body: { count: 1, status: 503, path: '/auth/refresh-token' },
    });
    expect(armed.json).toMatchObject({ data: { path: '/auth/refresh-token' } });
    expect((await call(server, 'GET', '/sports?active=true')).status).toBe(200);
    const refresh = () =>
      call(server, 'POST', '/auth/refresh-token', { body: { refreshToken: 'x' } });
    expect((await refresh()).status).toBe(503);
    expect((await refresh()).status).toBe(401);
  });

  it('clears armed faults', async () => {
    const server = await startServer();
    await call(server, 'POST', '/__dev/faults', {
      body: { count: 5, status: 500, mode: 'status' },
    });
    await call(server, 'DELETE', '/__dev/faults');
    expect((await call(server, 'GET', '/sports')).status).toBe(200);
  });

  // Each row breaks one rule: count below 1, status on either side of 500..599, an unknown mode, a
  // count sent as text, a path without its leading slash, and a path that is not text. The
  // `/sports` call afterwards shows that a refused plan arms nothing.
  it.each([
    [{ count: 0, mode: 'status' }],
    [{ count: 2, status: 404, mode: 'status' }],
    [{ count: 2, status: 600, mode: 'status' }],
    [{ count: 2, mode: 'slow' }],
    [{ count: '2', mode: 'drop' }],
    [{ count: 2, path: 'auth/refresh-token' }],
    [{ count: 2, path: 7 }],
  ])('refuses the fault plan %j', async (body) => {
    const server = await startServer();
    expect((await call(server, 'POST', '/__dev/faults', { body })).status).toBe(400);
    expect((await call(server, 'GET', '/sports')).status).toBe(200);
  });

  it('drops the connection without an answer in drop mode', async () => {
    const server = await startServer();
    // Needs a real connection to break, hence the listening server; port 0 lets the system pick a
    // free one, so parallel runs do not collide.
    const url = await server.listen(0, '127.0.0.1');
    await call(server, 'POST', '/__dev/faults', { body: { count: 1, mode: 'drop' } });
    await expect(getOnce(`${url}/api/v1/bo/sports`)).rejects.toThrow();
    expect(await getOnce(`${url}/api/v1/bo/sports`)).toBe(200);
    const log = await call(server, 'GET', '/__dev/requests');
    // A dropped request is still logged, with status 0 because no status was ever sent. Both
    // entries come from `getOnce`; the controls called around them do not appear.
    expect(log.list.map((entry) => entry.status)).toEqual([0, 200]);
  });
});

describe('reset', () => {
  it('brings back the demo data and the default token lifetime', async () => {
    const server = await startServer();
    // Kept for use on both sides of the reset: the same ID token registers the account now and
    // must find it unknown later.
    const idToken = await idTokenFor(server, 'newcomer');
    await call(server, 'POST', '/auth/google', {
      body: { idToken, roleCode: 'ADMIN_COMPLEX', phone: '+59171112233' },
    });
    await call(server, 'POST', '/__dev/complexes/1/active', { body: { active: false } });
    await call(server, 'POST', '/__dev/token-lifetime', { body: { seconds: 1 } });
    const before = await signIn(server, 'owner');
    // Counted before the reset so the demo data written again can be compared with it, without
    // fixing a number that changes with the data.
    const countBefore = server.db.prepare('SELECT COUNT(*) AS n FROM reservations').get();

    expect((await call(server, 'POST', '/__dev/reset')).status).toBe(200);

    const again = await call(server, 'POST', '/auth/google', {
      body: { idToken, roleCode: 'ADMIN_COMPLEX' },
    });
    // No phone was sent this time. Had the account survived the reset, its sign-in would have gone
    // through; being asked for the phone proves that it is gone.
    expect(again.json.message).toBe('phone number is required');
    expect((await call(server, 'GET', '/complexes/1')).data.cmpActive).toBe(true);
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM reservations').get()).toEqual(countBefore);
    // Ids start again from 1, so the demo accounts keep theirs.
    const after = await signIn(server, 'owner');
    expect(after.user.usrUid).toBe(before.user.usrUid);
    // The user id is the same as before, so the old refresh token would still point at a real
    // user. It must be refused because the reset ended the sessions, not because its owner is
    // missing.
    const refreshed = await call(server, 'POST', '/auth/refresh-token', {
      body: { refreshToken: before.refreshToken },
    });
    expect(refreshed.status).toBe(401);
    const lifetime = server.db
      .prepare("SELECT setValue FROM settings WHERE setKey = 'accessTokenSeconds'")
      .get();
    // The reset removes the stored setting instead of writing the default into it, so no row is
    // expected.
    expect(lifetime).toBeUndefined();
  });
});

describe('token controls', () => {
  // Zero, a negative number, a fraction, a number sent as text and a missing value are all
  // refused; nothing is rounded or converted.
  it.each([[0], [-5], [1.5], ['60'], [undefined]])('refuses the lifetime %j', async (seconds) => {
    const server = await startServer();
    expect(
      (await call(server, 'POST', '/__dev/token-lifetime', { body: { seconds } })).status,
    ).toBe(400);
  });

  it('revokes the refresh tokens of one user, or of everybody', async () => {
    const server = await startServer();
    const owner = await signIn(server, 'owner');
    const admin = await signIn(server, 'admin');
    const refresh = async (token: string) =>
      (await call(server, 'POST', '/auth/refresh-token', { body: { refreshToken: token } })).status;

    const one = await call(server, 'POST', '/__dev/refresh-tokens/revoke', {
      body: { email: 'rodrigo.mendoza@zelvana.test' },
    });
    // Only the owner's single sign-in is counted, and the admin's refresh still works, so the
    // revocation kept to the one user.
    expect(one.data).toEqual({ revoked: 1 });
    expect(await refresh(owner.refreshToken)).toBe(401);
    expect(await refresh(admin.refreshToken)).toBe(200);

    // An unknown e-mail has to fail. Treated as no e-mail, it would revoke everybody's tokens.
    expect(
      (
        await call(server, 'POST', '/__dev/refresh-tokens/revoke', {
          body: { email: 'nadie@zelvana.test' },
        })
      ).status,
    ).toBe(404);
    const all = await call(server, 'POST', '/__dev/refresh-tokens/revoke', { body: {} });
    // One and not two: the owner's token was revoked by the first call and is not counted again.
    expect(all.data).toEqual({ revoked: 1 });
    expect(await refresh(admin.refreshToken)).toBe(401);
  });
});

describe('request log', () => {
  it("records the app's requests with their status and whether they carried a token, never the token", async () => {
    const server = await startServer();
    // Starts the log empty, so the exact list below holds only what this test sends.
    await call(server, 'DELETE', '/__dev/requests');
    const session = await signIn(server, 'owner');
    await call(server, 'GET', '/auth/profile', { token: session.accessToken });
    await call(server, 'OPTIONS', '/auth/profile', {
      headers: { origin: 'http://localhost:5173', 'access-control-request-method': 'GET' },
    });

    const log = await call(server, 'GET', '/__dev/requests');
    // Three kinds of call are expected to be missing: the controls, the ID token request behind
    // the sign-in, and the CORS preflight sent with OPTIONS.
    expect(log.list).toEqual([
      { method: 'POST', url: '/api/v1/bo/auth/google', status: 200, hasAuthorization: false },
      { method: 'GET', url: '/api/v1/bo/auth/profile', status: 200, hasAuthorization: true },
    ]);
    expect(JSON.stringify(log.json)).not.toContain(session.accessToken);

    await call(server, 'DELETE', '/__dev/requests');
    expect((await call(server, 'GET', '/__dev/requests')).list).toEqual([]);
  });

  // 205 requests numbered 0 to 204 overflow the log by five, so entries 0 to 4 are dropped, and 5
  // becomes the oldest, at the front.
  it('keeps the last 200 requests', async () => {
    const server = await startServer();
    for (let i = 0; i < 205; i += 1) await call(server, 'GET', `/sports?i=${i}`);
    const log = await call(server, 'GET', '/__dev/requests');
    expect(log.list).toHaveLength(200);
    expect(log.list[0]?.url).toBe('/api/v1/bo/sports?i=5');
    expect(log.list[199]?.url).toBe('/api/v1/bo/sports?i=204');
  });
});

describe('player bookings', () => {
  // Worked out from the test clock that the servers below are also given, so ten days ahead is the
  // same date on both sides.
  const day = dateText(dayFrom(clockAt().now(), 10));
  // One time is written without seconds and one with them, to show that both are accepted; the
  // answer gives both as HH:MM:SS.
  const slot = { crtUid: 2, date: day, startTime: '18:00', endTime: '19:30:00' };

  it('books a free time as the demo player, tells the staff, and takes it from the grid', async () => {
    const server = await startServer({ now: clockAt().now });
    const url = await server.listen(0, '127.0.0.1');
    const { socket } = await connectSocket(url, {
      token: (await signIn(server, 'owner')).accessToken,
    });
    // Listening has to begin before the booking is posted, or the event could pass unheard and the
    // wait below would never end.
    const created = new Promise((resolve) => socket.on('reservation_created', resolve));

    const answer = await call(server, 'POST', '/__dev/player-bookings', { body: slot });
    expect(answer.status).toBe(201);
    expect(answer.data).toMatchObject({
      crtUid: 2,
      resDate: day,
      resStartTime: '18:00:00',
      resEndTime: '19:30:00',
      resStatus: 'PENDING',
      user: { usrEmail: 'sofia.choque@zelvana.test' },
    });
    expect(await created).toEqual(answer.data);
    const grid = await call(server, 'GET', `/courts/2/availability?date=${day}`);
    // The grid runs in half hours, so 18:00 to 19:30 covers three cells; the end time is exclusive
    // and 19:30 is not among them.
    const statuses = grid.list
      .filter((item) => ['18:00:00', '18:30:00', '19:00:00'].includes(String(item.startTime)))
      .map((item) => item.status);
    expect(statuses).toEqual(['PENDING', 'PENDING', 'PENDING']);
  });

  // The staff booking runs from 19:00 to 20:00 and shares only its first half hour with the slot,
  // so a partial overlap is enough for the 409.
  it('refuses a taken time with 409, as the app would be', async () => {
    const server = await startServer({ now: clockAt().now });
    const { accessToken: token } = await signIn(server, 'owner');
    await call(server, 'POST', '/reservations', {
      token,
      body: { crtUid: 2, resDate: day, resStartTime: '19:00:00', resEndTime: '20:00:00' },
    });
    const answer = await call(server, 'POST', '/__dev/player-bookings', { body: slot });
    expect(answer.status).toBe(409);
    expect(answer.json).toEqual({
      success: false,
      message: 'El horario seleccionado ya está reservado',
    });
  });

  it('books for another user given by e-mail', async () => {
    const server = await startServer({ now: clockAt().now });
    const answer = await call(server, 'POST', '/__dev/player-bookings', {
      body: { ...slot, email: 'mateo.gutierrez@correo.test' },
    });
    expect(answer.data).toMatchObject({ user: { usrFirstName: 'Mateo' } });
  });

  // A missing court id is answered like an unknown one, with 404, while a date that cannot be read
  // or an end before the start is a 400.
  it.each([
    [{ ...slot, email: 'nadie@correo.test' }, 404],
    [{ ...slot, crtUid: 999 }, 404],
    [{ ...slot, crtUid: undefined }, 404],
    [{ ...slot, date: 'mañana' }, 400],
    [{ ...slot, startTime: '19:30', endTime: '18:00' }, 400],
  ])('refuses %j with %i', async (body, status) => {
    const server = await startServer({ now: clockAt().now });
    expect((await call(server, 'POST', '/__dev/player-bookings', { body })).status).toBe(status);
  });
});

describe('bulk bookings', () => {
  it('spreads the bookings over the window days and the active courts, as the app then reads them', async () => {
    const server = await startServer({ now: clockAt().now });
    const { accessToken: token } = await signIn(server, 'owner');
    // The same span as WINDOW_DAYS in bulkBookings.ts, ten days with today included; the two have
    // to change together.
    const from = dateText(dayFrom(clockAt().now(), -4));
    const to = dateText(dayFrom(clockAt().now(), 5));
    // Asks for a page of one row and reads the total from the header, so the count does not depend
    // on the page size.
    const total = async () => {
      const path = `/reservations?cmpUid=1&startDate=${from}&endDate=${to}&page=1&limit=1`;
      return Number((await call(server, 'GET', path, { token })).headers['x-total-count']);
    };
    const before = await total();

    const answer = await call(server, 'POST', '/__dev/complexes/1/bulk-bookings', {
      body: { count: 1200 },
    });
    expect(answer.status).toBe(201);
    expect(answer.data).toEqual({ created: 1200 });
    // Exactly 1200 more, although the demo data may already hold some of those hours: bulk
    // bookings skip the availability check.
    expect(await total()).toBe(before + 1200);
    const days = server.db
      .prepare(
        `SELECT COUNT(*) AS n, COUNT(DISTINCT crtUid) AS courts FROM reservations
         WHERE usrUid = (SELECT usrUid FROM users WHERE usrEmail = 'sofia.choque@zelvana.test')
           AND resDate BETWEEN ? AND ? GROUP BY resDate`,
      )
      .all(from, to) as { n: number; courts: number }[];
    expect(days).toHaveLength(10);
    // 1200 bookings over ten days give 120 a day. With four courts and 30 half hours from 08:00 to
    // 23:00, that is each court filled once. It is a minimum because the player may have demo
    // bookings on those days too.
    expect(Math.min(...days.map((day) => day.n))).toBeGreaterThanOrEqual(120);
    expect(Math.min(...days.map((day) => day.courts))).toBe(4);
  });

  // 5001 is one above the limit. The last two rows have a valid count, so their 404 comes from the
  // complex and from the e-mail.
  it.each([
    [{ count: 0 }, 1, 400],
    [{ count: 5001 }, 1, 400],
    [{ count: 10 }, 999, 404],
    [{ count: 10, email: 'nadie@correo.test' }, 1, 404],
  ])('refuses %o for complex %i with %i', async (body, cmpUid, status) => {
    const server = await startServer({ now: clockAt().now });
    const answer = await call(server, 'POST', `/__dev/complexes/${cmpUid}/bulk-bookings`, { body });
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual({ success: false, message: anyText });
  });
});

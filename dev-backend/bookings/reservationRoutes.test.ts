/*
 * Exercises the reservation routes end to end: the paged list and its date window, the `current`
 * filter, single records, the status actions and the events sent over sockets. Each test gets a
 * server and a token from `signedIn`, and expected lists are read from that server's own database
 * instead of being written out. Dates are counted from one shared clock, so the tests do not
 * depend on the day they run.
 */
import { describe, expect, it } from 'vitest';
import type { DevServer } from '../app/createDevServer';
import {
  anyText,
  call,
  clockAt,
  connectSocket,
  drained,
  signedIn,
  signIn,
  textMatching,
} from '../app/testSupport';
import { dateText, dayFrom } from '../shared/calendar';

/**
 * The server has to agree with this clock: the no-show cases below only hold if its time is on
 * this day, at or after 14:00 and before 16:00.
 */
const CLOCK = clockAt();
const TODAY = dateText(CLOCK.now());

interface Row {
  resUid: number;
  resDate: string;
  resStartTime: string;
}

/** The complex's bookings straight from the database, in the order the list gives them. */
function storedRows(server: DevServer, cmpUid: number, from: string, to: string): Row[] {
  // The sort must repeat the route's own, down to `resUid` as the last key, or bookings with the
  // same day and start could compare in a different order.
  return server.db
    .prepare(
      `SELECT r.resUid, r.resDate, r.resStartTime FROM reservations r JOIN courts c ON c.crtUid = r.crtUid
       WHERE c.cmpUid = ? AND r.resDate BETWEEN ? AND ? ORDER BY r.resDate, r.resStartTime, r.resUid`,
    )
    .all(cmpUid, from, to) as Row[];
}

describe('GET /reservations with a date window', () => {
  it("lists the staff member's complex's bookings of the window, by day and time, with paging headers", async () => {
    const { server, token } = await signedIn('owner');
    // Both ends count, so four days back to five days ahead makes a window of ten days.
    const from = dateText(dayFrom(CLOCK.now(), -4));
    const to = dateText(dayFrom(CLOCK.now(), 5));
    const answer = await call(
      server,
      'GET',
      `/reservations?startDate=${from}&endDate=${to}&limit=50`,
      {
        token,
      },
    );
    // The full window is compared with a single page, so it may hold no more than the 50 bookings
    // asked for. Stored ids are numbers and are turned into text below, because the record carries
    // `resUid` as a string.
    const expected = storedRows(server, 1, from, to);
    expect(answer.status).toBe(200);
    expect(answer.list.map((record) => record.resUid)).toEqual(
      expected.map((row) => String(row.resUid)),
    );
    expect(answer.headers['x-total-count']).toBe(String(expected.length));
    expect(answer.headers['x-total-pages']).toBe(String(Math.ceil(expected.length / 50)));
    expect(answer.list.every((record) => record.cmpUid === '1')).toBe(true);
  });

  it('gives later pages and the page count for a small limit', async () => {
    const { server, token } = await signedIn('owner');
    // These bounds enclose any date in YYYY-MM-DD form when compared as text, so this reads the
    // complex's whole list.
    const all = storedRows(server, 1, '0000-01-01', '9999-12-31');
    const answer = await call(server, 'GET', '/reservations?limit=7&page=2', { token });
    // With 7 to a page, page 2 skips rows 0 to 6 and shows rows 7 to 13, which is what `slice(7,
    // 14)` takes.
    expect(answer.list.map((record) => record.resUid)).toEqual(
      all.slice(7, 14).map((row) => String(row.resUid)),
    );
    expect(answer.headers['x-total-count']).toBe(String(all.length));
    // A partly filled last page counts as a page: 15 bookings at 7 each would give 3.
    expect(answer.headers['x-total-pages']).toBe(String(Math.ceil(all.length / 7)));
  });

  it('takes either end of the window alone', async () => {
    const { server, token } = await signedIn('owner');
    const answer = await call(server, 'GET', `/reservations?startDate=${TODAY}&limit=100`, {
      token,
    });
    // '9999-12-31' stands in for the open end. The limit of 100 has to exceed the number of
    // bookings from today on, or the lengths would differ.
    expect(answer.list.length).toBe(storedRows(server, 1, TODAY, '9999-12-31').length);
    expect(answer.list.every((record) => String(record.resDate) >= TODAY)).toBe(true);
  });

  // In order: a date without zero padding, a text that is no date, and a filter name the route
  // does not know.
  it.each([
    ['startDate=2025-3-1', 400],
    ['endDate=mañana', 400],
    ['filter=all', 400],
  ])('refuses %s with %i', async (query, status) => {
    const { server, token } = await signedIn('owner');
    const answer = await call(server, 'GET', `/reservations?${query}`, { token });
    expect(answer.status).toBe(status);
    expect(answer.json.success).toBe(false);
  });

  it('refuses a player the complex list with 403', async () => {
    const { server, token } = await signedIn('player');
    expect((await call(server, 'GET', '/reservations', { token })).status).toBe(403);
  });
});

describe('GET /reservations?filter=current', () => {
  it("gives the caller's own open bookings from today on, soonest first, up to the limit", async () => {
    const { server, token } = await signedIn('owner');
    // Repeats the route's rule in plain SQL: the caller's own bookings, today included, in one of
    // the two open statuses.
    const own = server.db
      .prepare(
        `SELECT r.resUid FROM reservations r JOIN users u ON u.usrUid = r.usrUid
         WHERE u.usrEmail = 'rodrigo.mendoza@zelvana.test' AND r.resDate >= ?
         AND r.resStatus IN ('PENDING', 'CONFIRMED') ORDER BY r.resDate, r.resStartTime`,
      )
      .all(TODAY) as { resUid: number }[];
    // With two or fewer bookings, the limit of 2 further down would cut nothing off and prove
    // nothing.
    expect(own.length).toBeGreaterThan(2);
    const answer = await call(server, 'GET', '/reservations?filter=current&limit=10', { token });
    expect(answer.list.map((record) => record.resUid)).toEqual(
      own.map((row) => String(row.resUid)),
    );
    const two = await call(server, 'GET', '/reservations?filter=current&limit=2', { token });
    expect(two.list).toHaveLength(2);
  });

  it('starts empty for a staff member who booked nothing, and lists what they book', async () => {
    const { server, token } = await signedIn('admin');
    expect(
      (await call(server, 'GET', '/reservations?filter=current&limit=10', { token })).list,
    ).toEqual([]);
    const day = dateText(dayFrom(CLOCK.now(), 10));
    const made = await call(server, 'POST', '/reservations', {
      token,
      body: {
        crtUid: 2,
        resDate: day,
        resStartTime: '10:00:00',
        resEndTime: '11:00:00',
        resNotes: '',
      },
    });
    const current = await call(server, 'GET', '/reservations?filter=current&limit=10', { token });
    // The list holds exactly the new booking, so it follows who made the booking and not the
    // complex. Cancelling then empties it, as CANCELLED is not an open status.
    expect(current.list.map((record) => record.resUid)).toEqual([made.data.resUid]);
    await call(server, 'PATCH', `/reservations/${String(made.data.resUid)}/cancel`, { token });
    expect((await call(server, 'GET', '/reservations?filter=current', { token })).list).toEqual([]);
  });
});

describe('GET /reservations/:id', () => {
  it('gives the whole record, identifiers as the app reads them', async () => {
    const { server, token } = await signedIn('owner');
    const answer = await call(server, 'GET', '/reservations/1', { token });
    expect(answer.status).toBe(200);
    // `toMatchObject` ignores further keys, so the record may gain fields without breaking this
    // test.
    expect(answer.data).toMatchObject({
      resUid: '1',
      cmpUid: '1',
      user: { usrFirstName: anyText },
      court: { complex: { cmpUid: '1', sport: { sptUid: '1' } } },
    });
    // `crtUid` stays a number at the top level although `resUid` and `cmpUid` are text; the type
    // checks hold that difference in place.
    expect(typeof answer.data.crtUid).toBe('number');
    expect(typeof answer.data.resAmount).toBe('number');
  });

  // An id that is not a number gets the same 404 as one that matches no booking, not a 400.
  it.each(['abc', '0', '99999'])('answers 404 for %s', async (id) => {
    const { server, token } = await signedIn('owner');
    expect((await call(server, 'GET', `/reservations/${id}`, { token })).status).toBe(404);
  });
});

describe('status actions', () => {
  /** A booking of the main complex put in the given status, starting at `start` today. */
  function bookingIn(server: DevServer, status: string, start = '14:00:00'): number {
    // Rewrites an existing row directly in the database, so a test can start from statuses that no
    // action leads to, such as COMPLETED. The late end time keeps the booking's end after the
    // start times used here.
    const row = server.db
      .prepare(`SELECT resUid FROM reservations WHERE crtUid = 2 ORDER BY resUid LIMIT 1`)
      .get() as { resUid: number };
    server.db
      .prepare(
        `UPDATE reservations SET resStatus = ?, resDate = ?, resStartTime = ?, resEndTime = '23:30:00'
         WHERE resUid = ?`,
      )
      .run(status, TODAY, start, row.resUid);
    return row.resUid;
  }

  const STATUSES = ['PENDING', 'CONFIRMED', 'COMPLETED', 'CANCELLED', 'NO_SHOW', 'NOT_ATTENDED'];
  const ALLOWED: Record<string, [string[], string]> = {
    confirm: [['PENDING'], 'CONFIRMED'],
    cancel: [['PENDING', 'CONFIRMED'], 'CANCELLED'],
    'no-show': [['CONFIRMED'], 'NOT_ATTENDED'],
  };
  // Crosses three actions with six statuses into 18 cases, of which 4 are allowed. For example,
  // `cancel` of PENDING expects CANCELLED, while `cancel` of COMPLETED expects null.
  const CASES = Object.entries(ALLOWED).flatMap(([action, [from, to]]) =>
    STATUSES.map((status) => [action, status, from.includes(status) ? to : null] as const),
  );

  it.each(CASES)('%s of a %s booking leads to %s (null: 409)', async (action, status, to) => {
    const { server, token } = await signedIn('owner');
    const resUid = bookingIn(server, status);
    const answer = await call(server, 'PATCH', `/reservations/${resUid}/${action}`, { token });
    const stored = server.db
      .prepare('SELECT resStatus FROM reservations WHERE resUid = ?')
      .get(resUid);
    if (to === null) {
      expect(answer.status).toBe(409);
      // The pattern matches the refusals about status only; the refusal about the clock begins
      // with 'La reserva', so a no-show turned down for the wrong reason would fail here.
      expect(answer.json).toEqual({
        success: false,
        message: textMatching(/^Solo se/),
      });
      // A refusal must also leave the stored status as it was.
      expect(stored).toEqual({ resStatus: status });
    } else {
      expect(answer.status).toBe(200);
      expect(answer.data).toMatchObject({ resUid: String(resUid), resStatus: to });
      expect(stored).toEqual({ resStatus: to });
    }
  });

  it('refuses a no-show before the booking has begun with 409', async () => {
    const { server, token } = await signedIn('owner');
    // The status is one that permits a no-show, so only the later start can cause the refusal.
    const resUid = bookingIn(server, 'CONFIRMED', '16:00:00');
    const answer = await call(server, 'PATCH', `/reservations/${resUid}/no-show`, { token });
    expect(answer.status).toBe(409);
    expect(answer.json.message).toBe('La reserva todavía no ha comenzado');
  });

  it('takes the call without a body, as the app sends it', async () => {
    const { server } = await signedIn('owner');
    const resUid = bookingIn(server, 'PENDING');
    // Injects the request directly to send a JSON content type with no body at all, which is the
    // combination under test.
    const response = await server.app.inject({
      method: 'PATCH',
      url: `/api/v1/bo/reservations/${resUid}/confirm`,
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${(await signIn(server, 'admin')).accessToken}`,
      },
    });
    expect(response.statusCode).toBe(200);
  });

  it('refuses a player with 403', async () => {
    const { server, token } = await signedIn('player');
    expect((await call(server, 'PATCH', '/reservations/1/confirm', { token })).status).toBe(403);
  });
});

describe('reservation events', () => {
  it("sends each change with the whole record to the complex's staff only", async () => {
    const { server, token } = await signedIn('owner');
    const url = await server.listen(0, '127.0.0.1');
    const owner = await connectSocket(url, { token });
    const other = await connectSocket(url, {
      token: (await signIn(server, 'otherOwner')).accessToken,
    });
    const events = [
      'reservation_created',
      'reservation_updated',
      'reservation_confirmed',
      'reservation_cancelled',
    ];
    // One list shared by both sockets records arrival order and receiver together, so anything
    // reaching the other complex's owner would break the comparison.
    const seen: [string, string, string][] = [];
    for (const [who, { socket }] of [
      ['owner', owner],
      ['other', other],
    ] as const) {
      for (const event of events) {
        socket.on(event, (record: { resUid: string; resStatus: string }) =>
          seen.push([who, event, record.resStatus]),
        );
      }
    }
    const day = dateText(dayFrom(CLOCK.now(), 10));
    const body = { crtUid: 1, resDate: day, resStartTime: '10:00:00', resEndTime: '11:00:00' };
    const made = await call(server, 'POST', '/reservations', { token, body });
    const path = `/reservations/${String(made.data.resUid)}`;
    await call(server, 'PATCH', path, { token, body: { ...body, resStartTime: '09:00:00' } });
    await call(server, 'PATCH', `${path}/confirm`, { token });
    await call(server, 'PATCH', `${path}/cancel`, { token });
    await drained(server, [owner.socket, other.socket]);
    // The owner makes every change and still receives all four events, unlike the dotted
    // notifications, which skip whoever acted. Each status is the one after the change, and the
    // move leaves it PENDING.
    expect(seen).toEqual([
      ['owner', 'reservation_created', 'PENDING'],
      ['owner', 'reservation_updated', 'PENDING'],
      ['owner', 'reservation_confirmed', 'CONFIRMED'],
      ['owner', 'reservation_cancelled', 'CANCELLED'],
    ]);
  });
});

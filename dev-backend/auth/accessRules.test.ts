/*
 * Checks through injected calls that a signed-in owner reaches only the records of their own
 * complex, and that players and callers without a token are turned away from staff routes. Tables
 * of method, path and body drive the tests; each case starts its own server on the test clock,
 * signs in a demo account and compares the status. For calls on another complex the database is
 * also read directly before and after, so a refusal that still wrote something fails.
 */
import { describe, expect, it } from 'vitest';
import type { DevServer } from '../app/createDevServer';
import { call, clockAt, signIn, startServer } from '../app/testSupport';

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

const MOVE = { crtUid: 1, resDate: '2025-03-22', resStartTime: '10:00:00', resEndTime: '11:00:00' };
const BLOCK = { date: '2025-03-22', startTime: '10:00', endTime: '11:00', reason: 'OTHER' };
const SCHEDULES = {
  schedules: [{ dayOfWeek: 1, active: false, startTime: '08:00', endTime: '09:00' }],
};
const PROFILE = { name: 'Tomado', description: '', address: '', phone: '' };

// Ids of the main complex (1): reservation 1, court 1 and its block 1.
const ROUTES: [Method, string, unknown, number][] = [
  ['GET', '/reservations/1', undefined, 404],
  ['PATCH', '/reservations/1', MOVE, 404],
  ['PUT', '/reservations/1', MOVE, 404],
  ['PATCH', '/reservations/1/confirm', undefined, 404],
  ['PATCH', '/reservations/1/cancel', undefined, 404],
  ['PATCH', '/reservations/1/no-show', undefined, 404],
  ['POST', '/reservations', MOVE, 404],
  ['POST', '/payments', { resUid: 1, payAmount: 1 }, 404],
  ['PUT', '/courts/1', { name: 'Tomada' }, 404],
  ['GET', '/courts/1/schedules', undefined, 404],
  ['PUT', '/courts/1/schedules', SCHEDULES, 404],
  ['GET', '/courts/1/blocks', undefined, 404],
  ['POST', '/courts/1/blocks', BLOCK, 404],
  ['DELETE', '/courts/1/blocks/1', undefined, 404],
  ['POST', '/courts', { name: 'Tomada', cmpUid: 1, pricePerHour: 10 }, 403],
  ['GET', '/courts?cmpUid=1', undefined, 403],
  ['GET', '/courts/1/availability?date=2025-03-22', undefined, 403],
  ['GET', '/complexes/1', undefined, 403],
  ['PUT', '/complexes/1', PROFILE, 403],
  ['GET', '/complexes/1/users', undefined, 403],
  ['GET', '/admin/dashboard-kpis?cmpUid=1', undefined, 403],
];

/** Everything a refused call could have changed. */
function snapshot(server: DevServer): unknown {
  // Whole rows, sorted by their first column (ORDER BY 1 is a column position), so two snapshots
  // of unchanged tables compare equal.
  return ['reservations', 'payments', 'courts', 'court_schedules', 'court_blocks', 'complexes'].map(
    (table) => server.db.prepare(`SELECT * FROM ${table} ORDER BY 1`).all(),
  );
}

async function tokenOf(server: DevServer, key: string): Promise<string> {
  return (await signIn(server, key)).accessToken;
}

describe('another complex', () => {
  it.each(ROUTES)(
    "%s %s with the other complex's owner answers %i and changes nothing",
    async (method, path, body, status) => {
      const server = await startServer({ now: clockAt().now });
      const token = await tokenOf(server, 'otherOwner');
      // Taken after sign-in, so the comparison spans the refused call alone.
      const before = snapshot(server);
      const answer = await call(server, method, path, {
        token,
        ...(body === undefined ? {} : { body }),
      });
      // The table fixes which refusal applies: reservation 1 must look as if it did not exist
      // (404), while complex 1 is openly forbidden (403).
      expect(answer.status).toBe(status);
      expect(answer.json.success).toBe(false);
      expect(snapshot(server)).toEqual(before);
    },
  );

  it.each(['/reservations?limit=100', '/payments?limit=100'])(
    '%s holds only the caller complex records',
    async (path) => {
      const server = await startServer({ now: clockAt().now });
      const answer = await call(server, 'GET', path, {
        token: await tokenOf(server, 'otherOwner'),
      });
      expect(answer.list.length).toBeGreaterThan(0);
      const complexes = answer.list.map((record) => {
        // A record with a nested reservation is judged by that one; otherwise the record itself is
        // the reservation.
        const reservation = (record.reservation ?? record) as Record<string, unknown>;
        // The complex is looked up through the reservation's court instead of being read from the
        // answer, so a wrongly labelled record would still show.
        return server.db
          .prepare(
            'SELECT c.cmpUid FROM reservations r JOIN courts c ON c.crtUid = r.crtUid WHERE r.resUid = ?',
          )
          .get(Number(reservation.resUid));
      });
      // A Set compares objects by identity, so rows are turned into JSON text to make equal ones
      // collapse. Several reservations of complex 2 leave one entry, {"cmpUid":2}; a single one of
      // complex 1 would add a second and fail the test.
      expect(new Set(complexes.map((row) => JSON.stringify(row)))).toEqual(
        new Set([JSON.stringify({ cmpUid: 2 })]),
      );
    },
  );
});

const STAFF_ONLY: [Method, string, unknown][] = [
  ['GET', '/reservations', undefined],
  ['PATCH', '/reservations/1/confirm', undefined],
  ['GET', '/payments', undefined],
  ['POST', '/payments', { resUid: 1, payAmount: 1 }],
  ['POST', '/courts', { name: 'Tomada', pricePerHour: 10 }],
  ['PUT', '/courts/1', { name: 'Tomada' }],
  ['GET', '/courts/1/schedules', undefined],
  ['GET', '/courts/1/blocks', undefined],
  ['PUT', '/complexes/1', PROFILE],
  ['GET', '/complexes/1/users', undefined],
  ['GET', '/admin/dashboard-kpis?cmpUid=1', undefined],
];

describe('staff-only routes', () => {
  it.each(STAFF_ONLY)(
    '%s %s refuses a player with 403 and no token with 401',
    async (method, path, body) => {
      const server = await startServer({ now: clockAt().now });
      const withBody = body === undefined ? {} : { body };
      const token = await tokenOf(server, 'player');
      // The same request is sent twice: a valid session with the wrong role gives 403, no session
      // at all gives 401.
      expect((await call(server, method, path, { token, ...withBody })).status).toBe(403);
      expect((await call(server, method, path, withBody)).status).toBe(401);
    },
  );
});

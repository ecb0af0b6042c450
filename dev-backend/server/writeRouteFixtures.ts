/*
 * Describes each write route as a method, a way to prepare a valid path and body, and optionally
 * who calls it, then runs one altered call against it. `attempt` starts a server, obtains a token,
 * lets the route prepare its data, and compares the database before and after the call. The order
 * matters: preparation may itself write rows, so the first snapshot comes after it.
 */
import type { DevServer } from '../app/createDevServer';
import { call, clockAt, idTokenFor, signIn, startServer, type Answer } from '../app/testSupport';
import { dateText, dayFrom } from '../shared/calendar';

/**
 * Test support: the API's write routes, each with a path and a body it takes, so a test can send
 * one altered body and check that a refusal changed nothing.
 */
export type Body = Record<string, unknown>;

/**
 * `DAY` is counted from this clock and `attempt` starts its servers on it, so the bookings stay
 * ten days ahead whatever the real date is.
 */
export const CLOCK = clockAt();
// Ten days after the test clock: no demo booking or block lies there.
export const DAY = dateText(dayFrom(CLOCK.now(), 10));
/**
 * Shared by the route that creates a booking and by `bookingOf`, which spreads it and moves the
 * hours.
 */
const SLOT = { crtUid: 1, resDate: DAY, resStartTime: '10:00', resEndTime: '11:00' };

/**
 * The token must come from this same server, since each attempt has a server of its own.
 */
interface Caller {
  server: DevServer;
  token: string;
}

/**
 * Books through the API and returns the id the server gave. It uses the court and day of `SLOT`
 * but 18:00 to 19:00, which does not overlap 10:00 to 11:00.
 */
async function bookingOf({ server, token }: Caller): Promise<string> {
  const answer = await call(server, 'POST', '/reservations', {
    token,
    body: { ...SLOT, resStartTime: '18:00', resEndTime: '19:00' },
  });
  return String(answer.data.resUid);
}

/**
 * Signs in through the Google route with a role and a phone, so that POST /complexes is called by
 * a different user from the demo complex's owner.
 */
async function newcomer(server: DevServer): Promise<string> {
  const answer = await call(server, 'POST', '/auth/google', {
    body: {
      idToken: await idTokenFor(server, 'newcomer'),
      roleCode: 'ADMIN_COMPLEX',
      phone: '+59171112233',
    },
  });
  return String(answer.data.accessToken);
}

/**
 * `attempt` calls `as` first and hands its token to `prepare`. Both run before the first snapshot,
 * so the rows they write do not count as changes made by the call under test.
 */
export interface WriteRoute {
  method: 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** The path and a body that the route takes. */
  prepare(caller: Caller): Promise<{ path: string; body: Body }>;
  /** Who calls: the owner of the demo complex unless told. */
  as?: (server: DevServer) => Promise<string>;
}

/**
 * For routes that need no data made first. The same body object is handed out on every call, so an
 * `alter` function must build a new object, as a spread does, and not modify the one it gets.
 */
const fixed = (path: string, body: Body) => (): Promise<{ path: string; body: Body }> =>
  Promise.resolve({ path, body });

/**
 * Makes a new booking each time the route is prepared and puts its id in the path: for id 7, an
 * empty suffix gives `/reservations/7` and `/confirm` gives `/reservations/7/confirm`.
 */
const onBooking =
  (suffix: string, body: Body = {}) =>
  async (caller: Caller) => ({ path: `/reservations/${await bookingOf(caller)}${suffix}`, body });

/** The routes that take texts typed by a user. */
export const TEXT_ROUTES = {
  'POST /reservations': { method: 'POST', prepare: fixed('/reservations', SLOT) },
  'PUT /reservations/:id': { method: 'PUT', prepare: onBooking('') },
  'POST /payments': {
    method: 'POST',
    // A payment refers to a reservation, so one is booked first and its id goes into the body.
    prepare: async (caller) => ({
      path: '/payments',
      body: { resUid: await bookingOf(caller), payAmount: 10 },
    }),
  },
  'POST /courts': {
    method: 'POST',
    prepare: fixed('/courts', { name: 'Cancha nueva', pricePerHour: 80 }),
  },
  'PUT /courts/:id': { method: 'PUT', prepare: fixed('/courts/1', {}) },
  'POST /courts/:id/blocks': {
    method: 'POST',
    prepare: fixed('/courts/1/blocks', { date: DAY, startTime: '08:00', endTime: '09:00' }),
  },
  'PUT /complexes/:id': { method: 'PUT', prepare: fixed('/complexes/1', {}) },
  'POST /complexes': {
    method: 'POST',
    prepare: fixed('/complexes', { name: 'Arena Norte', sptUid: 1 }),
    as: newcomer,
  },
  'PATCH /auth/profile': {
    method: 'PATCH',
    prepare: fixed('/auth/profile', {
      firstName: 'Rodrigo',
      lastName: 'Mendoza',
      phone: '+59171234567',
    }),
  },
  'POST /push-tokens/register': {
    method: 'POST',
    prepare: fixed('/push-tokens/register', { token: 'device-token', platform: 'android' }),
  },
} satisfies Record<string, WriteRoute>;

/** Every route of the app's API that may carry a body. */
export const WRITE_ROUTES: Record<string, WriteRoute> = {
  ...TEXT_ROUTES,
  'PATCH /reservations/:id': { method: 'PATCH', prepare: onBooking('') },
  'PATCH /reservations/:id/confirm': { method: 'PATCH', prepare: onBooking('/confirm') },
  'PATCH /reservations/:id/cancel': { method: 'PATCH', prepare: onBooking('/cancel') },
  'PATCH /reservations/:id/no-show': { method: 'PATCH', prepare: onBooking('/no-show') },
  'PUT /courts/:id/schedules': {
    method: 'PUT',
    prepare: fixed('/courts/1/schedules', {
      schedules: [{ dayOfWeek: 1, active: true, startTime: '09:00:00', endTime: '21:00:00' }],
    }),
  },
  'DELETE /courts/:id/blocks/:blockId': {
    method: 'DELETE',
    // Creates the block that the call will delete, with the caller's token, because the path needs
    // an id the server has given out.
    prepare: async ({ server, token }) => {
      const block = await call(server, 'POST', '/courts/1/blocks', {
        token,
        body: { date: DAY, startTime: '08:00', endTime: '09:00' },
      });
      return { path: `/courts/1/blocks/${String(block.data.cbkUid)}`, body: {} };
    },
  },
  'POST /auth/google': {
    method: 'POST',
    // The identity token is made for the server of this attempt, so it cannot be a constant like
    // the other bodies.
    prepare: async ({ server }) => ({
      path: '/auth/google',
      body: { idToken: await idTokenFor(server, 'owner') },
    }),
  },
  'POST /auth/refresh-token': {
    method: 'POST',
    // Signs in once more to get a refresh token. The row this may store is already in the first
    // snapshot.
    prepare: async ({ server }) => ({
      path: '/auth/refresh-token',
      body: { refreshToken: (await signIn(server, 'owner')).refreshToken },
    }),
  },
  'POST /auth/logout': { method: 'POST', prepare: fixed('/auth/logout', {}) },
  'POST /push-tokens/unregister': {
    method: 'POST',
    prepare: fixed('/push-tokens/unregister', { token: 'device-token' }),
  },
  'PATCH /notifications/read-all': {
    method: 'PATCH',
    prepare: fixed('/notifications/read-all', {}),
  },
};

/** Everything a refused call could have changed. */
function snapshot(server: DevServer): string {
  // Only these tables are compared, so a new table that a write route can change has to be added
  // here for `unchanged` to cover it.
  const tables = [
    'users',
    'complexes',
    'courts',
    'court_schedules',
    'court_blocks',
    'reservations',
    'payments',
    'push_tokens',
    'notifications',
    'refresh_tokens',
  ];
  // Sorting by the first column gives the rows a steady order, so two snapshots differ only when
  // the stored data does.
  return JSON.stringify(
    tables.map((table) => server.db.prepare(`SELECT * FROM ${table} ORDER BY 1`).all()),
  );
}

/** Sends the route's body as `alter` changes it; `unchanged` tells whether nothing was stored. */
export async function attempt(
  route: WriteRoute,
  alter: (body: Body) => unknown,
): Promise<{ answer: Answer; unchanged: boolean }> {
  // A new server for every attempt keeps the rows written by one case out of the next.
  const server = await startServer({ now: CLOCK.now });
  const token = await (
    route.as ?? (async (s: DevServer) => (await signIn(s, 'owner')).accessToken)
  )(server);
  const { path, body } = await route.prepare({ server, token });
  // Taken after `prepare`: any earlier, and the booking or block it made would look like a change
  // made by the refused call.
  const before = snapshot(server);
  const answer = await call(server, route.method, path, { token, body: alter(body) });
  // The second snapshot is read once the answer has arrived, and equal text means equal rows in
  // every listed table.
  return { answer, unchanged: snapshot(server) === before };
}

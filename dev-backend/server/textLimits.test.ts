/*
 * Checks that the text fields listed in CASES are taken at their limit and refused one character
 * above it, the refusal being a 400 with a Spanish message that leaves the stored rows as they
 * were. ROUTES tells how to reach each endpoint: its method, a path and body it takes, and who
 * calls. For each case `attempt` starts a server, gets a token, lets the route prepare its
 * request, and sends it with the tested field filled to the wanted length.
 */
import { describe, expect, it } from 'vitest';
import type { DevServer } from '../app/createDevServer';
import { call, clockAt, idTokenFor, signIn, startServer } from '../app/testSupport';
import { dateText, dayFrom } from '../shared/calendar';

type Method = 'POST' | 'PUT' | 'PATCH';
type Body = Record<string, unknown>;

/**
 * One clock for the whole suite: DAY is counted from it and `attempt` starts its servers on it, so
 * the ten days between them hold whenever the tests run.
 */
const CLOCK = clockAt();
// Ten days after the test clock: no demo booking or block lies there.
const DAY = dateText(dayFrom(CLOCK.now(), 10));
const SLOT = { crtUid: 1, resDate: DAY, resStartTime: '10:00', resEndTime: '11:00' };

interface Caller {
  server: DevServer;
  token: string;
}

/**
 * Books a slot other than SLOT and gives its id, for the routes that need an existing reservation:
 * changing one and paying for one.
 */
async function bookingOf({ server, token }: Caller): Promise<string> {
  const answer = await call(server, 'POST', '/reservations', {
    token,
    body: { ...SLOT, resStartTime: '18:00', resEndTime: '19:00' },
  });
  return String(answer.data.resUid);
}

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

interface Route {
  method: Method;
  /** The path and a body that the route takes, texts aside. */
  prepare(caller: Caller): Promise<{ path: string; body: Body }>;
  /** Who calls: the owner of the demo complex unless told. */
  as?: (server: DevServer) => Promise<string>;
}

/**
 * Ignores the caller and hands out the same body object each time; `attempt` copies it before
 * setting the tested field, so shared constants such as SLOT stay unchanged.
 */
const fixed = (path: string, body: Body) => (): Promise<{ path: string; body: Body }> =>
  Promise.resolve({ path, body });

const ROUTES: Record<string, Route> = {
  'POST /reservations': { method: 'POST', prepare: fixed('/reservations', SLOT) },
  'PUT /reservations/:id': {
    method: 'PUT',
    // The empty body means the tested field is the only one sent.
    prepare: async (caller) => ({ path: `/reservations/${await bookingOf(caller)}`, body: {} }),
  },
  'POST /payments': {
    method: 'POST',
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
};

/**
 * Route, field, and the greatest length accepted: with 100, the tests send 101 characters and
 * expect a refusal, then exactly 100 and expect success. A route name must match a key of ROUTES
 * letter for letter, since its type is plain string and the compiler won't catch a slip.
 */
const CASES: [keyof typeof ROUTES, string, number][] = [
  ['POST /reservations', 'resLabel', 100],
  ['POST /reservations', 'resNotes', 1000],
  ['PUT /reservations/:id', 'resLabel', 100],
  ['PUT /reservations/:id', 'resNotes', 1000],
  ['POST /payments', 'payNotes', 1000],
  ['POST /courts', 'name', 100],
  ['POST /courts', 'description', 1000],
  ['PUT /courts/:id', 'name', 100],
  ['PUT /courts/:id', 'description', 1000],
  ['POST /courts/:id/blocks', 'description', 1000],
  ['PUT /complexes/:id', 'name', 100],
  ['PUT /complexes/:id', 'description', 1000],
  ['PUT /complexes/:id', 'address', 300],
  ['PUT /complexes/:id', 'phone', 100],
  ['POST /complexes', 'name', 100],
  ['PATCH /auth/profile', 'firstName', 100],
  ['PATCH /auth/profile', 'lastName', 100],
  ['POST /push-tokens/register', 'deviceId', 100],
  ['POST /push-tokens/register', 'token', 4096],
];

/** Everything a refused call could have changed. */
function snapshot(server: DevServer): unknown {
  return [
    'users',
    'complexes',
    'courts',
    'court_blocks',
    'reservations',
    'payments',
    'push_tokens',
  ].map((table) => server.db.prepare(`SELECT * FROM ${table} ORDER BY 1`).all());
}

async function attempt(route: Route, field: string, length: number) {
  const server = await startServer({ now: CLOCK.now });
  const token = await (
    route.as ?? (async (s: DevServer) => (await signIn(s, 'owner')).accessToken)
  )(server);
  const { path, body } = await route.prepare({ server, token });
  // Taken after `prepare`, which may itself add a booking; taken earlier, that booking would count
  // as a change made by the refused call.
  const before = snapshot(server);
  const answer = await call(server, route.method, path, {
    token,
    body: { ...body, [field]: 'x'.repeat(length) },
  });
  // Compares as text, so row order matters; the ORDER BY in `snapshot` keeps it steady between the
  // two readings.
  return { answer, unchanged: JSON.stringify(snapshot(server)) === JSON.stringify(before) };
}

describe('text limits', () => {
  it.each(CASES)(
    '%s refuses %s over %i characters in Spanish, and changes nothing',
    async (name, field, limit) => {
      const { answer, unchanged } = await attempt(ROUTES[name]!, field, limit + 1);
      expect(answer.status).toBe(400);
      expect(answer.json).toEqual({
        success: false,
        message: `${field} admite hasta ${limit} caracteres`,
      });
      expect(unchanged).toBe(true);
    },
  );

  it.each(CASES)('%s takes %s of exactly %i characters', async (name, field, limit) => {
    const { answer } = await attempt(ROUTES[name]!, field, limit);
    // Accepts any success status, and prints the answer's body when the check fails.
    expect(answer.status, JSON.stringify(answer.json)).toBeLessThan(300);
  });
});

/*
 * Checks the hourly price rules on both routes that write a price, creating a court and updating
 * one, with the same two tables of values. Refused prices must leave the courts table and the
 * public listing as they were. Accepted ones must come back rounded to the cent, both in the
 * answer and in a later listing.
 */
import { describe, expect, it } from 'vitest';
import type { DevServer } from '../app/createDevServer';
import { call, signedIn } from '../app/testSupport';

const NOT_POSITIVE = 'El precio por hora debe ser un número mayor que cero';
const NO_CENT = 'El precio por hora debe ser de al menos Bs 0.01';
const TOO_LARGE = 'El precio por hora es demasiado grande: el máximo es Bs 1000000';

/**
 * The limits apply after rounding to cents: 0.0049 becomes 0.00 and is too small, while 1000000.01
 * stays above the maximum. Zero, negatives, text and null share the message for a price that is
 * not a positive number.
 */
const REFUSED: [unknown, string][] = [
  [0.001, NO_CENT],
  [0.0049, NO_CENT],
  [1e-300, NO_CENT],
  [1e308, TOO_LARGE],
  [1_000_000.01, TOO_LARGE],
  [2_000_000, TOO_LARGE],
  [0, NOT_POSITIVE],
  [-0.01, NOT_POSITIVE],
  [-1e308, NOT_POSITIVE],
  ['80', NOT_POSITIVE],
  [null, NOT_POSITIVE],
];

/**
 * Sent and kept price. 0.005 rounds up to the smallest allowed cent, and 1000000.004 rounds down
 * to exactly the maximum, so both are taken.
 */
const TAKEN: [number, number][] = [
  [0.01, 0.01],
  [0.005, 0.01],
  [95.556, 95.56],
  [80, 80],
  [1_000_000, 1_000_000],
  [1_000_000.004, 1_000_000],
];

function courts(server: DevServer): unknown {
  return server.db.prepare('SELECT * FROM courts ORDER BY crtUid').all();
}

// The body holds what the route needs besides the price: a new court must have a name, an update
// nothing else.
describe.each([
  ['POST /courts', 'POST', '/courts', { name: 'Cancha nueva', cmpUid: 1 }],
  ['PUT /courts/:id', 'PUT', '/courts/2', {}],
] as const)('%s prices', (_name, method, path, body) => {
  it.each(REFUSED)(
    'refuses %j with 400 "%s", and stores nothing',
    async (pricePerHour, message) => {
      const { server, token } = await signedIn('owner');
      // The listing is read without a token, as this route is open to everybody.
      const [stored, listed] = [courts(server), await call(server, 'GET', '/courts?cmpUid=1')];
      const answer = await call(server, method, path, { token, body: { ...body, pricePerHour } });
      expect([answer.status, answer.json]).toEqual([400, { success: false, message }]);
      expect(courts(server)).toEqual(stored);
      expect((await call(server, 'GET', '/courts?cmpUid=1')).list).toEqual(listed.list);
    },
  );

  it.each(TAKEN)('takes %j and keeps it as Bs %j', async (pricePerHour, kept) => {
    const { server, token } = await signedIn('owner');
    const answer = await call(server, method, path, { token, body: { ...body, pricePerHour } });
    // Creating answers 201 and updating 200, so only the range is checked here.
    expect(answer.status).toBeLessThan(300);
    expect(answer.data.crtPricePerHour).toBe(kept);
    const listed = await call(server, 'GET', '/courts?cmpUid=1', { token });
    expect(listed.list.find((court) => court.crtUid === answer.data.crtUid)).toMatchObject({
      crtPricePerHour: kept,
    });
  });
});

/*
 * Exercises payment amounts through POST /payments against a fresh booking worth Bs 300. Fixed
 * tables cover the refusal messages and the rounding to cents, and two fast-check properties then
 * try many generated amounts. Refusals are judged by comparing a snapshot of the affected tables
 * before and after. The properties reuse one booking for all their runs, so it has to be reset
 * before each payment.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { DevServer } from '../app/createDevServer';
import { call, clockAt, signedIn } from '../app/testSupport';
import { dateText, dayFrom } from '../shared/calendar';

const DAY = dateText(dayFrom(clockAt().now(), 10));
const NO_CENT = 'El monto debe ser de al menos Bs 0.01';
const TOO_LARGE = 'El monto es demasiado grande: el máximo es Bs 1000000';
const NOT_POSITIVE = 'El monto debe ser un número mayor que cero';

/**
 * What a test needs to pay and to look at the result; it can be handed to `call` as the options
 * too, since it carries the token.
 */
interface Setup {
  server: DevServer;
  token: string;
  resUid: string;
  /** The booking's price, which is its balance while nothing is paid. */
  amount: number;
}

/** A new pending booking of two hours on the football court, ten days ahead. */
async function pendingBooking(): Promise<Setup> {
  const { server, token } = await signedIn('owner');
  const made = await call(server, 'POST', '/reservations', {
    token,
    body: { crtUid: 1, resDate: DAY, resStartTime: '18:00', resEndTime: '20:00' },
  });
  return { server, token, resUid: String(made.data.resUid), amount: Number(made.data.resAmount) };
}

/** Everything a payment may change: the booking, the payments and the staff's notifications. */
function stored(server: DevServer): string {
  // Sorting by the first column keeps the row order stable, so two snapshots are equal as text
  // when no row has changed.
  return JSON.stringify(
    ['reservations', 'payments', 'notifications'].map((table) =>
      server.db.prepare(`SELECT * FROM ${table} ORDER BY 1`).all(),
    ),
  );
}

/**
 * The amount is `unknown` so that texts, null and numbers out of range can be sent as a client
 * might send them.
 */
function pay({ server, token, resUid }: Setup, payAmount: unknown) {
  return call(server, 'POST', '/payments', { token, body: { resUid, payAmount } });
}

describe('POST /payments amounts', () => {
  // Amounts are functions of the balance because the price is known only once the booking has been
  // made: a cent above it is 300 + 0.01.
  it.each<[string, (balance: number) => unknown, string]>([
    ['0.001, which rounds to nothing', () => 0.001, NO_CENT],
    ['0.004 as text', () => '0.004', NO_CENT],
    ['1e308', () => 1e308, TOO_LARGE],
    ['a thousand million as text', () => '1000000000', TOO_LARGE],
    [
      'a cent above the balance',
      (balance) => balance + 0.01,
      'El monto supera el saldo pendiente de Bs 300',
    ],
    ['0', () => 0, NOT_POSITIVE],
    ['-1e308', () => -1e308, NOT_POSITIVE],
    ['a text in words', () => 'diez', NOT_POSITIVE],
    ['exponent notation as text', () => '1e3', NOT_POSITIVE],
    ['null', () => null, NOT_POSITIVE],
  ])(
    'refuses %s with 400, keeping the booking pending and telling nobody',
    async (_case, amountFor, message) => {
      const setup = await pendingBooking();
      // Two hours at Bs 150.
      expect(setup.amount).toBe(300);
      const before = stored(setup.server);
      const answer = await pay(setup, amountFor(setup.amount));
      expect([answer.status, answer.json]).toEqual([400, { success: false, message }]);
      expect(stored(setup.server)).toBe(before);
      const read = await call(setup.server, 'GET', `/reservations/${setup.resUid}`, setup);
      expect(read.data).toMatchObject({ resStatus: 'PENDING', resAmountPaid: 0 });
    },
  );

  // Rounding comes before the comparison with the balance: 300.004 becomes 300 and is taken,
  // although the number sent is above what is owed. Half a cent rounds up to the smallest payment,
  // 0.01. Even that one cent confirms the booking.
  it.each([
    [0.005, 0.01],
    [0.01, 0.01],
    [100.256, 100.26],
    ['239.999', 240],
    [240.004, 240],
    [300.004, 300],
  ])('takes %j as Bs %j', async (payAmount, kept) => {
    const setup = await pendingBooking();
    const answer = await pay(setup, payAmount);
    expect(answer.status).toBe(201);
    expect(answer.data).toMatchObject({
      payAmount: kept,
      reservation: { resStatus: 'CONFIRMED', resAmountPaid: kept },
    });
  });

  /** Puts the booking back as it was made, so each run pays against the whole price. */
  function unpay({ server, resUid }: Setup): void {
    // Written straight to the tables, as a payment changes all three: it adds a row, raises the
    // paid amount with the status, and may leave notifications. Without this reset, earlier runs
    // would use up the balance and later ones would be refused.
    server.db.prepare('DELETE FROM payments WHERE resUid = ?').run(Number(resUid));
    server.db.prepare('DELETE FROM notifications').run();
    server.db
      .prepare("UPDATE reservations SET resAmountPaid = 0, resStatus = 'PENDING' WHERE resUid = ?")
      .run(Number(resUid));
  }

  it('takes every whole number of cents up to the balance, as sent', async () => {
    const setup = await pendingBooking();
    // Drawing whole cents and dividing by 100 gives amounts from 0.01 to 300 that must come back
    // unchanged, with no drift from rounding.
    await fc.assert(
      fc.asyncProperty(fc.integer({ min: 1, max: setup.amount * 100 }), async (cents) => {
        unpay(setup);
        const answer = await pay(setup, cents / 100);
        expect(answer.status).toBe(201);
        expect(answer.data.payAmount).toBe(cents / 100);
      }),
      { numRuns: 40 },
    );
  });

  it('never stores less than a cent, more than the balance, or what was not sent', async () => {
    const setup = await pendingBooking();
    // Three ranges, since the full range of doubles would seldom hit the interesting values:
    // anything finite, the area around zero where cents round away, and up to twice the balance so
    // that both answers occur.
    const amounts = fc.oneof(
      fc.double({ noNaN: true, noDefaultInfinity: true }),
      fc.double({ min: -1, max: 1, noNaN: true }),
      fc.double({ min: 0, max: 2 * setup.amount, noNaN: true }),
    );
    await fc.assert(
      fc.asyncProperty(amounts, async (amount) => {
        unpay(setup);
        const before = stored(setup.server);
        const answer = await pay(setup, amount);
        // Whether an amount should be taken is not predicted here; a refusal just has to be a 400
        // that changes nothing.
        if (answer.status !== 201) {
          expect(answer.status).toBe(400);
          expect(stored(setup.server)).toBe(before);
          return;
        }
        const kept = Number(answer.data.payAmount);
        expect(kept).toBeGreaterThanOrEqual(0.01);
        expect(kept).toBeLessThanOrEqual(setup.amount);
        // Rounding to the cent moves an amount by half a cent at most; the 1e-9 allows for
        // floating-point error.
        expect(Math.abs(kept - amount)).toBeLessThanOrEqual(0.005 + 1e-9);
        // The stored amount must be a whole number of cents, again with a little slack, because a
        // value such as 0.07 times 100 is not exactly 7.
        expect(Math.abs(kept * 100 - Math.round(kept * 100))).toBeLessThan(1e-6);
      }),
      { numRuns: 60 },
    );
  });
});

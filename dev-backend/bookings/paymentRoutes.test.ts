/*
 * Checks recording and listing payments through the API, and compares the outcome with the rows in
 * the database. Most tests make a fresh booking with newBooking, charge it with pay and read the
 * result with stored. The first suite covers partial and full payment, the balance limit, closed
 * bookings and malformed input. The second covers order, paging and the totals in the headers.
 */
import { describe, expect, it } from 'vitest';
import type { DevServer } from '../app/createDevServer';
import {
  anyNumber,
  anyText,
  call,
  clockAt,
  signedIn,
  signIn,
  startServer,
} from '../app/testSupport';
import { dateText, dayFrom } from '../shared/calendar';

/**
 * Has to agree with the server's clock, since it supplies both the booking date and the expected
 * payment stamp.
 */
const CLOCK = clockAt();

/** A new pending booking of two hours on the football court, ten days ahead. */
async function newBooking(server: DevServer, token: string): Promise<Record<string, unknown>> {
  const answer = await call(server, 'POST', '/reservations', {
    token,
    body: {
      crtUid: 1,
      resDate: dateText(dayFrom(CLOCK.now(), 10)),
      resStartTime: '18:00:00',
      resEndTime: '20:00:00',
      resNotes: '',
    },
  });
  // Gives the reservation record from the reply; its resUid is text, which is why tests convert it
  // where they need a number.
  return answer.data;
}

/**
 * Adds no defaults, so a test can leave out the method or the notes on purpose.
 */
function pay(server: DevServer, token: string, body: Record<string, unknown>) {
  return call(server, 'POST', '/payments', { token, body });
}

/**
 * Reads the row itself, so a test sees what was saved and not just what the reply claims.
 */
function stored(server: DevServer, resUid: unknown) {
  return server.db
    .prepare('SELECT resStatus, resAmount, resAmountPaid FROM reservations WHERE resUid = ?')
    .get(Number(resUid)) as { resStatus: string; resAmount: number; resAmountPaid: number };
}

describe('POST /payments', () => {
  it('adds each payment to the paid amount and confirms the booking', async () => {
    const { server, token } = await signedIn('owner');
    const booking = await newBooking(server, token);
    const amount = Number(booking.resAmount);
    const first = await pay(server, token, {
      resUid: Number(booking.resUid),
      payAmount: 40.5,
      payMethod: 'CASH',
      payNotes: 'Adelanto',
    });
    expect(first.status).toBe(201);
    // A part payment is enough to confirm the booking, and the reservation nested in the reply
    // already shows the new status and paid amount.
    expect(first.data).toMatchObject({
      payAmount: 40.5,
      payMethod: 'CASH',
      payNotes: 'Adelanto',
      payCreatedAt: CLOCK.now().toISOString(),
      resUid: booking.resUid,
      reservation: { resStatus: 'CONFIRMED', resAmountPaid: 40.5, court: { crtName: anyText } },
    });
    expect(stored(server, booking.resUid)).toEqual({
      resStatus: 'CONFIRMED',
      resAmount: amount,
      resAmountPaid: 40.5,
    });

    // Sends the id as text this time and leaves the method out, so both id forms and the CASH
    // default are covered. The two payments add up to exactly the full amount.
    const rest = await pay(server, token, {
      resUid: String(booking.resUid),
      payAmount: amount - 40.5,
    });
    expect(rest.status).toBe(201);
    expect(rest.data.payMethod).toBe('CASH');
    expect(stored(server, booking.resUid).resAmountPaid).toBe(amount);
    const read = await call(server, 'GET', `/reservations/${String(booking.resUid)}`, { token });
    expect(read.data).toMatchObject({
      resStatus: 'CONFIRMED',
      resAmountPaid: amount,
      resAmount: amount,
    });
  });

  it('refuses a payment above the outstanding balance with 400, and any once fully paid', async () => {
    const { server, token } = await signedIn('owner');
    const booking = await newBooking(server, token);
    const amount = Number(booking.resAmount);
    await pay(server, token, { resUid: booking.resUid, payAmount: 50 });
    // One more than what is left: with a booking of 200 and 50 paid, the balance is 150 and this
    // asks for 151.
    const over = await pay(server, token, { resUid: booking.resUid, payAmount: amount - 49 });
    expect(over.status).toBe(400);
    expect(over.json.message).toBe(`El monto supera el saldo pendiente de Bs ${amount - 50}`);
    expect(stored(server, booking.resUid).resAmountPaid).toBe(50);
    // Paying exactly the balance is allowed. The next attempt then gets a message of its own
    // instead of the one about the balance.
    await pay(server, token, { resUid: booking.resUid, payAmount: amount - 50 });
    const again = await pay(server, token, { resUid: booking.resUid, payAmount: 1 });
    expect(again.status).toBe(400);
    expect(again.json.message).toBe('La reserva ya está pagada');
  });

  it.each(['CANCELLED', 'COMPLETED', 'NO_SHOW', 'NOT_ATTENDED'])(
    'refuses to charge a %s booking with 409',
    async (status) => {
      const { server, token } = await signedIn('owner');
      const booking = await newBooking(server, token);
      // Nothing has been paid at this point, so a balance is still open and the status alone must
      // cause the refusal.
      server.db
        .prepare('UPDATE reservations SET resStatus = ? WHERE resUid = ?')
        .run(status, Number(booking.resUid));
      const answer = await pay(server, token, { resUid: booking.resUid, payAmount: 10 });
      expect(answer.status).toBe(409);
      // A payment normally sets CONFIRMED, so this also makes sure a closed booking is not
      // reopened.
      expect(stored(server, booking.resUid)).toMatchObject({ resStatus: status, resAmountPaid: 0 });
    },
  );

  // The fields are spread over a valid resUid. The first two rows replace that id, and the others
  // spoil the payment itself.
  it.each([
    [{ resUid: undefined, payAmount: 10 }, 400],
    [{ resUid: 'x', payAmount: 10 }, 400],
    [{ payAmount: 0 }, 400],
    [{ payAmount: -5 }, 400],
    [{ payAmount: 'diez' }, 400],
    [{ payAmount: 10, payMethod: 'CHEQUE' }, 400],
    [{ payAmount: 10, payNotes: 3 }, 400],
  ])('refuses %j with %i and records nothing', async (fields, status) => {
    const { server, token } = await signedIn('owner');
    const booking = await newBooking(server, token);
    // Counts the payments of all bookings, so a row saved under a wrong reservation would be
    // noticed as well.
    const before = server.db.prepare('SELECT COUNT(*) AS n FROM payments').get();
    const answer = await pay(server, token, { resUid: booking.resUid, ...fields });
    expect(answer.status).toBe(status);
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM payments').get()).toEqual(before);
  });

  it('reads the method in any letter case and amounts given as text', async () => {
    const { server, token } = await signedIn('owner');
    const booking = await newBooking(server, token);
    // Lower case and a number in text form must come back normalised, as QR and 20.25.
    const answer = await pay(server, token, {
      resUid: booking.resUid,
      payAmount: '20.25',
      payMethod: 'qr',
    });
    expect(answer.data).toMatchObject({ payAmount: 20.25, payMethod: 'QR' });
  });
});

describe('GET /payments', () => {
  // Builds the expected order from the tables. The complex is reached through the reservation and
  // its court, and payUid settles the order of payments with equal stamps.
  function complexPayments(server: DevServer, cmpUid: number): number[] {
    const rows = server.db
      .prepare(
        `SELECT p.payUid FROM payments p JOIN reservations r ON r.resUid = p.resUid
         JOIN courts c ON c.crtUid = r.crtUid WHERE c.cmpUid = ?
         ORDER BY p.payCreatedAt DESC, p.payUid DESC`,
      )
      .all(cmpUid) as { payUid: number }[];
    return rows.map((row) => row.payUid);
  }

  it.each([1, 2, 3])(
    "gives page %i of the complex's payments, newest first, with the totals",
    async (page) => {
      const { server, token } = await signedIn('owner');
      const all = complexPayments(server, 1);
      // Page 3 at ten a page starts after 20 payments, so with fewer it would be empty and prove
      // little.
      expect(all.length).toBeGreaterThan(20);
      const answer = await call(server, 'GET', `/payments?page=${page}&limit=10`, { token });
      expect(answer.status).toBe(200);
      // Page 2, for instance, must hold entries 10 to 19 of the full list, counted from zero.
      expect(answer.list.map((record) => record.payUid)).toEqual(
        all.slice((page - 1) * 10, page * 10),
      );
      expect(answer.headers['x-total-count']).toBe(String(all.length));
      // A partly filled last page counts as a page: 21 payments make 3.
      expect(answer.headers['x-total-pages']).toBe(String(Math.ceil(all.length / 10)));
      for (const record of answer.list) {
        expect(record).toMatchObject({
          payAmount: anyNumber,
          payMethod: anyText,
          payCreatedAt: anyText,
          reservation: { resDate: anyText, resStartTime: anyText, court: { crtName: anyText } },
        });
      }
    },
  );

  it('shows a new payment first', async () => {
    const { server, token } = await signedIn('owner');
    const booking = await newBooking(server, token);
    const made = await pay(server, token, { resUid: booking.resUid, payAmount: 15 });
    const answer = await call(server, 'GET', '/payments?page=1&limit=10', { token });
    // The new payment carries the test clock's time, so it has to sort ahead of the demo payments.
    expect(answer.list[0]?.payUid).toBe(made.data.payUid);
  });

  it('gives one empty page to a complex without payments', async () => {
    // Starts the server by hand and signs in a different account, whose complex has no payments.
    const server = await startServer({ now: clockAt().now });
    const { accessToken } = await signIn(server, 'pendingOwner');
    const answer = await call(server, 'GET', '/payments?page=1&limit=10', { token: accessToken });
    expect(answer.list).toEqual([]);
    expect(answer.headers['x-total-count']).toBe('0');
    // An empty list still counts as one page, so the page total does not drop to zero.
    expect(answer.headers['x-total-pages']).toBe('1');
  });
});

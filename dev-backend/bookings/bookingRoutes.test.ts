/*
 * Exercises the reservation endpoints through HTTP-style calls and checks the replies, and in
 * places the database rows behind them. The first suite makes bookings and covers price, time
 * formats, overlaps, blocks, opening hours, the clock and refused input. The second suite runs its
 * cases once for PATCH and once for PUT, covering moves, repricing and changes of text alone. Each
 * test gets its own setup from signedIn, and the cases lean on demo courts with fixed ids. States
 * that are awkward to reach through a route are written straight into the database before the call
 * under test.
 */
import { describe, expect, it } from 'vitest';
import type { DevServer } from '../app/createDevServer';
import { anyText, call, clockAt, signedIn, textMatching, type SignedIn } from '../app/testSupport';
import { dateText, dayFrom } from '../shared/calendar';

// Ten days after the test clock: no demo booking or block lies there.
const CLOCK = clockAt();
/**
 * Worked out once on load and shared by the bodies that slot builds. The day after it is asserted
 * below to be a Sunday, so this is a Saturday, and the cases that expect 201 need their courts
 * open on it.
 */
const DAY = dateText(dayFrom(CLOCK.now(), 10));

/**
 * A well-formed body that tests spread and override to spoil or add a field. The court may be text
 * so that a malformed id can be sent too.
 */
function slot(start: string, end: string, crtUid: number | string = 1) {
  return { crtUid, resDate: DAY, resStartTime: start, resEndTime: end, resNotes: '' };
}

/**
 * Hands back the whole answer without asserting anything, so accepted and refused bookings go
 * through the same helper. The loose body type lets malformed fields through to the server.
 */
async function book(setup: SignedIn, body: Record<string, unknown>) {
  return call(setup.server, 'POST', '/reservations', { token: setup.token, body });
}

/**
 * Expected amounts are built from the stored price, so they still hold when the demo price
 * changes.
 */
function priceOf(server: DevServer, crtUid: number): number {
  // The court has to exist: the cast hides a missing row, and reading the price from it would then
  // throw.
  const row = server.db
    .prepare('SELECT crtPricePerHour FROM courts WHERE crtUid = ?')
    .get(crtUid) as { crtPricePerHour: number };
  return row.crtPricePerHour;
}

/**
 * Counts rows of every court and status, so a stray insert shows up wherever it lands.
 */
function countReservations(server: DevServer): number {
  return (server.db.prepare('SELECT COUNT(*) AS n FROM reservations').get() as { n: number }).n;
}

describe('POST /reservations', () => {
  it('books a free time with 201: pending, priced by the court, made by the staff member', async () => {
    const setup = await signedIn('owner');
    // The label goes in with blanks on both sides and is expected back trimmed. The 90 minutes
    // account for the factor 1.5 in the amount below.
    const answer = await book(setup, { ...slot('18:00:00', '19:30:00'), resLabel: '  Amigos FC ' });
    expect(answer.status).toBe(201);
    // Ids come back in two forms: crtUid is a number, while resUid, cmpUid and sptUid are text
    // made of digits.
    expect(answer.data).toMatchObject({
      resUid: textMatching(/^\d+$/),
      crtUid: 1,
      cmpUid: '1',
      resDate: DAY,
      resStartTime: '18:00:00',
      resEndTime: '19:30:00',
      resStatus: 'PENDING',
      resAmount: priceOf(setup.server, 1) * 1.5,
      resAmountPaid: 0,
      resLabel: 'Amigos FC',
      user: { usrEmail: 'rodrigo.mendoza@zelvana.test', usrFirstName: 'Rodrigo' },
      court: {
        crtUid: 1,
        crtName: 'Fútbol 5 Principal',
        complex: { cmpUid: '1', cmpName: anyText, sport: { sptName: 'Fútbol' } },
      },
      sport: { sptUid: '1', sptName: 'Fútbol' },
    });
    // Reading the booking back must give exactly what the POST returned, so clients can use either
    // reply in the same way.
    const read = await call(setup.server, 'GET', `/reservations/${String(answer.data.resUid)}`, {
      token: setup.token,
    });
    expect(read.data).toEqual(answer.data);
  });

  it('reads times without seconds and an end at midnight', async () => {
    const setup = await signedIn('owner');
    // A closing time of 00:00:00 has to be read as the end of the day, not its beginning, or no
    // span would fit before it. The update covers every schedule row of court 1, whichever weekday
    // the test day is.
    setup.server.db
      .prepare("UPDATE court_schedules SET cscEndTime = '00:00:00' WHERE crtUid = 1")
      .run();
    const answer = await book(setup, slot('23:00', '24:00:00'));
    expect(answer.status).toBe(201);
    // The end stays 24:00:00 and does not turn into 00:00:00, which keeps the end later than the
    // start.
    expect(answer.data).toMatchObject({ resStartTime: '23:00:00', resEndTime: '24:00:00' });
  });

  it.each([
    ['PENDING', 409],
    ['CONFIRMED', 409],
    ['CANCELLED', 201],
    ['COMPLETED', 201],
    ['NO_SHOW', 201],
    ['NOT_ATTENDED', 201],
  ])('over a %s booking answers %i', async (status, expected) => {
    const setup = await signedIn('owner');
    const first = await book(setup, slot('18:00:00', '19:00:00'));
    // The status is set directly in the table, which lets one test body cover open and closed
    // bookings alike.
    setup.server.db
      .prepare('UPDATE reservations SET resStatus = ? WHERE resUid = ?')
      .run(status, Number(first.data.resUid));
    // Shares 18:30 to 19:00 with the first booking, so the answer depends only on whether that
    // booking's status still holds its time.
    const second = await book(setup, slot('18:30:00', '19:30:00'));
    expect(second.status).toBe(expected);
    if (expected === 409) {
      expect(second.json).toEqual({
        success: false,
        message: 'El horario seleccionado ya está reservado',
      });
    }
  });

  // Touching ends do not clash: 17:00–18:00 and 19:00–20:00 fit around the booking. The refused
  // rows cover a partial overlap, a time inside the booking and a time that encloses it.
  it.each([
    ['17:00', '18:00', 201],
    ['19:00', '20:00', 201],
    ['17:30', '18:30', 409],
    ['18:15', '18:45', 409],
    ['17:00', '20:00', 409],
  ])('next to a booking from 18:00 to 19:00, %s–%s answers %i', async (start, end, expected) => {
    const setup = await signedIn('owner');
    await book(setup, slot('18:00', '19:00'));
    expect((await book(setup, slot(start, end))).status).toBe(expected);
    // The same times on another court are free.
    expect((await book(setup, slot(start, end, 2))).status).toBe(201);
  });

  it('refuses a time that touches a block with 409', async () => {
    const setup = await signedIn('owner');
    const block = await call(setup.server, 'POST', '/courts/1/blocks', {
      token: setup.token,
      body: { date: DAY, startTime: '12:00:00', endTime: '14:00:00', reason: 'MAINTENANCE' },
    });
    // Checked before going on, because without the block the refusal below would prove nothing.
    expect(block.status).toBe(201);
    // Overlaps the block from 13:30 to 14:00. A start at 14:00, exactly when the block ends, is
    // accepted further down.
    const answer = await book(setup, slot('13:30', '15:00'));
    expect(answer.status).toBe(409);
    // A time taken by another booking answers 409 as well, so only the message shows that the
    // block was the reason.
    expect(answer.json.message).toBe('El horario seleccionado está bloqueado por el complejo');
    expect((await book(setup, slot('14:00', '15:00'))).status).toBe(201);
  });

  // A court of another complex gets the same 404 as an unknown one, so the status does not reveal
  // that it exists. 24:30 is refused although 24:00:00 is a valid end.
  it.each([
    ['no court', { ...slot('10:00', '11:00'), crtUid: undefined }, 400],
    ['a court that is not a number', slot('10:00', '11:00', 'uno'), 400],
    ['a date with a time part', { ...slot('10:00', '11:00'), resDate: `${DAY}T00:00:00` }, 400],
    ['an impossible date', { ...slot('10:00', '11:00'), resDate: '2025-02-30' }, 400],
    ['a time without minutes', slot('10', '11:00'), 400],
    ['a time past 23:59', slot('10:00', '24:30'), 400],
    ['an end before the start', slot('11:00', '10:00'), 400],
    ['an empty stretch', slot('11:00', '11:00'), 400],
    ['a start at 24:00', slot('24:00', '24:00'), 400],
    ['a label that is not text', { ...slot('10:00', '11:00'), resLabel: 7 }, 400],
    ['notes that are too long', { ...slot('10:00', '11:00'), resNotes: 'x'.repeat(1001) }, 400],
    ['a time before opening', slot('07:30', '08:30'), 400],
    ['a time after closing', slot('22:30', '23:30'), 400],
    ['a court of another complex', slot('10:00', '11:00', 5), 404],
    ['an unknown court', slot('10:00', '11:00', 999), 404],
  ])('refuses %s, books nothing', async (_label, body, expected) => {
    const setup = await signedIn('owner');
    // Compared with the count after the call, since a refusal status alone would not show that no
    // row was written.
    const before = countReservations(setup.server);
    const answer = await book(setup, body);
    expect(answer.status).toBe(expected);
    // An exact match: a refusal carries these two fields and nothing more.
    expect(answer.json).toEqual({ success: false, message: anyText });
    expect(countReservations(setup.server)).toBe(before);
  });

  it('refuses a time that has begun today, and accepts a later one', async () => {
    const setup = await signedIn('owner');
    // A new court has no bookings yet.
    const court = await call(setup.server, 'POST', '/courts', {
      token: setup.token,
      body: { name: 'Cancha Nueva', cmpUid: 1, description: '', pricePerHour: 100 },
    });
    const today = dateText(CLOCK.now());
    // Puts the wanted times on today's date and on the new court, so a demo booking of today
    // cannot cause a 409 here.
    const body = (start: string, end: string) => ({
      ...slot(start, end, Number(court.data.crtUid)),
      resDate: today,
    });
    // The clock reads 15:10.
    const begun = await book(setup, body('15:00', '16:00'));
    // The start decides: 15:00 has passed at 15:10, even though 50 minutes of the stretch are
    // still to come. 15:30 is ahead and goes through.
    expect(begun.status).toBe(400);
    expect(begun.json.message).toBe('No se puede reservar un horario que ya pasó');
    expect((await book(setup, body('15:30', '16:30'))).status).toBe(201);
    // 18:00 is later than the clock's time of day, so a check that ignored the date would let this
    // booking through.
    const yesterday = { ...body('18:00', '19:00'), resDate: dateText(dayFrom(CLOCK.now(), -1)) };
    expect((await book(setup, yesterday)).status).toBe(400);
  });

  it('refuses a closed day and an inactive court with 400', async () => {
    const setup = await signedIn('owner');
    const sunday = dateText(dayFrom(CLOCK.now(), 11));
    // Guards the day count above: if the test clock moves to another weekday, the test stops here
    // instead of failing on a court that is open.
    expect(new Date(`${sunday}T12:00:00`).getDay()).toBe(0);
    // Court 3 has no opening hours on Sundays, so an ordinary morning hour is refused.
    const tennis = await book(setup, { ...slot('10:00', '11:00', 3), resDate: sunday });
    expect(tennis.status).toBe(400);
    // Court 2 takes bookings on this day in an earlier test, so the flag is what turns this one
    // away.
    setup.server.db.prepare('UPDATE courts SET crtActive = 0 WHERE crtUid = 2').run();
    expect((await book(setup, slot('10:00', '11:00', 2))).status).toBe(400);
  });

  it('answers 401 without a token', async () => {
    // The body is one that could be booked, which leaves the missing token as the reason for the
    // refusal.
    const { server } = await signedIn('owner');
    expect(
      (await call(server, 'POST', '/reservations', { body: slot('10:00', '11:00') })).status,
    ).toBe(401);
  });
});

// Both methods must behave alike, which means a PUT may leave fields out just as a PATCH may.
describe.each(['PATCH', 'PUT'] as const)('%s /reservations/:id', (method) => {
  // Gives the new booking's id as text, ready to be put into a path.
  async function booked(setup: SignedIn, start: string, end: string, crtUid = 1): Promise<string> {
    return String((await book(setup, slot(start, end, crtUid))).data.resUid);
  }

  function move(setup: SignedIn, resUid: string, body: Record<string, unknown>) {
    return call(setup.server, method, `/reservations/${resUid}`, { token: setup.token, body });
  }

  it('moves a booking over part of its own time with 200 and reprices it', async () => {
    const setup = await signedIn('owner');
    const resUid = await booked(setup, '18:00:00', '19:00:00');
    // The new time overlaps the booking's own 18:00 to 19:00, so the check has to leave the
    // booking itself out. Two hours then cost twice the hourly price.
    const answer = await move(setup, resUid, {
      ...slot('18:30:00', '20:30:00'),
      resLabel: 'Revancha',
    });
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({
      resUid,
      resStartTime: '18:30:00',
      resEndTime: '20:30:00',
      resLabel: 'Revancha',
      resAmount: priceOf(setup.server, 1) * 2,
      resStatus: 'PENDING',
    });
  });

  it('moves a booking to another court of the complex at the new price', async () => {
    const setup = await signedIn('owner');
    const resUid = await booked(setup, '18:00:00', '19:00:00');
    // Only the court changes. One hour must now cost court 4's rate, which shows that the price
    // follows the new court and is not carried over.
    const answer = await move(setup, resUid, slot('18:00:00', '19:00:00', 4));
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({ crtUid: 4, resAmount: priceOf(setup.server, 4) });
  });

  it('refuses a move onto another booking with 409 and leaves the booking as it was', async () => {
    const setup = await signedIn('owner');
    const resUid = await booked(setup, '10:00:00', '11:00:00');
    await booked(setup, '12:00:00', '13:00:00');
    const answer = await move(setup, resUid, slot('11:30:00', '12:30:00'));
    expect(answer.status).toBe(409);
    expect(answer.json.message).toBe('El horario seleccionado ya está reservado');
    // Read back through the API, because the error reply does not show whether the stored times
    // were touched.
    const read = await call(setup.server, 'GET', `/reservations/${resUid}`, { token: setup.token });
    expect(read.data).toMatchObject({ resStartTime: '10:00:00', resEndTime: '11:00:00' });
  });

  it('refuses with 400 a move that would cost less than was already paid', async () => {
    const setup = await signedIn('owner');
    const resUid = await booked(setup, '18:00:00', '20:00:00');
    // Worth an hour and a half of a two-hour booking. One hour would cost less than that and is
    // refused, while 18:30 to 20:00 costs exactly the paid amount and passes. The payment also
    // confirms the booking, so this moves a confirmed one.
    const paid = priceOf(setup.server, 1) * 1.5;
    await call(setup.server, 'POST', '/payments', {
      token: setup.token,
      body: { resUid, payAmount: paid },
    });
    const shorter = await move(setup, resUid, slot('18:00:00', '19:00:00'));
    expect(shorter.status).toBe(400);
    expect(shorter.json.message).toBe(
      `El nuevo horario cuesta Bs ${priceOf(setup.server, 1)}, menos de lo ya pagado (Bs ${paid})`,
    );
    expect((await move(setup, resUid, slot('18:30:00', '20:00:00'))).status).toBe(200);
  });

  it('refuses to move a closed booking with 409', async () => {
    const setup = await signedIn('owner');
    const resUid = await booked(setup, '10:00:00', '11:00:00');
    // Cancelling goes through the route, and the move then asks for a different time, so the
    // closed status is what stands in the way.
    await call(setup.server, 'PATCH', `/reservations/${resUid}/cancel`, { token: setup.token });
    const answer = await move(setup, resUid, slot('15:00:00', '16:00:00'));
    expect(answer.status).toBe(409);
    expect(answer.json.message).toEqual(anyText);
  });

  it('renames a booking under way without checking its time again', async () => {
    const setup = await signedIn('owner');
    const today = dateText(CLOCK.now());
    // Relies on a confirmed demo booking that spans 15:10, the time on the test clock. Its start
    // has passed, so a fresh time check would answer 400.
    const underWay = setup.server.db
      .prepare(
        `SELECT resUid FROM reservations WHERE resDate = ? AND resStatus = 'CONFIRMED'
         AND resStartTime <= '15:10:00' AND resEndTime > '15:10:00'`,
      )
      .get(today) as { resUid: number };
    // Sends texts only. The empty label must be stored as an empty text, not taken to mean that
    // the old label stays.
    const answer = await move(setup, String(underWay.resUid), {
      resLabel: '',
      resNotes: 'Llegan tarde',
    });
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({ resLabel: '', resNotes: 'Llegan tarde' });
  });

  it('answers 404 for an unknown booking', async () => {
    const setup = await signedIn('owner');
    // The time is a valid one, so the 404 can only come from the id.
    expect((await move(setup, '99999', slot('10:00', '11:00'))).status).toBe(404);
  });
});

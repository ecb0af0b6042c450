/*
 * Exercises the availability route from outside: each test creates its own court through the API,
 * changes it with blocks, bookings or schedules, and reads the resulting half hours back. Dates
 * are derived from the test clock, so the line between past and bookable times is the same on
 * every run. The helpers below hold the request details, and a `Setup` carries the server, the
 * owner's token and the court between them.
 */
import { describe, expect, it } from 'vitest';
import type { DevServer } from '../app/createDevServer';
import { call, clockAt, signedIn, signIn } from '../app/testSupport';
import { dateText, dayFrom } from '../shared/calendar';

// The test clock reads Wednesday 12 March 2025, 15:10.
const CLOCK = clockAt();
const TODAY = dateText(CLOCK.now());
/**
 * Ten days on is Saturday 22 March, far enough ahead that no half hour of it can be PAST.
 */
const LATER = dateText(dayFrom(CLOCK.now(), 10));

interface Setup {
  server: DevServer;
  token: string;
  crtUid: number;
}

/** A new court of the main complex: open 08:00–22:00 every day, nothing booked yet. */
async function freshCourt(): Promise<Setup> {
  const { server, token } = await signedIn('owner');
  const court = await call(server, 'POST', '/courts', {
    token,
    body: { name: 'Cancha Nueva', cmpUid: 1, description: '', pricePerHour: 100 },
  });
  return { server, token, crtUid: Number(court.data.crtUid) };
}

/**
 * The new booking is PENDING until a test confirms or cancels it with the returned id, which is
 * text because it goes into a URL path.
 */
async function book(setup: Setup, date: string, start: string, end: string): Promise<string> {
  const answer = await call(setup.server, 'POST', '/reservations', {
    token: setup.token,
    body: { crtUid: setup.crtUid, resDate: date, resStartTime: start, resEndTime: end },
  });
  return String(answer.data.resUid);
}

/**
 * Without a token the request carries no sign-in at all, which is how the public read is tested.
 */
async function slotsOf(setup: Setup, date: string, token?: string) {
  const answer = await call(
    setup.server,
    'GET',
    `/courts/${setup.crtUid}/availability?date=${date}`,
    token === undefined ? {} : { token },
  );
  return answer.list as { startTime: string; endTime: string; status: string }[];
}

/**
 * Gives undefined when no half hour starts at that time, so a missing item fails a comparison
 * instead of passing as free.
 */
function statusAt(
  slots: { startTime: string; status: string }[],
  time: string,
): string | undefined {
  return slots.find((slot) => slot.startTime === `${time}:00`)?.status;
}

describe('GET /courts/:id/availability', () => {
  it("lays the court's hours out in consecutive half hours", async () => {
    const setup = await freshCourt();
    const slots = await slotsOf(setup, LATER);
    // 08:00 to 22:00 is 14 hours, hence 28 half hours.
    expect(slots).toHaveLength(28);
    expect(slots[0]).toEqual({ startTime: '08:00:00', endTime: '08:30:00', status: 'AVAILABLE' });
    expect(slots.at(-1)).toEqual({
      startTime: '21:30:00',
      endTime: '22:00:00',
      status: 'AVAILABLE',
    });
    // `slice(1)` shifts the index by one, so `slots[index]` is the item just before `slot`: each
    // must start where the previous one ends.
    slots.slice(1).forEach((slot, index) => expect(slot.startTime).toBe(slots[index]?.endTime));
  });

  it('marks blocked, pending and confirmed half hours, and frees cancelled ones', async () => {
    const setup = await freshCourt();
    await call(setup.server, 'POST', `/courts/${setup.crtUid}/blocks`, {
      token: setup.token,
      body: { date: LATER, startTime: '10:00:00', endTime: '11:00:00', reason: 'MAINTENANCE' },
    });
    await book(setup, LATER, '12:00:00', '13:00:00');
    const confirmed = await book(setup, LATER, '13:30:00', '14:30:00');
    await call(setup.server, 'PATCH', `/reservations/${confirmed}/confirm`, { token: setup.token });
    const cancelled = await book(setup, LATER, '16:00:00', '17:00:00');
    await call(setup.server, 'PATCH', `/reservations/${cancelled}/cancel`, { token: setup.token });
    // Off the half-hour grid on purpose: 17:15 to 17:45 overlaps both the 17:00 and the 17:30
    // items, so one 30-minute booking marks two of them.
    await book(setup, LATER, '17:15:00', '17:45:00');

    const slots = await slotsOf(setup, LATER);
    // The rows after each span check that ends are exclusive: a block ending at 11:00 leaves the
    // 11:00 item free. The two 16:00 rows show that a cancelled booking no longer counts.
    const expected: [string, string][] = [
      ['09:30', 'AVAILABLE'],
      ['10:00', 'BLOCKED'],
      ['10:30', 'BLOCKED'],
      ['11:00', 'AVAILABLE'],
      ['12:00', 'PENDING'],
      ['12:30', 'PENDING'],
      ['13:00', 'AVAILABLE'],
      ['13:30', 'CONFIRMED'],
      ['14:00', 'CONFIRMED'],
      ['14:30', 'AVAILABLE'],
      ['16:00', 'AVAILABLE'],
      ['16:30', 'AVAILABLE'],
      ['17:00', 'PENDING'],
      ['17:30', 'PENDING'],
      ['18:00', 'AVAILABLE'],
    ];
    // Times are compared together with their statuses, so a failure shows which half hour is
    // wrong.
    expect(expected.map(([time]) => [time, statusAt(slots, time)])).toEqual(expected);
    // Every half hour the plan does not name is free.
    const taken = expected.filter(([, status]) => status !== 'AVAILABLE').length;
    // Eight rows above are not free (two blocked, four pending, two confirmed), so 20 of the 28
    // items must be AVAILABLE. This catches a status spilling onto a time the plan leaves out.
    expect(slots.filter((slot) => slot.status === 'AVAILABLE')).toHaveLength(28 - taken);
  });

  it("blocks exactly a lunch block's half hours on its day and court, until it is deleted", async () => {
    const setup = await freshCourt();
    const made = await call(setup.server, 'POST', `/courts/${setup.crtUid}/blocks`, {
      token: setup.token,
      body: {
        date: LATER,
        startTime: '12:00:00',
        endTime: '14:00:00',
        reason: 'LUNCH_BREAK',
        description: 'Almuerzo',
      },
    });
    // One half hour before the block, the four inside it and the one starting at its end, so a
    // block that is a slot too long or too short shows up.
    const around = ['11:30', '12:00', '12:30', '13:00', '13:30', '14:00'];
    const statuses = async (date: string) => {
      const slots = await slotsOf(setup, date);
      return around.map((time) => statusAt(slots, time));
    };
    expect(await statuses(LATER)).toEqual([
      'AVAILABLE',
      'BLOCKED',
      'BLOCKED',
      'BLOCKED',
      'BLOCKED',
      'AVAILABLE',
    ]);
    // The day after LATER has the same opening hours, so a block applied without regard to its
    // date would appear here.
    const nextDay = dateText(dayFrom(CLOCK.now(), 11));
    expect(new Set(await statuses(nextDay))).toEqual(new Set(['AVAILABLE']));

    await call(
      setup.server,
      'DELETE',
      `/courts/${setup.crtUid}/blocks/${String(made.data.cbkUid)}`,
      {
        token: setup.token,
      },
    );
    // The Set folds six equal statuses into one value; a single half hour still blocked would add
    // a second.
    expect(new Set(await statuses(LATER))).toEqual(new Set(['AVAILABLE']));
  });

  it('marks the half hours of today that have begun as past, and every half hour of a past day', async () => {
    const setup = await freshCourt();
    const today = await slotsOf(setup, TODAY);
    // Zero-padded times sort as text in clock order. At 15:10 the items from 08:00 through 15:00
    // are past, 15 in all.
    expect(today.filter((slot) => slot.status === 'PAST').map((slot) => slot.startTime)).toEqual(
      today.filter((slot) => slot.startTime <= '15:00:00').map((slot) => slot.startTime),
    );
    // The clock stands at minute 910. The 15:00 item starts at 900 and is past although 20 minutes
    // of it remain; the 15:30 item starts at 930 and can still be booked.
    expect(statusAt(today, '15:00')).toBe('PAST');
    expect(statusAt(today, '15:30')).toBe('AVAILABLE');
    const yesterday = await slotsOf(setup, dateText(dayFrom(CLOCK.now(), -1)));
    expect(new Set(yesterday.map((slot) => slot.status))).toEqual(new Set(['PAST']));
  });

  it('gives no half hours on a closed day or for an inactive court', async () => {
    const setup = await freshCourt();
    // With a time but no zone the text is read as local time, so `getDay` gives the weekday of
    // that calendar date. A bare date would be read as UTC and could land on the day before.
    const weekday = new Date(`${LATER}T12:00:00`).getDay();
    await call(setup.server, 'PUT', `/courts/${setup.crtUid}/schedules`, {
      token: setup.token,
      body: {
        schedules: [
          { dayOfWeek: weekday, active: false, startTime: '08:00:00', endTime: '22:00:00' },
        ],
      },
    });
    expect(await slotsOf(setup, LATER)).toEqual([]);
    // Only one weekday was sent, and the next day keeps its full hours: saving a schedule leaves
    // the days it does not name alone.
    expect(await slotsOf(setup, dateText(dayFrom(CLOCK.now(), 11)))).toHaveLength(28);
    await call(setup.server, 'PUT', `/courts/${setup.crtUid}`, {
      token: setup.token,
      body: { active: false },
    });
    // Uses the day just shown to be open, so the empty list must come from the court being
    // inactive and not from its schedule.
    expect(await slotsOf(setup, dateText(dayFrom(CLOCK.now(), 11)))).toEqual([]);
  });

  it("follows the day's saved hours", async () => {
    const setup = await freshCourt();
    const weekday = new Date(`${LATER}T12:00:00`).getDay();
    await call(setup.server, 'PUT', `/courts/${setup.crtUid}/schedules`, {
      token: setup.token,
      body: {
        schedules: [
          { dayOfWeek: weekday, active: true, startTime: '10:00:00', endTime: '12:30:00' },
        ],
      },
    });
    const slots = await slotsOf(setup, LATER);
    // Two and a half hours make five items. The last starts at 12:00, because an item must end no
    // later than closing time.
    expect(slots.map((slot) => slot.startTime)).toEqual([
      '10:00:00',
      '10:30:00',
      '11:00:00',
      '11:30:00',
      '12:00:00',
    ]);
    expect(slots.at(-1)?.endTime).toBe('12:30:00');
  });

  it('is open without a token and to players, and refuses staff of another complex', async () => {
    const setup = await freshCourt();
    expect(await slotsOf(setup, LATER)).toHaveLength(28);
    // A player's token is valid but not a staff one, so the player gets the same list as a caller
    // without a token.
    const player = (await signIn(setup.server, 'player')).accessToken;
    expect(await slotsOf(setup, LATER, player)).toHaveLength(28);
    const other = (await signIn(setup.server, 'otherOwner')).accessToken;
    const refused = await call(
      setup.server,
      'GET',
      `/courts/${setup.crtUid}/availability?date=${LATER}`,
      {
        token: other,
      },
    );
    expect(refused.status).toBe(403);
  });

  // No date, a day-first date and a month 13. The court exists and no token is sent, so the 400
  // can come only from the date.
  it.each([
    ['', 400],
    ['?date=12-03-2025', 400],
    ['?date=2025-13-01', 400],
  ])('refuses the query "%s" with %i', async (query, status) => {
    const setup = await freshCourt();
    const answer = await call(setup.server, 'GET', `/courts/${setup.crtUid}/availability${query}`);
    expect(answer.status).toBe(status);
  });

  it('answers 404 for an unknown court', async () => {
    // The date is valid here, which leaves the unknown court as the only reason to refuse.
    const setup = await freshCourt();
    expect((await call(setup.server, 'GET', `/courts/999/availability?date=${LATER}`)).status).toBe(
      404,
    );
  });
});

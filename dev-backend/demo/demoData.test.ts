/*
 * Checks the seeded demo data against the rules a plausible booking calendar must keep. Each test
 * seeds a new database for a chosen moment, reads the rows back with SQL and compares them with
 * that moment. The general rules run at several awkward times of day and year, while the finer
 * expectations use one fixed Wednesday afternoon.
 */
import { describe, expect, it } from 'vitest';
import { seedReferenceData } from '../app/seedDatabase';
import { anyNumber, containing } from '../app/testSupport';
import { openDatabase, type Db } from '../db/database';
import { dateText, dayFrom, minutesOfDay } from '../shared/calendar';
import { seedDemoData } from './demoData';

interface Row {
  resUid: number;
  crtUid: number;
  crtName: string;
  cmpUid: number;
  resDate: string;
  resStartTime: string;
  resEndTime: string;
  resStatus: string;
  resAmount: number;
  resAmountPaid: number;
  paid: number;
  usrPhone: string;
  usrEmail: string;
  rolCode: string;
}

const OWNER_EMAIL = 'rodrigo.mendoza@zelvana.test';

/**
 * Every call opens its own in-memory database, so no test sees another's rows. Reference data goes
 * in before the demo data.
 */
function seeded(now: Date): Db {
  const db = openDatabase(':memory:');
  seedReferenceData(db);
  seedDemoData(db, now);
  return db;
}

/**
 * Payments are summed in a subquery rather than joined, so a booking paid in several parts still
 * gives one row, and COALESCE makes an unpaid one 0 instead of null.
 */
function reservationsOf(db: Db, cmpUid: number): Row[] {
  return db
    .prepare(
      `SELECT r.*, c.crtName, c.cmpUid, u.usrPhone, u.usrEmail, ro.rolCode,
              (SELECT COALESCE(SUM(p.payAmount), 0) FROM payments p WHERE p.resUid = r.resUid) AS paid
       FROM reservations r JOIN courts c ON c.crtUid = r.crtUid JOIN users u ON u.usrUid = r.usrUid
       JOIN roles ro ON ro.rolUid = u.rolUid
       WHERE c.cmpUid = ? ORDER BY r.resDate, r.resStartTime`,
    )
    .all(cmpUid) as Row[];
}

/**
 * Minutes since midnight, with the seconds dropped: "09:30:00" gives 9 * 60 + 30 = 570.
 */
function minutes(time: string): number {
  const [hours, mins] = time.split(':').map(Number) as [number, number];
  return hours * 60 + mins;
}

/**
 * Months count from zero, so 2 is March. The last two moments sit at the edges of a day, and their
 * surrounding days cross into another month or year.
 */
const MOMENTS = [
  ['a weekday afternoon', new Date(2025, 2, 12, 15, 10)],
  ['a Sunday morning', new Date(2026, 6, 5, 9, 40)],
  ['just after midnight', new Date(2025, 10, 1, 0, 5)],
  ['late at night', new Date(2025, 11, 31, 23, 50)],
] as const;

describe('demo data', () => {
  it.each(MOMENTS)('lays about forty bookings of the main complex around %s', (_label, now) => {
    const rows = reservationsOf(seeded(now), 1);
    // Eleven local days, from five before now to five after; a booking outside them fails the
    // test.
    const window = new Set(
      [-5, -4, -3, -2, -1, 0, 1, 2, 3, 4, 5].map((offset) => dateText(dayFrom(now, offset))),
    );
    expect(rows.length).toBeGreaterThanOrEqual(35);
    expect(rows.length).toBeLessThanOrEqual(50);
    expect(rows.every((row) => window.has(row.resDate))).toBe(true);
    // Dates are "yyyy-MM-dd" text, so comparing them as strings follows calendar order.
    expect(rows.some((row) => row.resDate < dateText(now))).toBe(true);
    expect(rows.some((row) => row.resDate > dateText(now))).toBe(true);
    expect(rows.filter((row) => row.resDate === dateText(now)).length).toBeGreaterThanOrEqual(3);
    expect(new Set(rows.map((row) => row.resStatus))).toEqual(
      new Set(['PENDING', 'CONFIRMED', 'COMPLETED', 'CANCELLED', 'NO_SHOW', 'NOT_ATTENDED']),
    );
  });

  it.each(MOMENTS)('keeps bookings sound around %s', (_label, now) => {
    const rows = reservationsOf(seeded(now), 1);
    for (const row of rows) {
      expect(row.resStartTime).toMatch(/^([01]\d|2[0-3]):[0-5]\d:00$/);
      expect(row.resEndTime).toMatch(/^([01]\d|2[0-3]):[0-5]\d:00$/);
      expect(minutes(row.resEndTime)).toBeGreaterThan(minutes(row.resStartTime));
      // The amount stored on the booking must equal the sum of its payment rows exactly, as toBe
      // allows no rounding difference.
      expect(row.paid).toBe(row.resAmountPaid);
      expect(row.resAmountPaid).toBeLessThanOrEqual(row.resAmount);
      expect(row.usrPhone).toMatch(/^\+591\d{8}$/);
      // Customers book for themselves; only the owner's own bookings are a staff member's.
      if (row.usrEmail !== OWNER_EMAIL) expect(row.rolCode).toBe('PLAYER');
      // Nothing that is still open lies in the past.
      if (['PENDING', 'CONFIRMED'].includes(row.resStatus)) {
        // Only today's bookings are measured against the clock. At 15:10, minute 910, an open
        // booking ending at 16:00 (960) passes and one ending at 15:00 (900) fails; later days get
        // Infinity and pass.
        const endsAt = row.resDate === dateText(now) ? minutes(row.resEndTime) : Infinity;
        if (row.resDate < dateText(now)) throw new Error(`open booking ${row.resUid} in the past`);
        expect(endsAt).toBeGreaterThan(minutesOfDay(now));
      }
    }
    for (const [i, a] of rows.entries()) {
      // Starting after i compares each pair once and never a booking with itself.
      for (const b of rows.slice(i + 1)) {
        // Two bookings clash when each starts before the other ends. The comparisons are strict,
        // so 10:00 to 11:00 and 11:00 to 12:00 on one court may follow each other.
        const clash =
          a.crtUid === b.crtUid &&
          a.resDate === b.resDate &&
          minutes(a.resStartTime) < minutes(b.resEndTime) &&
          minutes(b.resStartTime) < minutes(a.resEndTime);
        expect(clash, `${a.resUid} and ${b.resUid}`).toBe(false);
      }
    }
    // The tennis court is closed on Sundays. Noon is added because a bare date would be parsed as
    // UTC, and getDay could then give the neighbouring day in some time zones.
    const sundayTennis = rows.filter(
      (row) =>
        row.crtName === 'Tenis Arcilla' && new Date(`${row.resDate}T12:00:00`).getDay() === 0,
    );
    expect(sundayTennis).toEqual([]);
    expect(rows.some((row) => row.resAmountPaid > 0 && row.resAmountPaid < row.resAmount)).toBe(
      true,
    );
  });

  it.each(MOMENTS)(
    "gives the owner open bookings of his own that reach the app's daily limits around %s",
    (_label, now) => {
      const own = reservationsOf(seeded(now), 1).filter((row) => row.usrEmail === OWNER_EMAIL);
      const on = (offset: number) =>
        own.filter((row) => row.resDate === dateText(dayFrom(now, offset)));
      const hours = (rows: Row[]) =>
        rows.reduce(
          (sum, row) => sum + (minutes(row.resEndTime) - minutes(row.resStartTime)) / 60,
          0,
        );
      expect(own.every((row) => ['PENDING', 'CONFIRMED'].includes(row.resStatus))).toBe(true);
      expect(on(2)).toHaveLength(2);
      expect(hours(on(2))).toBe(4.5);
      expect(on(3)).toHaveLength(3);
      // Two bookings on day 2 and three on day 3 make up all five, so the owner has none on other
      // days.
      expect(own).toHaveLength(5);
    },
  );

  it('has a booking under way, one starting within the hour and one pending later today', () => {
    const now = new Date(2025, 2, 12, 15, 10);
    const today = reservationsOf(seeded(now), 1).filter((row) => row.resDate === dateText(now));
    const at = minutesOfDay(now);
    // The start counts as under way and the end does not: at 15:10, a booking from 15:00 to 16:00
    // gives 900 <= 910 < 960.
    expect(
      today.some(
        (row) =>
          row.resStatus === 'CONFIRMED' &&
          minutes(row.resStartTime) <= at &&
          at < minutes(row.resEndTime),
      ),
    ).toBe(true);
    expect(
      today.some((row) => minutes(row.resStartTime) > at && minutes(row.resStartTime) - at <= 60),
    ).toBe(true);
    // Starting after 16:10 keeps this booking apart from the one due within the hour.
    expect(
      today.some((row) => row.resStatus === 'PENDING' && minutes(row.resStartTime) > at + 60),
    ).toBe(true);
  });

  it('gives the main complex four courts of four sports with weekly hours, one closed on Sunday', () => {
    const db = seeded(new Date(2025, 2, 12, 15, 10));
    const courts = db
      .prepare(
        'SELECT c.crtUid, c.crtName, c.crtPricePerHour, s.sptName FROM courts c JOIN sports s ON s.sptUid = c.sptUid WHERE c.cmpUid = 1',
      )
      .all() as { crtUid: number; crtName: string; crtPricePerHour: number; sptName: string }[];
    expect(courts.map((court) => court.sptName)).toEqual([
      'Fútbol',
      'Baloncesto',
      'Tenis',
      'Pádel',
    ]);
    expect(new Set(courts.map((court) => court.crtPricePerHour)).size).toBe(4);
    const hours = db
      .prepare(
        'SELECT crtUid, cscDayOfWeek, cscActive, cscStartTime, cscEndTime FROM court_schedules WHERE crtUid IN (SELECT crtUid FROM courts WHERE cmpUid = 1)',
      )
      .all() as {
      crtUid: number;
      cscDayOfWeek: number;
      cscActive: number;
      cscStartTime: string;
      cscEndTime: string;
    }[];
    // Four courts with seven weekdays each; the closed Sunday still has its row, marked inactive.
    expect(hours).toHaveLength(28);
    expect(hours.filter((row) => row.cscActive === 0)).toEqual([
      containing({ crtUid: courts[2]?.crtUid, cscDayOfWeek: 0 }),
    ]);
    expect(
      hours.every((row) => row.cscStartTime === '08:00:00' && row.cscEndTime === '23:00:00'),
    ).toBe(true);
    expect(
      (db.prepare('SELECT COUNT(*) AS n FROM court_blocks').get() as { n: number }).n,
    ).toBeGreaterThanOrEqual(3);
  });

  it('gives the second complex bookings of its own, and notifications to every staff member', () => {
    const db = seeded(new Date(2025, 2, 12, 15, 10));
    expect(reservationsOf(db, 2).length).toBeGreaterThan(0);
    // SQLite evaluates ntfRead = 0 to 1 or 0, so the sum counts unread notifications. The inner
    // join leaves out users without any, so the exact list below also proves that nobody else was
    // notified.
    const notified = db
      .prepare(
        `SELECT u.usrEmail, COUNT(*) AS n, SUM(n.ntfRead = 0) AS unread FROM notifications n
         JOIN users u ON u.usrUid = n.usrUid GROUP BY u.usrEmail ORDER BY u.usrEmail`,
      )
      .all();
    expect(notified).toEqual([
      { usrEmail: 'carla.quispe@zelvana.test', n: anyNumber, unread: anyNumber },
      { usrEmail: 'rodrigo.mendoza@zelvana.test', n: 6, unread: 3 },
      { usrEmail: 'valeria.rojas@zelvana.test', n: 4, unread: 2 },
    ]);
  });

  it('lays every payment no later than now', () => {
    const now = new Date(2025, 2, 12, 15, 10);
    const db = seeded(now);
    // MAX compares the stored ISO text, whose order is chronological when all values share one
    // format.
    const latest = db.prepare('SELECT MAX(payCreatedAt) AS latest FROM payments').get() as {
      latest: string;
    };
    expect(new Date(latest.latest).getTime()).toBeLessThanOrEqual(now.getTime());
  });
});

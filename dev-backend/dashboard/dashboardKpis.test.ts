/*
 * Checks the dashboard figures against a small hand-made complex and a fixed clock, then the route
 * that serves them. The fixture builds courts, hours, a block, bookings and payments in an
 * in-memory database, and dashboardKpis is called on it directly. The expected numbers are worked
 * out from the BOOKINGS and PAYMENTS tables, so changing a row there shifts several tests at once.
 */
import { describe, expect, it } from 'vitest';
import { seedReferenceData } from '../app/seedDatabase';
import { call, clockAt, signIn, startServer } from '../app/testSupport';
import { createUser } from '../auth/users';
import { createComplex, setComplexActive } from '../complexes/complexes';
import { createBlock } from '../courts/courtBlocks';
import { createCourt, updateCourt } from '../courts/courts';
import { saveSchedules } from '../courts/courtSchedules';
import { openDatabase, type Db } from '../db/database';
import { dashboardKpis } from './dashboardKpis';

// Wednesday 12 March 2025, 15:10 local time.
const NOW = new Date(2025, 2, 12, 15, 10);

/**
 * The court is a key into the fixture's courts; times have no seconds, which are added on insert.
 */
type Plan = [court: 'A' | 'B', date: string, start: string, end: string, status: string];

// A and B open 08:00–22:00; B closes on Tuesdays; C is inactive.
const BOOKINGS: Plan[] = [
  ['A', '2025-03-12', '09:00', '10:00', 'COMPLETED'],
  ['A', '2025-03-12', '15:00', '16:00', 'CONFIRMED'],
  ['B', '2025-03-12', '17:00', '18:00', 'PENDING'],
  ['B', '2025-03-12', '19:00', '20:00', 'PENDING'],
  ['A', '2025-03-12', '20:00', '21:00', 'CANCELLED'],
  ['B', '2025-03-12', '10:00', '11:00', 'NO_SHOW'],
  ['A', '2025-03-11', '10:00', '12:00', 'COMPLETED'],
  ['A', '2025-03-11', '14:00', '15:30', 'COMPLETED'],
  ['A', '2025-03-09', '08:00', '22:00', 'COMPLETED'],
  ['B', '2025-03-09', '08:00', '22:00', 'COMPLETED'],
  ['A', '2025-03-05', '18:00', '19:00', 'CANCELLED'],
  ['B', '2025-03-14', '10:00', '11:00', 'PENDING'],
  ['A', '2025-02-20', '10:00', '11:00', 'COMPLETED'],
];

// Local receipt times of payments, all made for the first booking.
const PAYMENTS: [Date, number][] = [
  [new Date(2025, 2, 12, 9, 30), 100],
  [new Date(2025, 2, 12, 14, 0), 25.5],
  [new Date(2025, 2, 11, 11, 0), 200],
  [new Date(2025, 2, 8, 20, 0), 60],
  [new Date(2025, 2, 7, 12, 0), 999],
];

/** A fresh database holding one complex of its own owner, nothing else. */
function complexOf(name: string, email: string): { db: Db; cmpUid: number; owner: number } {
  // Each call opens its own in-memory database, so ids start again at 1 and the tests can rely on
  // them.
  const db = openDatabase(':memory:');
  seedReferenceData(db);
  const owner = createUser(
    db,
    { email, firstName: 'Ana', lastName: 'Paz', role: 'OWNER_COMPLEX' },
    NOW,
  );
  return { db, owner, cmpUid: createComplex(db, { name, sptUid: 1, ownerUsrUid: owner }, NOW) };
}

/**
 * Courts are created in the order A, B, C and so get the ids 1, 2 and 3 that the distribution test
 * expects.
 */
function fixture(): { db: Db; cmpUid: number } {
  const { db, cmpUid, owner } = complexOf('Arena', 'duena@correo.test');
  setComplexActive(db, cmpUid, true);
  const court = (name: string, pricePerHour: number) =>
    createCourt(db, { cmpUid, sptUid: undefined, name, description: null, pricePerHour });
  const courts = { A: court('A', 100), B: court('B', 60) };
  // createCourt makes every court active, so C has to be switched off afterwards.
  updateCourt(db, court('C', 50), { active: false });
  // Weekday 2 is Tuesday, and 480 to 1320 are the minutes of 08:00 to 22:00. The other weekdays
  // keep the default hours.
  saveSchedules(db, courts.B.crtUid, [
    { dayOfWeek: 2, active: false, hours: { start: 480, end: 1320 } },
  ]);
  createBlock(db, courts.B.crtUid, {
    date: '2025-03-12',
    span: { start: 21 * 60, end: 22 * 60 },
    reason: 'OTHER',
    description: null,
  });
  // Bookings are inserted directly, which allows past dates and any status. Each has the amount
  // 100, which differs from the payments, so earnings taken from bookings would show up as wrong
  // totals.
  const insert = db.prepare(
    `INSERT INTO reservations (crtUid, usrUid, resDate, resStartTime, resEndTime, resStatus, resAmount,
       resCreatedAt, resUpdatedAt) VALUES (?, ?, ?, ?, ?, ?, 100, ?, ?)`,
  );
  for (const [key, date, start, end, status] of BOOKINGS) {
    const stamp = NOW.toISOString();
    insert.run(courts[key].crtUid, owner, date, `${start}:00`, `${end}:00`, status, stamp, stamp);
  }
  // Payments point to reservation 1, the first row of BOOKINGS, so the bookings must be inserted
  // first.
  const pay = db.prepare('INSERT INTO payments (resUid, payAmount, payCreatedAt) VALUES (1, ?, ?)');
  for (const [at, amount] of PAYMENTS) pay.run(amount, at.toISOString());
  return { db, cmpUid };
}

describe('dashboard figures', () => {
  it("sums today's payments and counts today's bookings, active courts and free half hours", () => {
    const { db, cmpUid } = fixture();
    // Earnings are 100 + 25.5. Six bookings fall on this day and the cancelled one is not counted,
    // while the no-show is, giving 5. From 15:30 to 22:00 there are 13 half hours: A loses only
    // 15:30, as its cancelled evening hour is free again, and B loses four to bookings and two to
    // the block.
    expect(dashboardKpis(db, cmpUid, NOW).summary).toEqual({
      todayEarnings: 125.5,
      todayBookings: 5,
      activeCourts: 2,
      // From 15:30: A has 13 half hours less one booked; B 13 less four booked and two blocked.
      freeSlotsToday: 12 + 7,
    });
  });

  it("breaks today's bookings down by status, shares of every booking of the day", () => {
    const { db, cmpUid } = fixture();
    // The total of 6 includes the no-show, which has no entry of its own, so the four shares add
    // up to less than 1: one booking is 1/6, rounded to 0.1667, and two are 0.3333.
    expect(dashboardKpis(db, cmpUid, NOW).todayStatusBreakdown).toEqual({
      total: 6,
      completed: { count: 1, percentage: 0.1667 },
      confirmed: { count: 1, percentage: 0.1667 },
      pending: { count: 2, percentage: 0.3333 },
      cancelled: { count: 1, percentage: 0.1667 },
    });
  });

  it('gives the occupancy of the seven days before today by completed minutes over open minutes', () => {
    const { db, cmpUid } = fixture();
    // Today is left out and the newest day comes first. On Sunday both courts were played for all
    // of their 840 minutes, 1680 of 1680, hence 1. The booking of 5 March was cancelled and adds
    // nothing.
    expect(dashboardKpis(db, cmpUid, NOW).weeklyOccupancy).toEqual([
      // B is closed on Tuesdays, so only A's 840 minutes count: 210 of them played.
      { date: '2025-03-11', weekday: 'Mar', percentage: 0.25, completedCount: 2 },
      { date: '2025-03-10', weekday: 'Lun', percentage: 0, completedCount: 0 },
      { date: '2025-03-09', weekday: 'Dom', percentage: 1, completedCount: 2 },
      { date: '2025-03-08', weekday: 'Sáb', percentage: 0, completedCount: 0 },
      { date: '2025-03-07', weekday: 'Vie', percentage: 0, completedCount: 0 },
      { date: '2025-03-06', weekday: 'Jue', percentage: 0, completedCount: 0 },
      { date: '2025-03-05', weekday: 'Mié', percentage: 0, completedCount: 0 },
    ]);
  });

  it('gives the payments of the last five days, oldest first and today last', () => {
    const { db, cmpUid } = fixture();
    // The window runs from 8 to 12 March, so the payment of 999 on 7 March must not appear. Days
    // without payments are still listed, with 0.
    expect(dashboardKpis(db, cmpUid, NOW).last5DaysEarnings).toEqual([
      { date: '2025-03-08', label: 'Sáb', amount: 60 },
      { date: '2025-03-09', label: 'Dom', amount: 0 },
      { date: '2025-03-10', label: 'Lun', amount: 0 },
      { date: '2025-03-11', label: 'Mar', amount: 200 },
      { date: '2025-03-12', label: 'Hoy', amount: 125.5 },
    ]);
  });

  it('shares the bookings that were not cancelled among every court', () => {
    const { db, cmpUid } = fixture();
    // Of 13 bookings two are cancelled, leaving 11: 6 / 11 is 0.5455 for A and 5 / 11 is 0.4545
    // for B. No period applies, so February and the coming 14 March count too. The inactive C is
    // listed with 0.
    expect(dashboardKpis(db, cmpUid, NOW).courtDistribution).toEqual([
      { crtUid: 1, courtName: 'A', count: 6, percentage: 0.5455 },
      { crtUid: 2, courtName: 'B', count: 5, percentage: 0.4545 },
      { crtUid: 3, courtName: 'C', count: 0, percentage: 0 },
    ]);
  });

  it('counts the bookings not cancelled of every day of last month and this month', () => {
    const { db, cmpUid } = fixture();
    const heatmap = dashboardKpis(db, cmpUid, NOW).monthlyActivityHeatmap;
    // February 2025 has 28 days and March 31. The map runs to the end of the month, past today,
    // which is why the booking of 14 March shows up.
    expect(heatmap).toHaveLength(28 + 31);
    expect(heatmap[0]).toEqual({ date: '2025-02-01', count: 0 });
    expect(heatmap.at(-1)).toEqual({ date: '2025-03-31', count: 0 });
    expect(heatmap.filter((day) => day.count > 0)).toEqual([
      { date: '2025-02-20', count: 1 },
      { date: '2025-03-09', count: 2 },
      { date: '2025-03-11', count: 2 },
      { date: '2025-03-12', count: 5 },
      { date: '2025-03-14', count: 1 },
    ]);
  });

  // With no courts there are no open minutes and no bookings to divide by; the shares must come
  // out as 0 and not as NaN.
  it('gives zeros and empty lists to a complex without courts or bookings', () => {
    const { db, cmpUid } = complexOf('Vacío', 'nuevo@correo.test');
    const figures = dashboardKpis(db, cmpUid, NOW);
    expect(figures.summary).toEqual({
      todayEarnings: 0,
      todayBookings: 0,
      activeCourts: 0,
      freeSlotsToday: 0,
    });
    expect(figures.todayStatusBreakdown.total).toBe(0);
    expect(figures.courtDistribution).toEqual([]);
    expect(figures.weeklyOccupancy.map((day) => day.percentage)).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });
});

describe('GET /admin/dashboard-kpis', () => {
  it("answers the figures of the staff member's complex, on the server's clock", async () => {
    const clock = clockAt();
    const server = await startServer({ now: clock.now });
    const { accessToken: token } = await signIn(server, 'admin');
    const answer = await call(server, 'GET', '/admin/dashboard-kpis?cmpUid=1', { token });
    expect(answer.status).toBe(200);
    // The expected value is computed with the same clock as the server's, so both sides agree on
    // what today is.
    expect(answer.data).toEqual(dashboardKpis(server.db, 1, clock.now()));
    expect(answer.data.summary).toMatchObject({ activeCourts: 4 });
  });

  // Both a missing and an unreadable complex id are refused, even though the staff member has a
  // complex of their own.
  it.each(['', '?cmpUid=x'])('refuses the query "%s" with 400', async (query) => {
    const server = await startServer();
    const { accessToken: token } = await signIn(server, 'owner');
    expect((await call(server, 'GET', `/admin/dashboard-kpis${query}`, { token })).status).toBe(
      400,
    );
  });
});

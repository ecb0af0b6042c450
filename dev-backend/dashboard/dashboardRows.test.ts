/*
 * Checks the development route that exposes a complex's stored rows against the dashboard figures.
 * One server answers both requests, so the counts worked out here from raw rows must match the
 * summary computed from the same database.
 */
import { describe, expect, it } from 'vitest';
import { call, clockAt, signIn, startServer } from '../app/testSupport';

describe('the dashboard rows control', () => {
  it('gives the stored rows of one complex, which the figures are counted from', async () => {
    // The server runs on this fixed clock, so its idea of today does not depend on when the test
    // runs.
    const now = clockAt().now;
    const server = await startServer({ now });
    const rows = (await call(server, 'GET', '/__dev/complexes/1/dashboard-rows')).data as {
      courts: { crtUid: number; crtActive: number }[];
      schedules: { crtUid: number }[];
      reservations: { crtUid: number; resDate: string; resStatus: string }[];
      payments: { payAmount: number; payCreatedAt: string }[];
    };
    const courtIds = new Set(rows.courts.map((court) => court.crtUid));
    expect(courtIds.size).toBeGreaterThan(0);
    expect(rows.schedules.every((schedule) => courtIds.has(schedule.crtUid))).toBe(true);
    expect(rows.reservations.every((booking) => courtIds.has(booking.crtUid))).toBe(true);
    expect(rows.payments.length).toBeGreaterThan(0);

    // The rows were fetched without a token; the figures are requested as signed-in staff.
    const { accessToken } = await signIn(server, 'owner');
    const figures = await call(server, 'GET', '/admin/dashboard-kpis?cmpUid=1', {
      token: accessToken,
    });
    const summary = figures.data.summary as Record<string, number>;
    // Must be the local day of the clock above, since todayBookings counts that day only.
    const today = '2025-03-12';
    expect(
      rows.reservations.filter((r) => r.resDate === today && r.resStatus !== 'CANCELLED').length,
    ).toBe(summary.todayBookings);
    expect(rows.courts.filter((court) => court.crtActive === 1).length).toBe(summary.activeCourts);
  });

  it('answers 404 for an id that is not a number', async () => {
    const server = await startServer();
    expect((await call(server, 'GET', '/__dev/complexes/uno/dashboard-rows')).status).toBe(404);
  });
});

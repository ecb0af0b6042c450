/*
 * Sends bookings with dates at and beyond the edges of the allowed window through the HTTP routes,
 * once as a new booking and once as a move of an existing one. Each refusal is checked twice: by
 * its status and message, and by reading the stored data before and after, since a refused request
 * must leave no trace. The last test takes the final allowed day, so the limit is pinned from both
 * sides.
 */
import { describe, expect, it } from 'vitest';
import type { DevServer } from '../app/createDevServer';
import { call, clockAt, signedIn } from '../app/testSupport';
import { dateText, dayFrom } from '../shared/calendar';

// The test clock reads 12 March 2025: bookings reach two years ahead, to 12 March 2027.
const DAY = dateText(dayFrom(clockAt().now(), 10));
const WINDOW = 'La fecha debe estar entre 2024-03-12 y 2027-03-12';
const PAST = 'No se puede reservar un horario que ya pasó';

/**
 * The year 100 also lies outside the window, yet it gets the past message, because the booking
 * checks compare with the clock before they look at the window.
 */
const REFUSED: [string, string][] = [
  ['9999-12-31', WINDOW],
  ['2027-03-13', WINDOW],
  ['0100-01-01', PAST],
];

function slot(resDate: string) {
  return { crtUid: 1, resDate, resStartTime: '10:00', resEndTime: '11:00' };
}

function reservations(server: DevServer): unknown {
  return server.db.prepare('SELECT * FROM reservations ORDER BY resUid').all();
}

describe('booking dates', () => {
  it.each(REFUSED)('POST /reservations refuses %s with 400 "%s"', async (date, message) => {
    const { server, token } = await signedIn('owner');
    const before = reservations(server);
    const answer = await call(server, 'POST', '/reservations', { token, body: slot(date) });
    expect([answer.status, answer.json]).toEqual([400, { success: false, message }]);
    expect(reservations(server)).toEqual(before);
  });

  it.each(REFUSED)('PATCH /reservations/:id refuses a move to %s', async (date, message) => {
    const { server, token } = await signedIn('owner');
    // Made on a day that is accepted, so the refusal below can come only from the move.
    const made = await call(server, 'POST', '/reservations', { token, body: slot(DAY) });
    const path = `/reservations/${String(made.data.resUid)}`;
    const before = await call(server, 'GET', path, { token });
    const answer = await call(server, 'PATCH', path, { token, body: slot(date) });
    expect([answer.status, answer.json]).toEqual([400, { success: false, message }]);
    expect((await call(server, 'GET', path, { token })).data).toEqual(before.data);
  });

  it('books the last day of the window, keeping the date as written', async () => {
    const { server, token } = await signedIn('owner');
    const answer = await call(server, 'POST', '/reservations', {
      token,
      body: slot('2027-03-12'),
    });
    expect(answer.status).toBe(201);
    expect(answer.data.resDate).toBe('2027-03-12');
  });
});

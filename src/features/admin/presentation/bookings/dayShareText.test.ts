/*
 * Fixes the plain text a day's bookings are shared as: a heading with the weekday and date, then
 * one line per booking with time, court, customer, status and amount. The cases cover the order of
 * the lines, the fallback words for missing data, bookings under the staff member's own account,
 * and an empty day. Whole lines are compared, so separators and accents count too.
 */
import { describe, expect, it } from 'vitest';
import { dayShareText } from './dayShareText';
import { reservation } from './testing/renderBookings';

const customer = (usrFirstName: string, usrLastName = '') => ({
  user: { usrFirstName, usrLastName },
});

describe('the day shared as text', () => {
  it('heads it with the day and lists the bookings by time, the cancelled ones last', () => {
    // Months count from 0, so 4 is May; the hour does not show in the heading.
    const day = new Date(2025, 4, 14, 17, 30);
    // The bookings are given out of order, with times both with and without seconds, so the
    // expected order can only come from sorting.
    const shared = dayShareText(
      [
        reservation({
          resStartTime: '18:00:00',
          resEndTime: '19:00:00',
          resStatus: 'CANCELLED',
          ...customer('Lucía', 'Vaca'),
        }),
        reservation({
          resStartTime: '20:00',
          resEndTime: '21:30',
          resStatus: 'CONFIRMED',
          resAmount: 225,
          resAmountPaid: 225,
          court: { crtName: 'Pádel Cristal' },
          ...customer('Ana', 'Pérez'),
        }),
        reservation({
          resStartTime: '07:30:00',
          resEndTime: '09:00:00',
          resStatus: 'CONFIRMED',
          resAmount: '225.00',
          resAmountPaid: '100.00',
          court: { crtName: 'Fútbol 5 Principal' },
          ...customer('Mateo', 'Gutiérrez'),
        }),
        reservation({ resStartTime: '10:00', resEndTime: '11:00', user: undefined, court: {} }),
        reservation({
          resStartTime: '09:00',
          resEndTime: '10:00',
          resStatus: 'NO_SHOW',
          resAmountPaid: 40,
          ...customer('Iván'),
        }),
        reservation({ resStartTime: '06:00', resEndTime: '07:00', resStatus: 'CANCELLED' }),
      ],
      day,
    );
    expect(shared.title).toBe('Reservas del miércoles, 14 de mayo');
    // The cancelled booking at 06:00 comes after the one at 20:00, and cancelled lines carry no
    // payment word. A booking with 100 of 225 paid is still pending payment, and the no-show with
    // 40 taken is owed a refund. The Bs 80 is the fixture's own amount.
    expect(shared.text.split('\n')).toEqual([
      'Reservas del miércoles, 14 de mayo',
      '07:30–09:00 · Fútbol 5 Principal · Mateo Gutiérrez · Confirmada · Bs 225, pendiente de pago',
      '09:00–10:00 · Cancha 1 · Iván · No Asistió · Bs 80, reembolsar',
      '10:00–11:00 · Cancha · Cliente · Pendiente · Bs 80, pendiente de pago',
      '20:00–21:30 · Pádel Cristal · Ana Pérez · Confirmada · Bs 225, pagado',
      '06:00–07:00 · Cancha 1 · Ana Pérez · Cancelada · Bs 80',
      '18:00–19:00 · Cancha 1 · Lucía Vaca · Cancelada · Bs 80',
    ]);
  });

  // Both bookings belong to uid 7, the staff uid passed as the last argument. The one with a label
  // shows it before the staff wording; the one without shows that wording alone, never the
  // account's own name.
  it("names the staff member's own bookings by the name they were given", () => {
    const staff = { user: { usrUid: 7, usrFirstName: 'Rodrigo', usrLastName: 'Mendoza' } };
    const shared = dayShareText(
      [
        reservation({ ...staff, resLabel: 'Mostrador Juan' }),
        reservation({ ...staff, resStartTime: '20:00', resEndTime: '21:00' }),
      ],
      new Date(2025, 4, 14),
      7,
    );
    // The heading is dropped, as the first case already checks it.
    expect(shared.text.split('\n').slice(1)).toEqual([
      '18:00–19:00 · Cancha 1 · Mostrador Juan (Reserva del personal) · Pendiente · Bs 80, pendiente de pago',
      '20:00–21:00 · Cancha 1 · Reserva del personal · Pendiente · Bs 80, pendiente de pago',
    ]);
  });

  it('is the heading alone for a day without bookings', () => {
    // No bookings means no line break after the heading either.
    expect(dayShareText([], new Date(2025, 4, 18)).text).toBe('Reservas del domingo, 18 de mayo');
  });
});

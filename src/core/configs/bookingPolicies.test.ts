/*
 * Pins down how hours are written, the Spanish texts that state the limits, and which roles may
 * change those limits.
 */
import { describe, expect, it } from 'vitest';
import { BookingPolicies, formatHours } from './bookingPolicies';

describe('BookingPolicies', () => {
  it.each([
    [4, '4'],
    [4.5, '4.5'],
    [2.25, '2.3'],
    [10, '10'],
    [0, '0'],
    [5.96, '6'],
  ])('writes %s hours as "%s"', (hours, text) => {
    // `toFixed(1)` turns 5.96 into "6.0", which then loses its ".0"; 2.25 is exact in binary, so
    // the tie rounds up to "2.3".
    expect(formatHours(hours)).toBe(text);
    expect(BookingPolicies.maxDailyHoursMessage(hours)).toBe(
      `No puedes reservar más de 6 horas en un mismo día (actualmente tienes ${text}h reservadas). ` +
        'Para eventos especiales, contáctate directamente con el complejo.',
    );
  });

  it('sums the limits up for the settings switch', () => {
    expect(BookingPolicies.staffLimitsSummary).toBe(
      'Máximo 3 reservas y 6 horas por día, 3 horas por reserva',
    );
  });

  it.each([
    ['OWNER_COMPLEX', true],
    ['OWNER', true],
    ['ADMIN_COMPLEX', true],
    ['admin', true],
    ['SUPER_ADMIN', true],
    ['RECEPTIONIST', false],
    ['PLAYER', false],
    [undefined, false],
  ])('lets %s change the limits: %s', (role, allowed) => {
    // "admin" passes because the role is upper-cased before the lookup; a missing role is refused
    // before that.
    expect(BookingPolicies.canChangeLimits(role)).toBe(allowed);
  });
});

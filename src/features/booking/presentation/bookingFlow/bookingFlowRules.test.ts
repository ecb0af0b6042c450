/*
 * Checks the booking flow's small rules with tables of inputs and expected results. The rules are
 * called directly with plain values or records, and the current time is passed in, so no clock or
 * rendering is needed. The rows concentrate on the limits where a rule changes its answer.
 */
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '@/core/utils/readers';
import {
  bookingCourtId,
  bookingDayKey,
  bookingTimes,
  formatDurationLabel,
  offeredDays,
  pricePerHour,
  slotEnd,
  truncateText,
} from './bookingFlowRules';

describe('bookingFlowRules', () => {
  it.each([
    [0, ''],
    [30, '30 min'],
    [60, '1 hora'],
    [90, '1h 30 min'],
    [120, '2 horas'],
    [180, '3 horas'],
  ])('labels %i minutes "%s"', (minutes, label) => {
    expect(formatDurationLabel(minutes)).toBe(label);
  });

  // 23:30 is minute 1410; adding 30 gives 1440, which prints as 24:00 and so stays later than its
  // start.
  it.each([
    ['08:00', '08:30'],
    ['09:30', '10:00'],
    ['23:30', '24:00'],
  ])('the half hour from %s ends at %s', (time, end) => {
    expect(slotEnd(time)).toBe(end);
  });

  // "Complejo Palmas" has 15 characters and is cut to 14 plus dots; "Complejo Palma" has exactly
  // 14 and stays whole.
  it.each([
    ['Las Palmas', 'Las Palmas'],
    ['Complejo Palmas', 'Complejo Palma...'],
    ['Complejo Palma', 'Complejo Palma'],
  ])('shows "%s" as "%s"', (name, shown) => {
    expect(truncateText(name)).toBe(shown);
  });

  // Roles are matched as whole strings, so ADMIN_COMPLEX gets five days although it begins with
  // ADMIN.
  it.each([
    ['OWNER', 6],
    ['ADMIN', 6],
    ['RECEPTIONIST', 6],
    ['SUPER_ADMIN', 6],
    ['ADMIN_COMPLEX', 5],
    ['OWNER_COMPLEX', 5],
    [undefined, 5],
  ])('offers %s %i days from today', (role, count) => {
    // Months count from zero, so this is 7 March at 21:15 local time. The offered days keep that
    // time of day instead of starting at midnight, hence the hour 21 below.
    const now = new Date(2025, 2, 7, 21, 15).getTime();
    const days = offeredDays(now, role);
    expect(days).toHaveLength(count);
    expect(days.slice(0, 2).map((day) => [day.getDate(), day.getHours()])).toEqual([
      [7, 21],
      [8, 21],
    ]);
  });

  // A court's price counts only when above zero, so 0 and 'gratis' fall through to the next
  // candidate. The complex's price has no such test, which is why -5 comes back unchanged.
  it.each<[string, JsonRecord | undefined, JsonRecord[], JsonRecord, number]>([
    ['the selected court first', { crtPricePerHour: '150.00' }, [{ crtPricePerHour: 90 }], {}, 150],
    ['then the first loaded court', { crtPricePerHour: 0 }, [{ crtPricePerHour: 90 }], {}, 90],
    [
      'then the complex’s own first court',
      undefined,
      [{ crtPricePerHour: 'gratis' }],
      { courts: [{ crtPricePerHour: 80 }], cmpPrice: 120 },
      80,
    ],
    ['then the complex’s price, even below zero', undefined, [], { cmpPrice: '-5' }, -5],
    ['and 0 when nothing parses', undefined, [], { cmpPrice: 'n/a' }, 0],
  ])('takes the price from %s', (_case, selected, courts, complex, price) => {
    expect(pricePerHour(selected, courts, complex)).toBe(price);
  });

  // The last row's 30 February would roll over to 2 March as a Date; the changed month reveals it,
  // and the day key is undefined.
  it.each<[JsonRecord, string | undefined, string | undefined, { start?: string; end?: string }]>([
    [
      { crtUid: 3, resDate: '2025-03-07', resStartTime: '18:00:00', resEndTime: '19:30:00' },
      '3',
      '2025-03-07',
      { start: '18:00', end: '19:30' },
    ],
    [
      {
        court: { crtUid: '4' },
        resDate: '2025-03-07T00:00:00.000Z',
        resStartTime: '22:00',
        resEndTime: '00:00',
      },
      '4',
      '2025-03-07',
      { start: '22:00', end: '24:00' },
    ],
    [{ resDate: '2025-02-30' }, undefined, undefined, { start: undefined, end: undefined }],
  ])('reads the edited booking %j', (booking, courtId, day, times) => {
    expect(bookingCourtId(booking)).toBe(courtId);
    expect(bookingDayKey(booking)).toBe(day);
    expect(bookingTimes(booking)).toEqual(times);
  });
});

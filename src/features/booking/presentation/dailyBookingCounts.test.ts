/*
 * Checks, table by table, which held bookings a day counts, how many hours they add up to, and
 * when one more booking is refused. Records come from a small factory whose defaults describe an
 * open booking on the tested day, so a row spells out just what differs. The first table runs each
 * list through both the count and the hour total, and the other two run the refusal with the daily
 * limits on and off. The functions take all they need as arguments, so no setup or order between
 * tests is required.
 */
import { describe, expect, it } from 'vitest';
import { BookingPolicies } from '@/core/configs/bookingPolicies';
import type { JsonRecord } from '@/core/utils/readers';
import { activeReservationsCount, bookingPolicyRefusal, totalHours } from './dailyBookingCounts';

/**
 * Months count from zero, so 2 is March and this is the default records' day. The afternoon time
 * must not matter, since only the calendar day is compared.
 */
const DAY = new Date(2025, 2, 7, 15, 45);

/**
 * The overrides are spread last, so a field given as undefined replaces its default. The rows
 * about a missing status or date depend on that.
 */
function booking(start: string, end: string, fields: JsonRecord = {}): JsonRecord {
  return {
    resUid: 1,
    resDate: '2025-03-07',
    resStartTime: start,
    resEndTime: end,
    resStatus: 'PENDING',
    ...fields,
  };
}

describe('daily counts', () => {
  // Each row holds a name, the bookings, the excluded id, the expected count and the expected
  // hours. In the second row the hours are 1 + 1.5 + 1 + 0.5 = 4. An id that does not parse never
  // equals the excluded 7, so that booking stays counted.
  it.each<[string, JsonRecord[], number | undefined, number, number]>([
    ['nothing held', [], undefined, 0, 0],
    [
      'pending, confirmed, completed and a missing status',
      [
        booking('08:00', '09:00', { resUid: 1 }),
        booking('09:00:00', '10:30:00', { resUid: 2, resStatus: 'CONFIRMED' }),
        booking('11:00', '12:00', { resUid: 3, resStatus: 'COMPLETED' }),
        booking('12:00', '12:30', { resUid: 4, resStatus: undefined }),
      ],
      undefined,
      4,
      4,
    ],
    [
      'closed ones, whatever their case',
      [
        booking('08:00', '09:00', { resStatus: 'CANCELLED' }),
        booking('08:00', '09:00', { resStatus: 'no_show' }),
        booking('08:00', '09:00', { resStatus: 'Not_Attended' }),
      ],
      undefined,
      0,
      0,
    ],
    [
      'another day, and a missing date',
      [
        booking('08:00', '09:00', { resDate: '2025-03-08' }),
        booking('08:00', '09:00', { resDate: undefined }),
      ],
      undefined,
      0,
      0,
    ],
    [
      'a date with a time part',
      [booking('08:00', '10:00', { resDate: '2025-03-07T00:00:00.000Z' })],
      undefined,
      1,
      2,
    ],
    ['an end at midnight', [booking('22:00:00', '00:00:00')], undefined, 1, 2],
    [
      'the excluded booking, by its text id',
      [booking('08:00', '10:00', { resUid: '7' }), booking('10:00', '11:00', { resUid: 8 })],
      7,
      1,
      1,
    ],
    ['an id that does not parse', [booking('08:00', '10:00', { resUid: 'siete' })], 7, 1, 2],
    [
      'times that cannot be read',
      [
        booking('', '10:00'),
        booking('08:00', 'diez'),
        booking('08', '10:00'),
        booking('10:00', '09:00'),
      ],
      undefined,
      4,
      0,
    ],
  ])('%s', (_case, reservations, excluded, count, hours) => {
    // Count and hours are checked apart because they can differ: a booking with unreadable or
    // reversed times still takes a place in the count but adds 0 hours.
    expect(activeReservationsCount(reservations, DAY, excluded)).toBe(count);
    expect(totalHours(reservations, DAY, excluded)).toBe(hours);
  });
});

describe('bookingPolicyRefusal', () => {
  // Ids follow the position, starting at 1, so an excluded id of 2 in a row means the second span.
  const held = (...spans: [string, string][]) =>
    spans.map(([start, end], index) => booking(start, end, { resUid: index + 1 }));

  // Reaching the hour limits exactly is allowed, but three active bookings already refuse a
  // fourth. With 4.5 hours held, 2 more make 6.5 and are refused; when the 2-hour booking itself
  // is moved, its own hours drop out and 2.5 + 2 = 4.5 passes.
  it.each<[string, JsonRecord[], number | undefined, number, string | undefined]>([
    ['3.5 hours on an empty day', [], undefined, 3.5, BookingPolicies.tooLongMessage],
    ['exactly 3 hours on an empty day', [], undefined, 3, undefined],
    [
      'a fourth booking',
      held(['08:00', '08:30'], ['09:00', '09:30'], ['10:00', '10:30']),
      undefined,
      0.5,
      BookingPolicies.tooManyBookingsMessage,
    ],
    [
      'two held and one cancelled',
      [
        ...held(['08:00', '08:30'], ['09:00', '09:30']),
        booking('10:00', '10:30', { resUid: 3, resStatus: 'CANCELLED' }),
      ],
      undefined,
      0.5,
      undefined,
    ],
    [
      '2 hours on top of 4.5',
      held(['08:00', '10:00'], ['12:00', '14:30']),
      undefined,
      2,
      BookingPolicies.maxDailyHoursMessage(4.5),
    ],
    [
      '2 hours on top of 4, exactly 6',
      held(['08:00', '10:00'], ['12:00', '14:00']),
      undefined,
      2,
      undefined,
    ],
    [
      'moving a 2-hour booking within the day',
      held(['08:00', '10:00'], ['12:00', '14:30']),
      1,
      2,
      undefined,
    ],
    [
      'moving one of three bookings',
      held(['08:00', '08:30'], ['09:00', '09:30'], ['10:00', '10:30']),
      2,
      0.5,
      undefined,
    ],
  ])('%s, with the daily limits on', (_case, reservations, excluded, hours, expected) => {
    // The call without the last argument must agree with the one that passes true, which fixes the
    // daily limits as on by default.
    expect(bookingPolicyRefusal(reservations, DAY, excluded, hours)).toBe(expected);
    expect(bookingPolicyRefusal(reservations, DAY, excluded, hours, true)).toBe(expected);
  });

  // Only the length of a single booking still counts here: 3.5 hours are refused even so, while a
  // tenth booking, or 6 + 3 = 9 hours in a day, goes through.
  it.each<[string, JsonRecord[], number, string | undefined]>([
    ['3.5 hours on an empty day', [], 3.5, BookingPolicies.tooLongMessage],
    [
      '3.5 hours on a full day',
      held(['08:00', '09:00'], ['09:00', '10:00'], ['10:00', '11:00']),
      3.5,
      BookingPolicies.tooLongMessage,
    ],
    [
      'a fourth booking',
      held(['08:00', '08:30'], ['09:00', '09:30'], ['10:00', '10:30']),
      0.5,
      undefined,
    ],
    [
      'a tenth booking',
      held(...Array.from({ length: 9 }, (): [string, string] => ['08:00', '09:00'])),
      1,
      undefined,
    ],
    ['2 hours on top of 4.5', held(['08:00', '10:00'], ['12:00', '14:30']), 2, undefined],
    ['3 hours on top of 6', held(['08:00', '11:00'], ['12:00', '15:00']), 3, undefined],
  ])('%s, with the daily limits off', (_case, reservations, hours, expected) => {
    expect(bookingPolicyRefusal(reservations, DAY, undefined, hours, false)).toBe(expected);
  });
});

/*
 * Pins down which bookings count as owed at a given moment, and for how much. Single records cover
 * the status, payment and start time rules, then small lists cover the order, the sum and the
 * count as time passes. Moments are offsets from the fixture's NOW, so no real clock is involved.
 */
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '@/core/utils/readers';
import { owedBookings, owedCount, owedTotal } from './owedBookings';
import { NOW, reservation } from './testing/renderBookings';

/** The fixture's booking is today 18:00–19:00, Bs 80; it is now 17:30. */
const AT_18_10 = NOW + 40 * 60_000;

describe('the bookings still to be paid', () => {
  it.each<[string, JsonRecord, number, number | undefined]>([
    ['a pending booking under way, unpaid', {}, AT_18_10, 80],
    [
      'a confirmed one, partly paid, for its balance',
      { resStatus: 'CONFIRMED', resAmountPaid: '30.00' },
      AT_18_10,
      50,
    ],
    ['one without a status, read as pending', { resStatus: undefined }, AT_18_10, 80],
    ['one that ended, still unpaid', { resStatus: 'CONFIRMED' }, NOW + 3 * 3_600_000, 80],
    ['from the very moment it starts', {}, NOW + 30 * 60_000, 80],
    ['not one that has not started', {}, NOW, undefined],
    ['not one fully paid', { resAmountPaid: 80 }, AT_18_10, undefined],
    ['not one paid more than its amount', { resAmountPaid: 100 }, AT_18_10, undefined],
    ['never a no-show', { resStatus: 'NO_SHOW' }, AT_18_10, undefined],
    ['never a recorded absence', { resStatus: 'NOT_ATTENDED' }, AT_18_10, undefined],
    ['never a cancelled one', { resStatus: 'CANCELLED' }, AT_18_10, undefined],
    ['never a completed one', { resStatus: 'COMPLETED' }, AT_18_10, undefined],
    ['not one whose start cannot be read', { resStartTime: 'pronto' }, AT_18_10, undefined],
  ])('%s', (_, fields, now, balance) => {
    const owed = owedBookings([reservation(fields)], now);
    // An undefined balance in the table means that the booking must not be listed at all, which
    // differs from being listed with a balance of 0.
    expect(owed.map((booking) => booking.balance)).toEqual(balance === undefined ? [] : [balance]);
  });

  it('lists the longest owed first and adds up the balances', () => {
    const owed = owedBookings(
      [
        reservation({ resUid: 1, resStartTime: '17:00:00', resAmount: 150, resAmountPaid: 0 }),
        reservation({ resUid: 2, resDate: '2025-05-12', resStartTime: '20:00', resAmount: 225 }),
        reservation({ resUid: 3, resStartTime: '09:30', resAmount: 90, resAmountPaid: 60 }),
        reservation({ resUid: 4, resStartTime: '19:00', resAmount: 500 }),
      ],
      AT_18_10,
    );
    // Ordered by start, the booking of 12 May comes first, then today's 09:30 and 17:00; the 19:00
    // one has not started at 18:10. The balances are 225 + 30 + 150 = 405.
    expect(owed.map((booking) => booking.reservation.resUid)).toEqual([2, 3, 1]);
    expect(owedTotal(owed)).toBe(405);
  });

  describe('counted as the clock moves over one list', () => {
    const list = [
      reservation({ resUid: 1, resStartTime: '19:00' }),
      reservation({ resUid: 2, resStartTime: '18:00' }),
      reservation({ resUid: 3, resStartTime: '18:00', resAmountPaid: 80 }),
      reservation({ resUid: 4, resStartTime: '20:30' }),
    ];
    // Turns "HH:MM" into today's milliseconds by its distance from 17:30: "18:59" is 1139 minutes
    // into the day, less 1050, so 89 minutes after NOW.
    const at = (clock: string) =>
      NOW + (Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3)) - 17 * 60 - 30) * 60_000;
    // Booking 3 is fully paid and so appears at no time. Each start minute is itself included, as
    // 18:00 and 19:00 show.
    it.each<[string, number[]]>([
      ['17:59', []],
      ['18:00', [2]],
      ['18:59', [2]],
      ['19:00', [2, 1]],
      ['20:30', [2, 1, 4]],
      ['23:59', [2, 1, 4]],
    ])('at %s', (clock, ids) => {
      // The count is a binary search over the owed bookings sorted by start. At 19:00 the starts
      // are 18:00, 19:00 and 20:30: the middle one has started, the last has not, so the result is
      // 2.
      expect(owedCount(list, at(clock))).toBe(ids.length);
      expect(owedBookings(list, at(clock)).map((owed) => owed.reservation.resUid)).toEqual(ids);
    });

    it('reads a changed list afresh', () => {
      expect(owedCount(list, at('19:00'))).toBe(2);
      // The paid booking arrives in a new array with a new record, leaving the first list
      // untouched. Asking for the old list again must still give 2, so results of one list may not
      // leak into another.
      const paid = list.map((record) =>
        record.resUid === 2 ? { ...record, resAmountPaid: 80 } : record,
      );
      expect(owedCount(paid, at('19:00'))).toBe(1);
      expect(owedCount(list, at('19:00'))).toBe(2);
    });
  });
});

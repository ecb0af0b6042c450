/*
 * Checks which records a day and filter select, and that repeated calls return the very same
 * array.
 */
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '@/core/utils/readers';
import { listedReservations, type BookingFilter } from './bookingListing';

/**
 * Months count from zero, so 4 is May.
 */
const DAY = new Date(2025, 4, 12, 9, 0);
/**
 * Record 2 matches the day by its first ten characters, 3 falls on the next day, and 4 has no
 * status, which counts as pending.
 */
const list: JsonRecord[] = [
  { resUid: 1, resDate: '2025-05-12', resStatus: 'CONFIRMED' },
  { resUid: 2, resDate: '2025-05-12T00:00:00', resStatus: 'PENDING' },
  { resUid: 3, resDate: '2025-05-13', resStatus: 'CONFIRMED' },
  { resUid: 4, resDate: '2025-05-12' },
  { resUid: 5, resDate: '2025-05-12', resStatus: 'CANCELLED' },
];

describe('the reservations listed for a day', () => {
  it.each<[BookingFilter, number[]]>([
    ['Todos', [1, 2, 4, 5]],
    ['Confirmados', [1]],
    ['Pendientes', [2, 4]],
    ['Cancelados', [5]],
  ])('%s', (filter, ids) => {
    expect(listedReservations(list, DAY, filter).map((record) => record.resUid)).toEqual(ids);
  });

  it('hands out the same selection for the same list, and a new one for a changed list', () => {
    // `toBe` compares identity. One hour later is still 12 May, so the day key and the cached
    // array are the same; a new list, or another filter, gets its own selection.
    const first = listedReservations(list, DAY, 'Todos');
    expect(listedReservations(list, new Date(DAY.getTime() + 3_600_000), 'Todos')).toBe(first);
    const changed = [...list, { resUid: 6, resDate: '2025-05-12', resStatus: 'PENDING' }];
    expect(listedReservations(changed, DAY, 'Todos').map((record) => record.resUid)).toEqual([
      1, 2, 4, 5, 6,
    ]);
    expect(listedReservations(list, DAY, 'Pendientes')).not.toBe(first);
  });
});

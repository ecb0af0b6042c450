/*
 * Covers the two pure steps behind the slot grid: turning an availability item into a slot, and
 * deciding whether a run of slots can be booked. Both are checked with tables of plain values,
 * with no platform or network.
 */
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '@/core/utils/readers';
import { isSlotRangeAvailable, slotFromAvailability, type BookingSlot } from './bookingSlot';

describe('slotFromAvailability', () => {
  // Matching is exact and case-sensitive: 'confirmed' in lower case counts as free, and
  // 'constructor' does too because only own keys of the status map are looked up. An item without
  // a start keeps its status and gets an empty time.
  it.each<[JsonRecord, BookingSlot]>([
    [
      { startTime: '08:00', status: 'AVAILABLE' },
      { time: '08:00', status: 'disponible' },
    ],
    [
      { startTime: '08:00:00', status: 'BLOCKED' },
      { time: '08:00', status: 'bloqueado' },
    ],
    [
      { startTime: '08:30', status: 'PENDING' },
      { time: '08:30', status: 'pendiente' },
    ],
    [
      { startTime: '09:00', status: 'BOOKED' },
      { time: '09:00', status: 'ocupado' },
    ],
    [
      { startTime: '09:00', status: 'CONFIRMED' },
      { time: '09:00', status: 'ocupado' },
    ],
    [
      { startTime: '09:30', status: 'PAST' },
      { time: '09:30', status: 'pasado' },
    ],
    [{ startTime: '10:00' }, { time: '10:00', status: 'disponible' }],
    [
      { startTime: '10:00', status: 'confirmed' },
      { time: '10:00', status: 'disponible' },
    ],
    [
      { startTime: '10:00', status: 'constructor' },
      { time: '10:00', status: 'disponible' },
    ],
    [{ status: 'PAST' }, { time: '', status: 'pasado' }],
  ])('reads %j', (item, slot) => {
    expect(slotFromAvailability(item)).toEqual(slot);
  });
});

describe('isSlotRangeAvailable', () => {
  // The range table refers to these slots by position, 0 for 18:00 up to 6 for 21:00.
  const slots: BookingSlot[] = [
    { time: '18:00', status: 'disponible' },
    { time: '18:30', status: 'ocupado' },
    { time: '19:00', status: 'ocupado' },
    { time: '19:30', status: 'disponible' },
    { time: '20:00', status: 'pendiente' },
    { time: '20:30', status: 'bloqueado' },
    { time: '21:00', status: 'pasado' },
  ];

  // Bounds are tested before the ignored set, so position 7 fails although it is ignored, and so
  // does -1. In the run 1 to 4, positions 1 and 2 are skipped, 3 is free and 4 is pending, hence
  // false. A reversed range never enters the loop and gives true.
  it.each<[string, number, number, number[], boolean]>([
    ['a free slot', 0, 0, [], true],
    ['a run over an occupied slot', 0, 3, [], false],
    ['the same run with the occupied slots ignored', 0, 3, [1, 2], true],
    ['an ignored run that still holds a pending slot', 1, 4, [1, 2], false],
    ['a blocked slot', 5, 5, [], false],
    ['a past slot', 6, 6, [], false],
    ['a run past the end', 3, 7, [4, 5, 6, 7], false],
    ['a position before the start', -1, 0, [-1], false],
    ['a reversed range', 3, 1, [], true],
  ])('%s', (_case, from, to, ignored, expected) => {
    expect(isSlotRangeAvailable(slots, from, to, new Set(ignored))).toBe(expected);
  });
});

/*
 * Checks which columns survive from one layout to the next. Survival is tested by object identity,
 * because handing back the very same column is how an unchanged court is recognised. The fixtures
 * keep the board's rows fixed except in the test that moves them on purpose.
 */
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '@/core/utils/readers';
import { boardLayout, successiveLayouts, type BoardSources } from './boardLayout';

const DAY = new Date(2025, 4, 14, 9);
const COURTS = [
  { crtUid: 1, crtName: 'Cancha 1', crtActive: true },
  { crtUid: 2, crtName: 'Cancha 2', crtActive: true },
];
/**
 * The fixed 23:00 end stretches the default 08:00–22:00 rows to 23:00 in each layout that has a
 * booking.
 */
const booking = (resUid: number, crtUid: number, start: string, more: JsonRecord = {}) => ({
  resUid,
  resDate: '2025-05-14',
  resStartTime: start,
  resEndTime: '23:00',
  resStatus: 'PENDING',
  court: { crtUid },
  ...more,
});

/**
 * With no schedules both courts take the default hours. The Map is new on each call, but a court
 * missing from it gets one shared empty list, so blocks never make a column look changed.
 */
const sources = (reservations: JsonRecord[]): BoardSources => ({
  courts: COURTS,
  schedules: [],
  blocksByCourt: new Map(),
  reservations,
  day: DAY,
});

describe('successive layouts of the board', () => {
  const first = [booking(1, 1, '20:00'), booking(2, 2, '21:00')];

  // Each row gives the next reservations and, per court, whether its column must be the same
  // object. Spreading a booking makes a new record, which counts as a change even before its
  // fields are read. The added 19:00 booking lies within the existing rows; outside them it would
  // renew both columns.
  it.each([
    [
      'a booking of the other court changes',
      [first[0]!, { ...first[1]!, resStatus: 'CONFIRMED' }],
      [true, false],
    ],
    [
      'a booking of the first court changes',
      [{ ...first[0]!, resStatus: 'CONFIRMED' }, first[1]!],
      [false, true],
    ],
    ['a booking arrives on the other court', [...first, booking(3, 2, '19:00')], [true, false]],
    ['nothing changes but the list', [...first], [true, true]],
  ])('keeps the columns drawn before when %s', (_case, next, kept) => {
    // A fresh closure per case, so no layout remembered from another case is compared against.
    const layOut = successiveLayouts();
    const before = layOut(sources(first));
    const after = layOut(sources(next));
    expect(after.columns.map((column, index) => column === before.columns[index])).toEqual(kept);
  });

  // The 07:00 booking belongs to court 2, but it moves the first row from 480 to 420. Row indexes
  // count from that first row, so court 1 must be rebuilt too, although its own records are the
  // same.
  it('draws every column again when the rows change', () => {
    const before = boardLayout(sources(first));
    const after = boardLayout(
      sources([...first, booking(3, 2, '07:00', { resEndTime: '08:00' })]),
      before,
    );
    expect(after.range.first).toBe(7 * 60);
    expect(after.columns.some((column, index) => column === before.columns[index])).toBe(false);
  });

  it('gives a column only to the active courts', () => {
    const layout = boardLayout({
      ...sources([]),
      courts: [...COURTS, { crtUid: 3, crtActive: 0 }],
    });
    expect(layout.columns.map((column) => column.name)).toEqual(['Cancha 1', 'Cancha 2']);
  });
});

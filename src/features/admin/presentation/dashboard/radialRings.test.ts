/*
 * Checks the geometry of the status rings, the fractions that feed them and the easing of their
 * sweep. Paths are compared as exact strings in the default square of 160, whose centre is 80, 80,
 * so any change to size, inset or rounding shows up here.
 */
import { describe, expect, it } from 'vitest';
import { TodayStatusBreakdownModel } from '@/features/admin/data/dashboardKpisModel';
import { arcPath, easeOutCubic, fractionsOf, ringRadius } from './radialRings';

describe('the rings', () => {
  it('are 12 units apart inside an outer radius of half the side less 8', () => {
    // 160 / 2 - 8 = 72 for the outermost ring, then 12 less per ring inward.
    expect([0, 1, 2, 3].map((index) => ringRadius(index))).toEqual([72, 60, 48, 36]);
  });

  // NaN is covered because it fails the test for being above 0, as zero and negatives do.
  it.each([0, -0.1, Number.NaN])('draw no arc for a fraction of %d', (fraction) => {
    expect(arcPath(fraction, 72)).toBe('');
  });

  it('start at twelve o clock and sweep clockwise', () => {
    // A quarter ends at three o'clock, a half at six.
    expect(arcPath(0.25, 72)).toBe('M 80 8 A 72 72 0 0 1 152 80');
    // Exactly half a turn still has the large-arc flag at 0; it becomes 1 only above 0.5, as in
    // the next case.
    expect(arcPath(0.5, 72)).toBe('M 80 8 A 72 72 0 0 1 80 152');
    expect(arcPath(0.75, 72)).toBe('M 80 8 A 72 72 0 1 1 8 80');
  });

  it('draw a whole turn as two halves', () => {
    expect(arcPath(1, 60)).toBe('M 80 20 A 60 60 0 1 1 80 140 A 60 60 0 1 1 80 20');
  });

  it('take their fractions from the breakdown, all 0 without one', () => {
    const breakdown = TodayStatusBreakdownModel.fromJson({
      total: 4,
      completed: { count: 1, percentage: 25 },
      pending: { count: 3, percentage: 0.75 },
    });
    // A percentage sent as 25 and one sent as 0.75 both end up as fractions of 1, and statuses
    // left out count as 0.
    expect(fractionsOf(breakdown)).toEqual({
      completed: 0.25,
      confirmed: 0,
      pending: 0.75,
      cancelled: 0,
    });
    expect(fractionsOf(undefined)).toEqual({
      completed: 0,
      confirmed: 0,
      pending: 0,
      cancelled: 0,
    });
  });
});

describe('easeOutCubic', () => {
  it.each([
    [0, 0],
    [1, 1],
  ])('at %d is %d', (t, value) => {
    expect(easeOutCubic(t)).toBe(value);
  });

  it('rises fast, then settles, never going back', () => {
    const values = Array.from({ length: 21 }, (_, i) => easeOutCubic(i / 20));
    expect(values.every((value, i) => i === 0 || value >= values[i - 1]!)).toBe(true);
    expect(easeOutCubic(0.5)).toBeGreaterThan(0.8);
  });
});

/*
 * Checks how `DashboardKpisModel.fromJson` treats answers that are incomplete, oddly typed or
 * malformed. Unreadable figures become zero and unusable lists become empty, but a nested part of
 * the wrong kind throws. Each case feeds a small JSON object straight to the model, with no
 * network or repository involved.
 */
import { describe, expect, it } from 'vitest';
import {
  DashboardKpisModel,
  DashboardSummaryModel,
  TodayStatusBreakdownModel,
} from './dashboardKpisModel';

describe('DashboardKpisModel.fromJson', () => {
  it('reads {} as empty figures', () => {
    expect(DashboardKpisModel.fromJson({})).toEqual({
      summary: DashboardSummaryModel.empty,
      todayStatusBreakdown: TodayStatusBreakdownModel.empty,
      weeklyOccupancy: [],
      last5DaysEarnings: [],
      courtDistribution: [],
      monthlyActivityHeatmap: new Map(),
    });
  });

  // Values above 1 are divided by 100 and the rest kept, so 1 stays 1. There is no upper limit:
  // 150 gives 1.5.
  it.each([
    [50, 0.5],
    ['50', 0.5],
    [0.5, 0.5],
    [1, 1],
    [150, 1.5],
    ['abc', 0],
    [null, 0],
  ])('reads a percentage of %j as %j', (percentage, expected) => {
    // The same value goes into all three places that carry a percentage, so they must follow one
    // rule.
    const model = DashboardKpisModel.fromJson({
      todayStatusBreakdown: { pending: { count: 2, percentage } },
      weeklyOccupancy: [{ weekday: 'Lun', percentage }],
      courtDistribution: [{ courtName: 'Cancha 1', percentage }],
    });
    expect(model.todayStatusBreakdown.pending).toEqual({ count: 2, percentage: expected });
    expect(model.weeklyOccupancy[0]!.percentage).toBe(expected);
    expect(model.courtDistribution[0]!.percentage).toBe(expected);
  });

  it.each([
    ['120.50', 120.5],
    [80, 80],
    ['mucho', 0],
  ])('reads todayEarnings %j as %j', (todayEarnings, expected) => {
    // The counts cover the other cases: "3" is parsed, "x" becomes 0, and the absent
    // `activeCourts` becomes 0.
    const model = DashboardKpisModel.fromJson({
      summary: { todayEarnings, todayBookings: '3', freeSlotsToday: 'x' },
    });
    expect(model.summary).toEqual({
      todayEarnings: expected,
      todayBookings: 3,
      activeCourts: 0,
      freeSlotsToday: 0,
    });
  });

  // The numeric entry and the string are dropped, while the object without an amount stays with 0.
  // The unused `date` does not reach the result.
  it('skips list entries that are not objects and reads a list sent as an object as empty', () => {
    const model = DashboardKpisModel.fromJson({
      weeklyOccupancy: { Lun: 0.5 },
      last5DaysEarnings: [
        { label: 'Lun', amount: '40.5', date: '2026-12-14' },
        7,
        'x',
        { label: 'Mar' },
      ],
    });
    expect(model.weeklyOccupancy).toEqual([]);
    expect(model.last5DaysEarnings).toEqual([
      { label: 'Lun', amount: 40.5 },
      { label: 'Mar', amount: 0 },
    ]);
  });

  // In list form the later count of a repeated date wins, 5 over 2, and entries without a date are
  // dropped. In object form an empty key is kept.
  it.each([
    [
      'a list with one date twice',
      [
        { date: '2026-12-01', count: 2 },
        { date: '2026-12-01', count: 5 },
        { date: '', count: 9 },
        { count: 1 },
        { date: '2026-12-02', count: 'x' },
      ],
      [
        ['2026-12-01', 5],
        ['2026-12-02', 0],
      ],
    ],
    [
      'an object',
      { '2026-12-01': '7', '2026-12-02': null, '': 3 },
      [
        ['2026-12-01', 7],
        ['2026-12-02', 0],
        ['', 3],
      ],
    ],
    ['a number', 12, []],
  ])('reads the heatmap as %s', (_name, heatmap, expected) => {
    const model = DashboardKpisModel.fromJson({ monthlyActivityHeatmap: heatmap });
    // Spreading the Map gives its pairs in insertion order, so the order of the dates is checked
    // as well.
    expect([...model.monthlyActivityHeatmap]).toEqual(expected);
  });

  // Arrays are refused like numbers and strings, and the last case shows that the check reaches
  // the single statuses inside the breakdown.
  it.each([
    ['summary', { summary: 5 }],
    ['summary', { summary: [] }],
    ['todayStatusBreakdown', { todayStatusBreakdown: 'x' }],
    ['confirmed', { todayStatusBreakdown: { confirmed: [1] } }],
  ])('fails when "%s" is not an object', (_key, json) => {
    expect(() => DashboardKpisModel.fromJson(json)).toThrow(TypeError);
  });
});

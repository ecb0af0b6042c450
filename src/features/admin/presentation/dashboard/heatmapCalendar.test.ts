/*
 * Pins down the calendar arithmetic and colour rules behind the heatmap: the edges of each level,
 * the two months shown, the blanks and length of a month, and the lookup key.
 */
import { describe, expect, it } from 'vitest';
import {
  getDaysInMonth,
  getFirstDayOffset,
  dayNumberColour,
  heatLevel,
  heatmapKey,
  heatmapMonths,
  levelColours,
} from './heatmapCalendar';

// Each level is tested at its lowest and highest count; 40 shows that the top level is open-ended.
describe('heatLevel', () => {
  it.each([
    [0, 0],
    [1, 1],
    [3, 1],
    [4, 2],
    [5, 2],
    [6, 3],
    [7, 3],
    [8, 4],
    [40, 4],
  ])('a count of %i is level %i', (count, level) => {
    expect(heatLevel(count)).toBe(level);
  });

  it.each([
    [false, ['#F1F5F9', '#DCFCE7', '#86EFAC', '#4ADE80', '#16A34A']],
    [true, ['#172632', '#064E3B', '#047857', '#065F46', '#10B981']],
  ])('the colours in the dark theme %s', (dark, colours) => {
    expect(levelColours(dark)).toEqual(colours);
  });

  // The word 'grey' is only a marker, showing that the caller's colour comes back untouched for
  // empty days.
  it.each([
    [0, false, 'grey'],
    [0, true, 'grey'],
    [2, false, '#064E3B'],
    [4, false, '#FFFFFF'],
    [2, true, '#FFFFFF'],
    [9, true, '#FFFFFF'],
  ])('the day number of a count of %i (dark %s) is %s', (count, dark, colour) => {
    expect(dayNumberColour(count, dark, 'grey')).toBe(colour);
  });
});

// Dates are built from local parts, as the code reads them, so the cases hold in every time zone,
// even a minute before the year ends.
describe('heatmapMonths', () => {
  it.each([
    ['January', new Date(2025, 0, 20), ['Diciembre 2024', 'Enero 2025']],
    ['March', new Date(2024, 2, 1), ['Febrero 2024', 'Marzo 2024']],
    ['December', new Date(2025, 11, 31, 23, 59), ['Noviembre 2025', 'Diciembre 2025']],
  ])('in %s show the month before and the month itself', (_month, today, shown) => {
    expect(heatmapMonths(today.getTime()).map(({ name, year }) => `${name} ${year}`)).toEqual(
      shown,
    );
  });

  // Months count from 0, so 1 is February. The name stays blank because neither function reads it.
  it.each([
    // 1 Feb 2024 was a Thursday; 2024 is a leap year.
    [2024, 1, 4, 29],
    [2025, 1, 6, 28],
    // 1 June 2025 was a Sunday.
    [2025, 5, 0, 30],
    [2024, 11, 0, 31],
  ])('%i-%i starts after %i blanks and has %i days', (year, month, offset, days) => {
    const shown = { year, month, name: '' };
    expect(getFirstDayOffset(shown)).toBe(offset);
    expect(getDaysInMonth(shown)).toBe(days);
  });

  it('looks days up as yyyy-MM-dd', () => {
    expect(heatmapKey({ year: 2025, month: 2, name: 'Marzo' }, 7)).toBe('2025-03-07');
  });
});

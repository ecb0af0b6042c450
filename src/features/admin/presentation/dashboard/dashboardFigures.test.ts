/*
 * Pins down the Spanish texts, bar heights and row labels that the dashboard helpers derive from
 * raw figures. The summary-card cases pass through `DashboardKpisModel.fromJson`, while the rest
 * hand plain numbers and lists to the helpers. The weekly rows take the present moment as an
 * argument, so their cases build it from local date parts and do not depend on the day they run.
 */
import { describe, expect, it } from 'vitest';
import { DashboardKpisModel } from '@/features/admin/data/dashboardKpisModel';
import {
  activeCourtsText,
  bookingsWord,
  earningsColumns,
  freeSlotsText,
  percentText,
  weeklyOccupancyRows,
} from './dashboardFigures';

const withSummary = (summary: Record<string, unknown>) => DashboardKpisModel.fromJson({ summary });

describe('the summary cards', () => {
  it.each([
    ['0 free slots', withSummary({ freeSlotsToday: 0 }), '0 libres'],
    ['1 free slot', withSummary({ freeSlotsToday: 1 }), '1 libre'],
    ['2 free slots', withSummary({ freeSlotsToday: 2 }), '2 libres'],
    ['no figures', undefined, '18 libres'],
  ])('%s reads "%s"', (_case, kpis, text) => {
    // The fallback of 18 hangs on the whole model being absent; a sent 0 is a real figure and must
    // read "0 libres".
    expect(freeSlotsText(kpis)).toBe(text);
  });

  it.each([
    [withSummary({ activeCourts: 3 }), '3 canchas'],
    [undefined, '0 canchas'],
  ])('active courts read "%s"', (kpis, text) => {
    expect(activeCourtsText(kpis)).toBe(text);
  });
});

describe('bookingsWord', () => {
  it.each([
    [0, 'Reservas'],
    [1, 'Reserva'],
    [2, 'Reservas'],
  ])('a total of %i reads "%s"', (total, word) => {
    expect(bookingsWord(total)).toBe(word);
  });
});

describe('percentText', () => {
  // 0.375 gives 37.5, which rounds up to 38, and 1.2 shows that the share is not capped at 1.
  it.each([
    [0, '0%'],
    [0.375, '38%'],
    [1, '100%'],
    [1.2, '120%'],
  ])('%d reads %s', (share, text) => {
    expect(percentText(share)).toBe(text);
  });
});

describe('earningsColumns', () => {
  // With a best day of 100, 50 becomes 80 × 0.5 = 40 and 0 gets the stub of 8. The scale never
  // drops below 1, so all-zero days divide 0 by 1 instead of 0 by 0, and 0.5 gives 40.
  it.each([
    ['0, 50 and 100', [0, 50, 100], [8, 40, 80]],
    ['all zero', [0, 0, 0, 0, 0], [8, 8, 8, 8, 8]],
    ['below Bs 1, against Bs 1', [0.5], [40]],
  ])('%s give bars of %j units', (_case, amounts, heights) => {
    const labels = amounts.map((_, i) => `D${i}`);
    expect(earningsColumns(amounts, labels).map((column) => column.height)).toEqual(heights);
  });

  it('shows at most five days, each with its label and amount', () => {
    const columns = earningsColumns([10, 20, 30, 40, 50, 60], ['Lun', 'Mar', 'Mié', 'Jue', 'Hoy']);
    expect(columns.map(({ label, amount }) => `${label} ${amount}`)).toEqual([
      'Lun 10',
      'Mar 20',
      'Mié 30',
      'Jue 40',
      'Hoy 50',
    ]);
  });

  it('shows nothing without earnings', () => {
    expect(earningsColumns([], [])).toEqual([]);
  });
});

describe('weeklyOccupancyRows', () => {
  // Local noon on Wednesday 14 May 2025, and just after midnight on Monday 3 March 2025.
  it.each([
    [new Date(2025, 4, 14, 12), ['Mar', 'Lun', 'Dom', 'Sáb', 'Vie', 'Jue', 'Mié']],
    [new Date(2025, 2, 3, 0, 5), ['Dom', 'Sáb', 'Vie', 'Jue', 'Mié', 'Mar', 'Lun']],
  ])('without figures, on %s, are the last seven weekdays at 0 %%', (today, labels) => {
    // Row 0 is yesterday, so Wednesday starts at "Mar". From 3 March the third row asks for day 0,
    // which `Date` rolls back to 28 February, a Friday.
    const rows = weeklyOccupancyRows(Array<number>(7).fill(0), [], today.getTime());
    expect(rows.map((row) => row.label)).toEqual(labels);
    expect(rows.every((row) => row.share === 0)).toBe(true);
  });

  it('takes the sent names, falling back per row for missing or empty ones', () => {
    const now = new Date(2025, 4, 14, 12).getTime();
    // The empty name in row 1 counts as missing, so it becomes the weekday two days before
    // Wednesday, "Lun". Rows past the end of the shares read 0.
    const rows = weeklyOccupancyRows([0.5, 0.25], ['X', ''], now);
    expect(rows.map((row) => row.label)).toEqual(['X', 'Lun', 'Dom', 'Sáb', 'Vie', 'Jue', 'Mié']);
    expect(rows.map((row) => row.share)).toEqual([0.5, 0.25, 0, 0, 0, 0, 0]);
  });
});

/** The months of the reservations heatmap and the level of each day's count. */

const MONTH_NAMES = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
] as const;

export type HeatLevel = 0 | 1 | 2 | 3 | 4;

export function heatLevel(count: number): HeatLevel {
  if (count === 0) return 0;
  if (count >= 1 && count <= 3) return 1;
  if (count >= 4 && count <= 5) return 2;
  if (count >= 6 && count <= 7) return 3;
  return 4;
}

const LEVEL_COLOURS: Record<'light' | 'dark', readonly string[]> = {
  light: ['#F1F5F9', '#DCFCE7', '#86EFAC', '#4ADE80', '#16A34A'],
  dark: ['#172632', '#064E3B', '#047857', '#065F46', '#10B981'],
};

export function levelColours(dark: boolean): readonly string[] {
  return LEVEL_COLOURS[dark ? 'dark' : 'light'];
}

/** The day number: grey on empty days; dark green on the palest green of the light theme. */
export function dayNumberColour(count: number, dark: boolean, grey: string): string {
  const level = heatLevel(count);
  if (level === 0) return grey;
  return !dark && level === 1 ? '#064E3B' : '#FFFFFF';
}

export interface MonthOfYear {
  year: number;
  /** 0 = January. */
  month: number;
  name: string;
}

function monthOf(year: number, month: number): MonthOfYear {
  const first = new Date(year, month, 1);
  return {
    year: first.getFullYear(),
    month: first.getMonth(),
    name: MONTH_NAMES[first.getMonth()]!,
  };
}

/** The previous month and the current one; January's previous month is last year's December. */
export function heatmapMonths(now: number): [MonthOfYear, MonthOfYear] {
  const today = new Date(now);
  return [
    monthOf(today.getFullYear(), today.getMonth() - 1),
    monthOf(today.getFullYear(), today.getMonth()),
  ];
}

/** Blank cells before the 1st in a week that starts on Sunday. */
export function getFirstDayOffset({ year, month }: MonthOfYear): number {
  return new Date(year, month, 1).getDay();
}

/** The day number of the day before the 1st of the next month. */
export function getDaysInMonth({ year, month }: MonthOfYear): number {
  return new Date(year, month + 1, 0).getDate();
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The heatmap's key of a day: "yyyy-MM-dd". */
export function heatmapKey({ year, month }: MonthOfYear, day: number): string {
  return `${year}-${pad(month + 1)}-${pad(day)}`;
}

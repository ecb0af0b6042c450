import type { DashboardKpisModel } from '@/features/admin/data/dashboardKpisModel';

/** What the free-slots card says before any figures have arrived. */
const FREE_SLOTS_WITHOUT_FIGURES = 18;
const SHORT_WEEKDAYS = ['Dom', 'Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb'] as const;

export const EARNINGS_BAR_HEIGHT = 80;
/** A day without earnings still shows a stub, a tenth of the full bar. */
const EMPTY_EARNINGS_BAR = EARNINGS_BAR_HEIGHT / 10;

/** A share as a whole percentage, e.g. 0.375 → "38%"; shares above 1 read above 100 %. */
export function percentText(share: number): string {
  return `${Math.round(share * 100)}%`;
}

export function activeCourtsText(kpis: DashboardKpisModel | undefined): string {
  return `${kpis?.summary.activeCourts ?? 0} canchas`;
}

export function freeSlotsText(kpis: DashboardKpisModel | undefined): string {
  const free = kpis ? kpis.summary.freeSlotsToday : FREE_SLOTS_WITHOUT_FIGURES;
  return `${free} ${free === 1 ? 'libre' : 'libres'}`;
}

/** The word under the day's total in the occupancy rings. */
export function bookingsWord(total: number): string {
  return total === 1 ? 'Reserva' : 'Reservas';
}

export interface OccupancyRow {
  label: string;
  share: number;
}

/**
 * The seven weekly occupancy rows, yesterday first: the back-end's weekday names where it sent
 * them, else the short weekday of that many days back.
 */
export function weeklyOccupancyRows(
  shares: readonly number[],
  labels: readonly string[],
  now: number,
): OccupancyRow[] {
  const today = new Date(now);
  const weekdayBack = (days: number) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate() - days).getDay();
  return Array.from({ length: 7 }, (_, i) => ({
    label: labels[i] || SHORT_WEEKDAYS[weekdayBack(i + 1)]!,
    share: shares[i] ?? 0,
  }));
}

export interface EarningsColumn {
  label: string;
  amount: number;
  height: number;
}

/** Up to five columns, each as tall as its share of the best day (of at least Bs 1). */
export function earningsColumns(
  amounts: readonly number[],
  labels: readonly string[],
): EarningsColumn[] {
  const top = Math.max(1, ...amounts);
  return amounts.slice(0, 5).map((amount, i) => {
    const ratio = amount / top;
    return {
      label: labels[i] ?? '',
      amount,
      height: ratio === 0 ? EMPTY_EARNINGS_BAR : EARNINGS_BAR_HEIGHT * ratio,
    };
  });
}

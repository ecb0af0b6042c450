import { dayKey } from '@/core/utils/dates';
import { readText, type JsonRecord } from '@/core/utils/readers';
import { statusText } from './bookingView';

/** Which reservations the bookings list shows for a day and a status filter. */

export const FILTERS = ['Todos', 'Confirmados', 'Pendientes', 'Cancelados'] as const;
export type BookingFilter = (typeof FILTERS)[number];

const FILTER_STATUS: Record<BookingFilter, string | undefined> = {
  Todos: undefined,
  Confirmados: 'CONFIRMED',
  Pendientes: 'PENDING',
  Cancelados: 'CANCELLED',
};

const DAY_MS = 86_400_000;

/** Today and the next five days, fixed once for the life of the screen. */
export function bookingDays(now: number): Date[] {
  return Array.from({ length: 6 }, (_, index) => new Date(now + index * DAY_MS));
}

/** The store's reservations of that day passing the filter, in the store's order. */
export function listedReservations(
  reservations: readonly JsonRecord[],
  day: Date,
  filter: BookingFilter,
): JsonRecord[] {
  const key = dayKey(day);
  const wanted = FILTER_STATUS[filter];
  return reservations.filter(
    (record) =>
      readText(record.resDate).startsWith(key) &&
      (wanted === undefined || statusText(record) === wanted),
  );
}

export function emptyText(isToday: boolean): string {
  return isToday
    ? 'No hay reservas registradas hoy'
    : 'No hay reservas registradas para esta fecha';
}

import { dayKey } from '@/core/utils/dates';
import { perList } from '@/core/utils/perList';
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

// A list's selections are made once and the same array handed out again, which lets the views
// that receive it skip redrawing.
const selectionsOf = perList(
  (_reservations: readonly JsonRecord[]) => new Map<string, JsonRecord[]>(),
);

/** The store's reservations of that day passing the filter, in the store's order. */
export function listedReservations(
  reservations: readonly JsonRecord[],
  day: Date,
  filter: BookingFilter,
): JsonRecord[] {
  const key = dayKey(day);
  const made = selectionsOf(reservations);
  const chosen = `${key} ${filter}`;
  let listed = made.get(chosen);
  if (!listed) {
    const wanted = FILTER_STATUS[filter];
    listed = reservations.filter(
      (record) =>
        readText(record.resDate).startsWith(key) &&
        (wanted === undefined || statusText(record) === wanted),
    );
    made.set(chosen, listed);
  }
  return listed;
}

export function emptyText(isToday: boolean): string {
  return isToday
    ? 'No hay reservas registradas hoy'
    : 'No hay reservas registradas para esta fecha';
}

import { readDateKey, readText, type JsonRecord } from '@/core/utils/readers';
import { perList } from '@/core/utils/perList';
import { ReservationStatus } from '@/core/utils/reservationEnums';
import { amountOf, localDateTime, paidOf, statusOf } from './bookingView';

/** Money the complex is owed: open bookings that have started and are not fully paid. */

export interface OwedBooking {
  reservation: JsonRecord;
  /** What is still to be paid. */
  balance: number;
  /** When it started, in milliseconds. */
  start: number;
}

/** What a booking will be owed once it starts, or nothing when it never will be. */
function owedOnceStarted(reservation: JsonRecord): OwedBooking | undefined {
  // Read as the detail sheet reads it, so every owed booking offers "Marcar como Pagado".
  if (!ReservationStatus.isOpen(statusOf(reservation))) return undefined;
  const balance = amountOf(reservation) - paidOf(reservation);
  if (balance <= 0) return undefined;
  const start = localDateTime(readDateKey(reservation.resDate), readText(reservation.resStartTime));
  return start === undefined ? undefined : { reservation, balance, start };
}

/**
 * Every booking of the list that is or will be owed, earliest start first: read once per list,
 * so each second costs a search, not a pass over a busy complex's bookings.
 */
const owedInOrder = perList((reservations: readonly JsonRecord[]): readonly OwedBooking[] =>
  reservations
    .flatMap((reservation) => owedOnceStarted(reservation) ?? [])
    .sort((a, b) => a.start - b.start),
);

/** How many bookings of the list are owed at `now`. */
export function owedCount(reservations: readonly JsonRecord[], now: number): number {
  const owed = owedInOrder(reservations);
  let low = 0;
  let high = owed.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (owed[middle]!.start <= now) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The owed bookings among `reservations` at `now`, the longest owed first. */
export function owedBookings(reservations: readonly JsonRecord[], now: number): OwedBooking[] {
  return owedInOrder(reservations).slice(0, owedCount(reservations, now));
}

export function owedTotal(owed: readonly OwedBooking[]): number {
  return owed.reduce((sum, booking) => sum + booking.balance, 0);
}

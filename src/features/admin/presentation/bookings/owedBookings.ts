import { readDateKey, readText, type JsonRecord } from '@/core/utils/readers';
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

function owedAt(reservation: JsonRecord, now: number): OwedBooking | undefined {
  // Read as the detail sheet reads it, so every owed booking offers "Marcar como Pagado".
  if (!ReservationStatus.isOpen(statusOf(reservation))) return undefined;
  const balance = amountOf(reservation) - paidOf(reservation);
  if (balance <= 0) return undefined;
  const start = localDateTime(readDateKey(reservation.resDate), readText(reservation.resStartTime));
  if (start === undefined || start > now) return undefined;
  return { reservation, balance, start };
}

/** The owed bookings among `reservations` at `now`, the longest owed first. */
export function owedBookings(reservations: readonly JsonRecord[], now: number): OwedBooking[] {
  return reservations
    .flatMap((reservation) => owedAt(reservation, now) ?? [])
    .sort((a, b) => a.start - b.start);
}

export function owedTotal(owed: readonly OwedBooking[]): number {
  return owed.reduce((sum, booking) => sum + booking.balance, 0);
}

import { bolivianos } from '@/core/utils/money';
import type { JsonRecord } from '@/core/utils/readers';
import { ReservationStatus } from '@/core/utils/reservationEnums';
import {
  amountOf,
  courtName,
  endTime,
  PAYMENT_LABELS,
  paymentState,
  startTime,
  statusOf,
  statusText,
} from './bookingView';
import { customerText } from './staffBooking';

/** The day's bookings as plain text, to send to a colleague or a group. */

const dayHeading = new Intl.DateTimeFormat('es', {
  weekday: 'long',
  day: 'numeric',
  month: 'long',
});

export interface SharedDay {
  title: string;
  text: string;
}

const isCancelled = (record: JsonRecord) =>
  statusText(record) === ReservationStatus.cancelled.value;

/** The amount and how it stands; a cancelled booking is owed nothing, so it says no more. */
function moneyOf(record: JsonRecord): string {
  const amount = bolivianos(amountOf(record));
  if (isCancelled(record)) return amount;
  return `${amount}, ${PAYMENT_LABELS[paymentState(record)].text.toLowerCase()}`;
}

/** "07:30–09:00 · Fútbol 5 Principal · Mateo Gutiérrez · Confirmada · Bs 225, pendiente de pago" */
function bookingLine(record: JsonRecord, staffUid: number | undefined): string {
  return [
    `${startTime(record)}–${endTime(record)}`,
    courtName(record),
    customerText(record, staffUid),
    statusOf(record).label,
    moneyOf(record),
  ].join(' · ');
}

/** A heading with the day, then one line per booking in time order, the cancelled ones last. */
export function dayShareText(
  bookings: readonly JsonRecord[],
  day: Date,
  staffUid?: number,
): SharedDay {
  const title = `Reservas del ${dayHeading.format(day)}`;
  const ordered = [...bookings].sort(
    (a, b) =>
      Number(isCancelled(a)) - Number(isCancelled(b)) ||
      // Times of day are zero-padded, so their text sorts as the clock does.
      startTime(a).localeCompare(startTime(b)),
  );
  return {
    title,
    text: [title, ...ordered.map((record) => bookingLine(record, staffUid))].join('\n'),
  };
}

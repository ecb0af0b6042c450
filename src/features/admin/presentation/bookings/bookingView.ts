import {
  readAmount,
  readDateKey,
  readOptionalText,
  readPresentText,
  readRecord,
  readText,
  readTimeOfDay,
  type JsonRecord,
} from '@/core/utils/readers';
import { ReservationStatus } from '@/core/utils/reservationEnums';

/** How the booking card and the detail sheet read a reservation record. */

export const IN_PROGRESS_GREEN = '#00C853';

const STATUS_COLOURS: Record<ReservationStatus['name'], string> = {
  pending: '#FFD600',
  confirmed: '#2979FF',
  completed: '#00C853',
  cancelled: '#EF5350',
  noShow: '#78909C',
  notAttended: '#90A4AE',
};

/** The wire status, "PENDING" when the record has none. */
export function statusText(record: JsonRecord): string {
  return readPresentText(record.resStatus) ?? 'PENDING';
}

export function statusOf(record: JsonRecord): ReservationStatus {
  return ReservationStatus.fromString(statusText(record));
}

export function statusColour(status: ReservationStatus): string {
  return STATUS_COLOURS[status.name];
}

/** First and last name of the customer, or the fallback when both are missing. */
export function customerName(record: JsonRecord, fallback = 'Cliente'): string {
  const user = readRecord(record.user);
  const name = `${readText(user?.usrFirstName)} ${readText(user?.usrLastName)}`.trim();
  return name || fallback;
}

export function courtName(record: JsonRecord): string {
  return readOptionalText(readRecord(record.court)?.crtName) ?? 'Cancha';
}

export function startTime(record: JsonRecord): string {
  return readTimeOfDay(record.resStartTime);
}

export function endTime(record: JsonRecord): string {
  return readTimeOfDay(record.resEndTime);
}

/** "Bs " and the amount with no decimals. */

export function amountOf(record: JsonRecord): number {
  return readAmount(record.resAmount);
}

export function paidOf(record: JsonRecord): number {
  return readAmount(record.resAmountPaid);
}

export type PaymentState = 'refund' | 'unpaid' | 'paid';

/** A no-show with money taken is owed a refund; otherwise paid once nothing is outstanding. */
export function paymentState(record: JsonRecord): PaymentState {
  const paid = paidOf(record);
  if (statusText(record) === ReservationStatus.noShow.value && paid > 0) return 'refund';
  return amountOf(record) > paid ? 'unpaid' : 'paid';
}

export const PAYMENT_LABELS: Record<PaymentState, { text: string; colour: string }> = {
  refund: { text: 'Reembolsar', colour: '#EF5350' },
  unpaid: { text: 'Pendiente de Pago', colour: '#FF9100' },
  paid: { text: 'Pagado', colour: '#00C853' },
};

export interface BookingTimes {
  start: number;
  end: number;
}

const WHOLE = /^\d+$/;

/** Splits `text` at `separator` into `min` to `max` whole numbers; undefined when it cannot. */
function wholeParts(text: string, separator: string, min: number, max: number) {
  const parts = text.split(separator);
  if (parts.length < min || parts.length > max || !parts.every((part) => WHOLE.test(part))) {
    return undefined;
  }
  return parts.map(Number);
}

/** A local date-time from "yyyy-MM-dd" and "HH:mm" or "HH:mm:ss", in milliseconds. */
export function localDateTime(date: string, time: string): number | undefined {
  const day = wholeParts(date, '-', 3, 3);
  const clock = wholeParts(time, ':', 2, 3);
  if (!day || !clock) return undefined;
  const [year = 0, month = 1, dayOfMonth = 1] = day;
  const [hours = 0, minutes = 0, seconds = 0] = clock;
  return new Date(year, month - 1, dayOfMonth, hours, minutes, seconds).getTime();
}

const DAY_MS = 86_400_000;

/**
 * Start and end of a confirmed booking on its own day, the first ten characters of `resDate`. An
 * end at 00:00 is the midnight that closes the day, as the booking limits read it.
 */
export function liveTimes(record: JsonRecord): BookingTimes | undefined {
  if (statusText(record) !== ReservationStatus.confirmed.value) return undefined;
  const date = readDateKey(record.resDate);
  const start = localDateTime(date, readText(record.resStartTime));
  const endText = readText(record.resEndTime);
  const end = localDateTime(date, endText);
  if (start === undefined || end === undefined) return undefined;
  const midnight = /^0+:0+(:0+)?$/.test(endText);
  return { start, end: midnight ? end + DAY_MS : end };
}

export function isInProgress(times: BookingTimes | undefined, now: number): boolean {
  return times !== undefined && now > times.start && now < times.end;
}

/** The edit button is offered on open bookings that are not under way. */
export function canEdit(record: JsonRecord, inProgress: boolean): boolean {
  return ReservationStatus.isOpen(statusOf(record)) && !inProgress;
}

export type ProgressView =
  | { kind: 'countdown'; text: string; percent: number; urgent: boolean }
  | { kind: 'playing'; text: string; percent: number };

function percentOf(share: number): number {
  return Math.round(Math.min(1, Math.max(0, share)) * 100);
}

/** What the progress bar shows at `now`: a countdown within 24 hours, the game, or nothing. */
export function progressView(times: BookingTimes | undefined, now: number): ProgressView | null {
  if (!times || now > times.end) return null;
  if (now < times.start) {
    const seconds = Math.floor((times.start - now) / 1000);
    const minutes = Math.floor(seconds / 60);
    const hours = Math.floor(minutes / 60);
    if (hours > 23) return null;
    return {
      kind: 'countdown',
      text: `Comienza en ${hours}h ${minutes - 60 * hours}m ${seconds - 60 * minutes}s`,
      percent: percentOf(1 - seconds / 86_400),
      urgent: seconds <= 3_600,
    };
  }
  const length = Math.floor((times.end - times.start) / 1000);
  const elapsed = Math.floor((now - times.start) / 1000);
  const left = Math.floor((times.end - now) / 1000);
  const minutes = Math.floor(left / 60);
  return {
    kind: 'playing',
    text: `Juego en curso • ${minutes}m ${left - 60 * minutes}s restantes`,
    percent: percentOf(length === 0 ? 1 : elapsed / length),
  };
}

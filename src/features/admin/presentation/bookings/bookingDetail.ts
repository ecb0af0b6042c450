import { readDateKey, readText, type JsonRecord } from '@/core/utils/readers';
import { ReservationStatus } from '@/core/utils/reservationEnums';
import {
  courtName,
  customerName,
  endTime,
  localDateTime,
  paidOf,
  PAYMENT_LABELS,
  paymentState,
  startTime,
} from './bookingView';
import { bolivianos } from '@/core/utils/money';

/** The detail sheet's rules: which actions it offers and the texts it sends and shows. */

export type SheetAction = 'confirm' | 'pay' | 'noShow' | 'cancel';

export interface ActionInputs {
  status: ReservationStatus;
  fullyPaid: boolean;
  graceElapsed: boolean;
  readOnly: boolean;
}

/** The buttons in the order they are shown; closed statuses and read-only sheets get none. */
export function sheetActions({ status, fullyPaid, graceElapsed, readOnly }: ActionInputs) {
  if (readOnly) return [];
  const pending = status === ReservationStatus.pending;
  const confirmed = status === ReservationStatus.confirmed;
  const offered: [SheetAction, boolean][] = [
    ['confirm', pending],
    ['pay', (pending || confirmed) && !fullyPaid],
    ['noShow', confirmed && graceElapsed],
    ['cancel', pending],
  ];
  return offered.filter(([, shown]) => shown).map(([action]) => action);
}

const GRACE_MS = 900_000;

/**
 * Whether fifteen minutes have passed since the start, so a no-show may be recorded. Reads the
 * date's first ten characters, as every other reader does, so a date with a time part still counts.
 */
export function hasGracePeriodElapsed(record: JsonRecord, now: number): boolean {
  const date = readDateKey(record.resDate);
  let time = readText(record.resStartTime);
  if (!date || !time) return false;
  if (time.length === 5) time += ':00';
  if (time.length > 8) time = time.slice(0, 8);
  const start = localDateTime(date, time);
  return start !== undefined && now > start + GRACE_MS;
}

/** "Estado Pago": the payment label and the amount paid so far. */
export function paymentStatusText(record: JsonRecord): string {
  const label = PAYMENT_LABELS[paymentState(record)].text;
  return `${label} (${bolivianos(paidOf(record))})`;
}

/** The note recorded with a payment taken at the desk. */
export function paymentNote(record: JsonRecord, staffName: string | undefined): string {
  const staff = staffName?.trim() || 'Personal del complejo';
  const start = startTime(record);
  const end = endTime(record);
  const times = start && end ? ` ${start}-${end} hs` : '';
  return (
    `Pago manual registrado por ${staff} para ${customerName(record)} ` +
    `(Cancha: "${courtName(record)}", Fecha: ${readText(record.resDate)}${times})`
  );
}

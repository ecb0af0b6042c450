import { readDateKey, readText, type JsonRecord } from '@/core/utils/readers';
import { ReservationStatus } from '@/core/utils/reservationEnums';
import {
  amountOf,
  courtName,
  endTime,
  localDateTime,
  paidOf,
  PAYMENT_LABELS,
  paymentState,
  startTime,
} from './bookingView';
import { bolivianos } from '@/core/utils/money';
import { amountText } from './paymentAmount';
import { customerText } from './staffBooking';

/** The detail sheet's rules: which actions it offers and the texts it sends and shows. */

export type SheetAction = 'confirm' | 'pay' | 'payPart' | 'noShow' | 'cancel';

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
  const payable = (pending || confirmed) && !fullyPaid;
  const offered: [SheetAction, boolean][] = [
    ['confirm', pending],
    ['pay', payable],
    ['payPart', payable],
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

/** "Pagado Bs 50 · Saldo Bs 100" while part of the amount is paid; undefined otherwise. */
export function partPaidText(record: JsonRecord): string | undefined {
  if (paymentState(record) !== 'unpaid' || paidOf(record) <= 0) return undefined;
  return `Pagado ${amountText(paidOf(record))} · Saldo ${amountText(amountOf(record) - paidOf(record))}`;
}

/** The note recorded with a payment taken at the desk. */
export function paymentNote(
  record: JsonRecord,
  staffName: string | undefined,
  staffUid?: number,
): string {
  const staff = staffName?.trim() || 'Personal del complejo';
  const start = startTime(record);
  const end = endTime(record);
  const times = start && end ? ` ${start}-${end} hs` : '';
  return (
    `Pago manual registrado por ${staff} para ${customerText(record, staffUid)} ` +
    `(Cancha: "${courtName(record)}", Fecha: ${readText(record.resDate)}${times})`
  );
}

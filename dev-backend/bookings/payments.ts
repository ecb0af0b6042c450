/*
 * Stores payments and reads them back as nested records. Recording a payment also updates the
 * booking it belongs to, in the same transaction, so the payment rows and the paid amount on the
 * reservation move together. Reading goes through one shared SELECT and one mapping function,
 * which gives a single payment and a listed one the same shape.
 */
import type { Db } from '../db/database';
import { toWire, type WireRecord } from '../db/recordWriter';
import { ApiError } from '../server/apiError';
import type { Page } from '../server/paging';
import { roundMoney } from '../shared/money';
import type { Reservation } from './reservations';
import { isActiveStatus, labelOf } from './reservationStatus';

/**
 * The source of both the type and the check on incoming bodies; a method added here is accepted by
 * the route and named in its error message.
 */
export const PAYMENT_METHODS = ['CASH', 'QR', 'BANK_TRANSFER', 'CARD', 'OTHER'] as const;

export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

export interface NewPayment {
  /** Already rounded to the cent. */
  amount: number;
  method: PaymentMethod;
  notes: string | null;
}

/**
 * Records a payment of an open booking and confirms it. The paid amount never passes the
 * booking's amount: a payment above the balance is refused.
 */
export function recordPayment(
  db: Db,
  reservation: Reservation,
  payment: NewPayment,
  now: Date,
): number {
  // Relies on the reservation as the caller read it, for the status as well as for the amounts
  // below, so it has to be read just before this call.
  if (!isActiveStatus(reservation.resStatus)) {
    throw new ApiError(
      409,
      `Solo se pueden cobrar reservas pendientes o confirmadas (estado actual: ${labelOf(reservation.resStatus)})`,
    );
  }
  // Rounded because subtracting decimals leaves residue: 0.3 - 0.1 gives 0.19999999999999998, and
  // a payment of exactly 0.2 would be refused as too high.
  const balance = roundMoney(reservation.resAmount - reservation.resAmountPaid);
  if (balance <= 0) throw new ApiError(400, 'La reserva ya está pagada');
  if (payment.amount > balance)
    throw new ApiError(400, `El monto supera el saldo pendiente de Bs ${balance}`);
  // Either both writes happen or neither does; a payment row without the raised paid amount would
  // let the same balance be paid again.
  return db.transaction(() => {
    const stamp = now.toISOString();
    const result = db
      .prepare(
        'INSERT INTO payments (resUid, payAmount, payMethod, payNotes, payCreatedAt) VALUES (?, ?, ?, ?, ?)',
      )
      .run(reservation.resUid, payment.amount, payment.method, payment.notes, stamp);
    // A part payment is enough to confirm: with 300 owed, paying 100 stores 100 as paid, sets
    // CONFIRMED and leaves a balance of 200.
    db.prepare(
      `UPDATE reservations SET resAmountPaid = ?, resStatus = 'CONFIRMED', resUpdatedAt = ? WHERE resUid = ?`,
    ).run(roundMoney(reservation.resAmountPaid + payment.amount), stamp, reservation.resUid);
    return Number(result.lastInsertRowid);
  })();
}

type ReservationKeys =
  | 'resUid'
  | 'crtUid'
  | 'usrUid'
  | 'resDate'
  | 'resStartTime'
  | 'resEndTime'
  | 'resStatus'
  | 'resAmount'
  | 'resAmountPaid';

/**
 * The row shape of `SELECT_PAYMENT`. Query results are cast to it without a check, so a column
 * changed in one must be changed in the other.
 */
interface PaymentRow extends Pick<Reservation, ReservationKeys> {
  payUid: number;
  payAmount: number;
  payMethod: string;
  payNotes: string | null;
  payCreatedAt: string;
  crtName: string;
  usrFirstName: string;
  usrLastName: string;
}

/**
 * Ends after the joins so that each reader can add its own WHERE. The inner joins drop a payment
 * whose reservation, court or customer row does not exist.
 */
const SELECT_PAYMENT = `
  SELECT p.payUid, p.resUid, p.payAmount, p.payMethod, p.payNotes, p.payCreatedAt,
         r.resDate, r.resStartTime, r.resEndTime, r.resStatus, r.resAmount, r.resAmountPaid,
         c.crtUid, c.crtName, u.usrUid, u.usrFirstName, u.usrLastName
  FROM payments p
  JOIN reservations r ON r.resUid = p.resUid
  JOIN courts c ON c.crtUid = r.crtUid
  JOIN users u ON u.usrUid = r.usrUid`;

/** The payment record, with the reservation it paid, its court and its customer. */
function recordOf(row: PaymentRow): WireRecord {
  // Splits the flat joined row into its nested parts; `resUid` goes into both the payment and the
  // reservation.
  const { payUid, resUid, payAmount, payMethod, payNotes, payCreatedAt } = row;
  const { resDate, resStartTime, resEndTime, resStatus, resAmount, resAmountPaid } = row;
  return {
    ...toWire({ payUid, resUid, payAmount, payMethod, payNotes, payCreatedAt }),
    reservation: {
      ...toWire({ resUid, resDate, resStartTime, resEndTime, resStatus, resAmount, resAmountPaid }),
      court: toWire({ crtUid: row.crtUid, crtName: row.crtName }),
      user: toWire({
        usrUid: row.usrUid,
        usrFirstName: row.usrFirstName,
        usrLastName: row.usrLastName,
      }),
    },
  };
}

export function paymentRecord(db: Db, payUid: number): WireRecord | undefined {
  const row = db.prepare(`${SELECT_PAYMENT} WHERE p.payUid = ?`).get(payUid) as
    PaymentRow | undefined;
  return row === undefined ? undefined : recordOf(row);
}

/** A complex's payments, newest first. */
export function listPayments(
  db: Db,
  cmpUid: number,
  page: Page,
): { records: WireRecord[]; total: number } {
  // Counts across all pages, under the same complex filter as the rows. COUNT answers one row even
  // when there are no payments, hence no undefined in the cast.
  const { total } = db
    .prepare(
      `SELECT COUNT(*) AS total FROM payments p JOIN reservations r ON r.resUid = p.resUid
       JOIN courts c ON c.crtUid = r.crtUid WHERE c.cmpUid = ?`,
    )
    .get(cmpUid) as { total: number };
  // ISO timestamps sort by time as plain text. `payUid` settles ties, so payments stored in the
  // same millisecond keep one order and do not repeat or go missing between pages.
  const rows = db
    .prepare(
      `${SELECT_PAYMENT} WHERE c.cmpUid = ? ORDER BY p.payCreatedAt DESC, p.payUid DESC LIMIT ? OFFSET ?`,
    )
    .all(cmpUid, page.limit, page.offset) as PaymentRow[];
  return { records: rows.map(recordOf), total };
}

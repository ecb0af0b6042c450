/*
 * Writes new and changed bookings to the reservations table. Creating and moving each run in one
 * transaction that first puts the wanted court, date and span through the shared checks and then
 * writes, so an error thrown on the way leaves the table as it was. The caller passes the current
 * time, which serves both the checks and the stored timestamps. Spans are minutes of the day in
 * here and become text when stored.
 */
import { blocksOn } from '../courts/courtBlocks';
import type { Court } from '../courts/courts';
import { openingHours } from '../courts/courtSchedules';
import type { Db } from '../db/database';
import { ApiError } from '../server/apiError';
import { dateText, overlaps, timeText, type Span } from '../shared/calendar';
import { roundMoney } from '../shared/money';
import { assertPlannable } from '../shared/timeInputs';
import { firstBookableMinute } from './availability';
import { reservationsOn, type Reservation } from './reservations';
import { isActiveStatus } from './reservationStatus';

/** Making and moving bookings, with the checks both share, so a taken time is never given twice. */
export interface Booking {
  court: Court;
  date: Date;
  span: Span;
}

export interface BookingTexts {
  /** Undefined keeps the stored text; an empty text clears it. */
  label?: string;
  notes?: string;
}

/**
 * Throws at the first rule the booking breaks, so the order decides which message the user sees. A
 * move passes its own `resUid` as `ignoredResUid`; otherwise shifting a booking by half an hour
 * would collide with its old time.
 */
function assertBookable(db: Db, booking: Booking, now: Date, ignoredResUid?: number): void {
  const { court, date, span } = booking;
  const complex = db
    .prepare('SELECT cmpActive FROM complexes WHERE cmpUid = ?')
    .get(court.cmpUid) as { cmpActive: number } | undefined;
  // A complex row that is not found counts as inactive.
  if (court.crtActive !== 1 || complex?.cmpActive !== 1)
    throw new ApiError(400, 'La cancha no está disponible para reservas');
  // On a past day the bound is Infinity, so every start is refused; today a start at the current
  // minute still passes.
  if (span.start < firstBookableMinute(date, now))
    throw new ApiError(400, 'No se puede reservar un horario que ya pasó');
  const day = dateText(date);
  assertPlannable(day, now);
  const hours = openingHours(db, court.crtUid, date.getDay());
  if (hours === undefined || span.start < hours.start || span.end > hours.end)
    throw new ApiError(400, 'La cancha no atiende en ese horario');
  if (blocksOn(db, court.crtUid, day).some((block) => overlaps(block, span)))
    throw new ApiError(409, 'El horario seleccionado está bloqueado por el complejo');
  const taken = reservationsOn(db, court.crtUid, day).some(
    (other) =>
      other.resUid !== ignoredResUid && isActiveStatus(other.status) && overlaps(other, span),
  );
  if (taken) throw new ApiError(409, 'El horario seleccionado ya está reservado');
}

/**
 * The span is in minutes and the price per hour: 90 minutes at 150 give 150 * 90 / 60 = 225.
 */
function amountOf(booking: Booking): number {
  return roundMoney((booking.court.crtPricePerHour * (booking.span.end - booking.span.start)) / 60);
}

/** A new pending booking of `usrUid`, priced by the court's hourly rate. */
export function createBooking(
  db: Db,
  usrUid: number,
  booking: Booking,
  texts: BookingTexts,
  now: Date,
): number {
  // The check and the insert share one transaction, so no other write gets between finding the
  // time free and taking it.
  return db.transaction(() => {
    assertBookable(db, booking, now);
    const stamp = now.toISOString();
    const result = db
      .prepare(
        `INSERT INTO reservations (crtUid, usrUid, resDate, resStartTime, resEndTime, resStatus, resAmount,
           resAmountPaid, resLabel, resNotes, resCreatedAt, resUpdatedAt)
         VALUES (?, ?, ?, ?, ?, 'PENDING', ?, 0, ?, ?, ?, ?)`,
      )
      .run(
        booking.court.crtUid,
        usrUid,
        dateText(booking.date),
        timeText(booking.span.start),
        timeText(booking.span.end),
        amountOf(booking),
        texts.label ?? null,
        texts.notes ?? null,
        stamp,
        stamp,
      );
    return Number(result.lastInsertRowid);
  })();
}

/**
 * Compares in the stored text form, so the dates and times must be formatted exactly as the writes
 * below format them.
 */
function isSameTime(reservation: Reservation, booking: Booking): boolean {
  return (
    reservation.crtUid === booking.court.crtUid &&
    reservation.resDate === dateText(booking.date) &&
    reservation.resStartTime === timeText(booking.span.start) &&
    reservation.resEndTime === timeText(booking.span.end)
  );
}

/**
 * Moves an open booking, judged against everything but itself, and reprices it, never below what
 * was already paid; a change of texts alone is not checked against the clock or the calendar.
 */
export function moveBooking(
  db: Db,
  reservation: Reservation,
  booking: Booking,
  texts: BookingTexts,
  now: Date,
): void {
  if (!isActiveStatus(reservation.resStatus))
    throw new ApiError(409, 'Solo se pueden modificar reservas pendientes o confirmadas');
  db.transaction(() => {
    const moved = !isSameTime(reservation, booking);
    if (moved) assertBookable(db, booking, now, reservation.resUid);
    // A booking that stays where it is keeps its stored amount, even when the court's hourly price
    // has changed since.
    const amount = moved ? amountOf(booking) : reservation.resAmount;
    // With 200 paid, a move from two hours to one at 150 an hour costs 150 and is refused; a new
    // price equal to the paid amount passes.
    if (amount < reservation.resAmountPaid) {
      throw new ApiError(
        400,
        `El nuevo horario cuesta Bs ${amount}, menos de lo ya pagado (Bs ${reservation.resAmountPaid})`,
      );
    }
    // The status is not written, so a confirmed booking stays confirmed after a move.
    db.prepare(
      `UPDATE reservations SET crtUid = ?, resDate = ?, resStartTime = ?, resEndTime = ?, resAmount = ?,
         resLabel = ?, resNotes = ?, resUpdatedAt = ? WHERE resUid = ?`,
    ).run(
      booking.court.crtUid,
      dateText(booking.date),
      timeText(booking.span.start),
      timeText(booking.span.end),
      amount,
      texts.label ?? reservation.resLabel,
      texts.notes ?? reservation.resNotes,
      now.toISOString(),
      reservation.resUid,
    );
  })();
}

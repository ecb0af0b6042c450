/*
 * Turns the seeded reservations into notification rows for one staff member. draftsFor builds the
 * messages in display order, newest first, and seedNotifications cuts that list to the count asked
 * for and derives both age and read state from the position in it.
 */
import type { Db } from '../db/database';
import { timeText } from '../shared/calendar';
import type { DemoReservation } from './demoReservations';

/**
 * In-app notifications for staff, about the demo's own bookings, the newest a few minutes old
 * and the first `unread` of them not yet read.
 */
interface Draft {
  type: string;
  title: string;
  message: string;
  /**
   * Kept whole so that seedNotifications can put the reservation's id into the stored payload.
   */
  reservation: DemoReservation;
}

function hourOf(reservation: DemoReservation): string {
  return timeText(reservation.start).slice(0, 5);
}

/**
 * The reminder, if there is one, leads and is kept out of the rest by identity. Then come the last
 * 8 reservations created, latest first, so there are at most 9 drafts.
 */
function draftsFor(reservations: readonly DemoReservation[]): Draft[] {
  const drafts: Draft[] = [];
  const soon = reservations.find((r) => r.startingSoon);
  if (soon !== undefined) {
    drafts.push({
      type: 'reservation.reminder',
      title: 'Reserva por comenzar',
      message: `La reserva de ${soon.customer.name} en ${soon.court.crtName} empieza a las ${hourOf(soon)}`,
      reservation: soon,
    });
  }
  for (const reservation of reservations
    .filter((r) => r !== soon)
    .slice(-8)
    .reverse()) {
    const { customer, court, date } = reservation;
    // Status is tested before money: a cancelled booking is reported as cancelled whatever was
    // paid.
    if (reservation.status === 'CANCELLED') {
      drafts.push({
        type: 'reservation.cancelled',
        title: 'Reserva cancelada',
        message: `${customer.name} canceló su reserva de ${court.crtName} del ${date} a las ${hourOf(reservation)}`,
        reservation,
      });
    } else if (reservation.paid > 0) {
      drafts.push({
        type: 'payment.created',
        title: 'Pago registrado',
        message: `Se registró un pago de Bs ${reservation.paid} de ${customer.name} para ${court.crtName}`,
        reservation,
      });
    } else {
      drafts.push({
        type: 'reservation.created',
        title: 'Nueva reserva',
        message: `${customer.name} reservó ${court.crtName} para el ${date} a las ${hourOf(reservation)}`,
        reservation,
      });
    }
  }
  return drafts;
}

export function seedNotifications(
  db: Db,
  now: Date,
  usrUid: number,
  reservations: readonly DemoReservation[],
  count: number,
  unread: number,
): void {
  const insert = db.prepare(
    `INSERT INTO notifications (usrUid, ntfTitle, ntfMessage, ntfType, ntfData, ntfRead, ntfCreatedAt)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  draftsFor(reservations)
    .slice(0, count)
    .forEach((draft, index) => {
      // Drafts are 47 minutes apart, starting 5 minutes ago: 5, 52, 99 and so on, which keeps the
      // times in list order.
      const createdAt = new Date(now.getTime() - (5 + index * 47) * 60_000);
      // The id is stored as a string, next to a copy of the type that also has its own column.
      const payload = { type: draft.type, resUid: String(draft.reservation.resUid) };
      insert.run(
        usrUid,
        draft.title,
        draft.message,
        draft.type,
        JSON.stringify(payload),
        index < unread ? 0 : 1,
        createdAt.toISOString(),
      );
    });
}

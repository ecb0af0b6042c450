/*
 * Turns a reservation event and the record sent with it into the Spanish title and message the
 * staff are notified with, under a dotted event name. `reservationNotice` takes its values from
 * `describe`, whose helpers turn missing names into empty text instead of throwing.
 */
import type { WireRecord } from '../db/recordWriter';

/** The dotted event and the stored notification that follow a reservation event, when one does. */
export interface ReservationNotice {
  event: 'reservation.created' | 'reservation.confirmed' | 'reservation.cancelled';
  title: string;
  message: string;
}

/**
 * A missing or null nested object becomes `{}`, so a name read from it is undefined and `text`
 * makes it ''.
 */
function field(record: WireRecord, key: string): Record<string, unknown> {
  const value = record[key];
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function describe(record: WireRecord) {
  const user = field(record, 'user');
  // `trim` removes the gap a missing name leaves, and the slice cuts '10:00:00' to '10:00'.
  return {
    id: String(record.resUid),
    customer: `${text(user.usrFirstName)} ${text(user.usrLastName)}`.trim(),
    court: text(field(record, 'court').crtName),
    date: String(record.resDate),
    time: String(record.resStartTime).slice(0, 5),
  };
}

/** What the staff are told about a new, confirmed or cancelled booking; moves only update the list. */
export function reservationNotice(
  event: string,
  record: WireRecord,
): ReservationNotice | undefined {
  const { id, customer, court, date, time } = describe(record);
  switch (event) {
    case 'reservation_created':
      return {
        event: 'reservation.created',
        title: '¡Nueva Reserva Recibida!',
        message: `${customer} reservó ${court} para el ${date} a las ${time}`,
      };
    case 'reservation_confirmed':
      return {
        event: 'reservation.confirmed',
        title: 'Reserva Confirmada',
        message: `La reserva #${id} de ${customer} en ${court} del ${date} a las ${time} fue confirmada`,
      };
    case 'reservation_cancelled':
      return {
        event: 'reservation.cancelled',
        title: 'Reserva Cancelada',
        message: `La reserva #${id} de ${customer} en ${court} del ${date} a las ${time} fue cancelada`,
      };
    // 'reservation_updated' ends here, which covers moves and also no-shows, since that action
    // reports the same event; `notifyStaff` stops on undefined.
    default:
      return undefined;
  }
}

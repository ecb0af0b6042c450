/**
 * A booking the staff made for someone at the counter is stored under the staff member's own
 * account; it is named by the name it was given, marked as the staff's.
 */

export const STAFF_MARK = 'Reserva del personal';

/** In plain text: "Mostrador Juan (Reserva del personal)", or the mark alone without a name. */
export function staffBookingText(name: string | undefined): string {
  const given = name?.trim() ?? '';
  return given ? `${given} (${STAFF_MARK})` : STAFF_MARK;
}

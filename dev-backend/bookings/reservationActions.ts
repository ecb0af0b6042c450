import type { Db } from '../db/database';
import { ApiError } from '../server/apiError';
import { at, parseDate, parseTime } from '../shared/calendar';
import type { ReservationEvent } from './reservationEvents';
import type { Reservation } from './reservations';
import { labelOf, type ReservationStatus } from './reservationStatus';

/**
 * The staff's status actions. "no-show" stores NOT_ATTENDED, the status the app itself records
 * after the call, so a reload shows the same as the app did; NO_SHOW is never set by staff.
 */
export const STATUS_ACTIONS = ['confirm', 'cancel', 'no-show'] as const;

export type StatusAction = (typeof STATUS_ACTIONS)[number];

interface Rule {
  from: readonly ReservationStatus[];
  to: ReservationStatus;
  event: ReservationEvent;
  refusal: string;
}

const RULES: Readonly<Record<StatusAction, Rule>> = {
  confirm: {
    from: ['PENDING'],
    to: 'CONFIRMED',
    event: 'reservation_confirmed',
    refusal: 'Solo se pueden confirmar reservas pendientes',
  },
  cancel: {
    from: ['PENDING', 'CONFIRMED'],
    to: 'CANCELLED',
    event: 'reservation_cancelled',
    refusal: 'Solo se pueden cancelar reservas pendientes o confirmadas',
  },
  'no-show': {
    from: ['CONFIRMED'],
    to: 'NOT_ATTENDED',
    event: 'reservation_updated',
    refusal: 'Solo se puede registrar la inasistencia de una reserva confirmada',
  },
};

function startOf(reservation: Reservation): Date {
  const day = parseDate(reservation.resDate) ?? new Date(0);
  return at(day, parseTime(reservation.resStartTime) ?? 0);
}

/** Applies the action, or 409 when the booking's status (or, for a no-show, the clock) forbids it. */
export function applyStatusAction(
  db: Db,
  reservation: Reservation,
  action: StatusAction,
  now: Date,
): ReservationEvent {
  const rule = RULES[action];
  if (!(rule.from as readonly string[]).includes(reservation.resStatus)) {
    throw new ApiError(409, `${rule.refusal} (estado actual: ${labelOf(reservation.resStatus)})`);
  }
  if (action === 'no-show' && now < startOf(reservation))
    throw new ApiError(409, 'La reserva todavía no ha comenzado');
  db.prepare('UPDATE reservations SET resStatus = ?, resUpdatedAt = ? WHERE resUid = ?').run(
    rule.to,
    now.toISOString(),
    reservation.resUid,
  );
  return rule.event;
}

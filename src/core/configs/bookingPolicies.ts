/** The limits every booking made or moved in the app is held to. */

/** Hours written with one decimal, without a trailing ".0": 4 gives "4", 2.25 gives "2.3". */
export function formatHours(hours: number): string {
  return hours.toFixed(1).replaceAll('.0', '');
}

const MAX_HOURS_PER_BOOKING = 3;
const MAX_ACTIVE_BOOKINGS_PER_DAY = 3;
const MAX_HOURS_PER_DAY = 6;
/** The roles that run the complex, who may switch the daily limits off for the staff. */
const LIMIT_CHANGING_ROLES: readonly string[] = [
  'OWNER',
  'OWNER_COMPLEX',
  'ADMIN',
  'ADMIN_COMPLEX',
  'SUPER_ADMIN',
];

export const BookingPolicies = {
  maxHoursPerBooking: MAX_HOURS_PER_BOOKING,
  maxActiveBookingsPerDay: MAX_ACTIVE_BOOKINGS_PER_DAY,
  maxHoursPerDay: MAX_HOURS_PER_DAY,
  tooLongMessage:
    `La duración máxima por reserva es de ${MAX_HOURS_PER_BOOKING} horas. ` +
    'Para eventos especiales o torneos, contáctate directamente con el complejo deportivo.',
  tooManyBookingsMessage:
    `Has alcanzado el límite de ${MAX_ACTIVE_BOOKINGS_PER_DAY} reservas activas para este día. ` +
    'Para eventos especiales o torneos, contáctate directamente con el complejo deportivo.',
  /** What the settings switch of the staff's limits says they are. */
  staffLimitsSummary:
    `Máximo ${MAX_ACTIVE_BOOKINGS_PER_DAY} reservas y ${MAX_HOURS_PER_DAY} horas por día, ` +
    `${MAX_HOURS_PER_BOOKING} horas por reserva`,
  /** Follows a refusal for whoever may switch the limits off. */
  changeLimitsHint: 'Puedes cambiar estos límites en Configuración.',
  canChangeLimits(role: string | undefined): boolean {
    return role !== undefined && LIMIT_CHANGING_ROLES.includes(role.toUpperCase());
  },
  maxDailyHoursMessage(currentHours: number): string {
    return (
      `No puedes reservar más de ${MAX_HOURS_PER_DAY} horas en un mismo día ` +
      `(actualmente tienes ${formatHours(currentHours)}h reservadas). ` +
      'Para eventos especiales, contáctate directamente con el complejo.'
    );
  },
} as const;

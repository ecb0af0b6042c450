/** The reservation statuses: which hold their time, and the words the app shows for them. */
export type ReservationStatus =
  'PENDING' | 'CONFIRMED' | 'COMPLETED' | 'CANCELLED' | 'NO_SHOW' | 'NOT_ATTENDED';

/** Open bookings: they block their time and can still be acted on. */
export const ACTIVE_STATUSES: readonly ReservationStatus[] = ['PENDING', 'CONFIRMED'];

const STATUS_LABELS: Readonly<Record<ReservationStatus, string>> = {
  PENDING: 'Pendiente',
  CONFIRMED: 'Confirmada',
  COMPLETED: 'Completada',
  CANCELLED: 'Cancelada',
  NO_SHOW: 'No Asistió',
  NOT_ATTENDED: 'No Atendida',
};

export function isActiveStatus(status: string): boolean {
  return (ACTIVE_STATUSES as readonly string[]).includes(status);
}

export function labelOf(status: string): string {
  return STATUS_LABELS[status as ReservationStatus] ?? status;
}

/**
 * Turns rows of name, wire value and label into two fixed lists, the reservation states and the
 * payment methods. Each list is published twice under one name, as a type and as an object with
 * the members and a lookup from wire text. The lookups return the list's own objects, so results
 * can be compared by identity, and they fall back to the first row instead of failing.
 */
interface Member<Name extends string> {
  readonly name: Name;
  readonly index: number;
  readonly value: string;
  readonly label: string;
}

/**
 * Name is inferred from the literal rows, so each list's names form a union such as 'pending' |
 * 'confirmed' instead of plain string.
 */
function members<Name extends string>(rows: readonly (readonly [Name, string, string])[]) {
  return rows.map(([name, value, label], index): Member<Name> => ({ name, index, value, label }));
}

/**
 * Row order is part of the contract: it sets each index, and the constants below pick their
 * members by position. A row inserted in the middle would make the later constants name the wrong
 * state.
 */
const STATUSES = members([
  ['pending', 'PENDING', 'Pendiente'],
  ['confirmed', 'CONFIRMED', 'Confirmada'],
  ['completed', 'COMPLETED', 'Completada'],
  ['cancelled', 'CANCELLED', 'Cancelada'],
  ['noShow', 'NO_SHOW', 'No Asistió'],
  ['notAttended', 'NOT_ATTENDED', 'No Atendida'],
] as const);

export type ReservationStatus = (typeof STATUSES)[number];

/**
 * Typed as plain strings because a member's value is a string, which includes would reject on a
 * list of literals.
 */
const OPEN_STATUSES: readonly string[] = ['PENDING', 'CONFIRMED'];

export const ReservationStatus = {
  values: STATUSES,
  pending: STATUSES[0]!,
  confirmed: STATUSES[1]!,
  completed: STATUSES[2]!,
  cancelled: STATUSES[3]!,
  noShow: STATUSES[4]!,
  notAttended: STATUSES[5]!,
  /** Exact match of the wire string; anything else is pending. */
  fromString(text: string | null | undefined): ReservationStatus {
    // An unrecognised text becomes pending, and so isOpen reports it as open.
    return STATUSES.find((status) => status.value === text) ?? STATUSES[0]!;
  },
  /** Pending and confirmed bookings can still be acted on. */
  isOpen(status: ReservationStatus): boolean {
    return OPEN_STATUSES.includes(status.value);
  },
};

const METHODS = members([
  ['cash', 'CASH', 'Efectivo'],
  ['qr', 'QR', 'QR'],
  ['bankTransfer', 'BANK_TRANSFER', 'Transferencia Bancaria'],
  ['card', 'CARD', 'Tarjeta'],
  ['other', 'OTHER', 'Otro'],
] as const);

export type PaymentMethod = (typeof METHODS)[number];

export const PaymentMethod = {
  values: METHODS,
  cash: METHODS[0]!,
  qr: METHODS[1]!,
  bankTransfer: METHODS[2]!,
  card: METHODS[3]!,
  other: METHODS[4]!,
  /** Case-insensitive match of the wire string; anything else is cash. */
  fromString(text: string | null | undefined): PaymentMethod {
    const wanted = (text ?? '').toUpperCase();
    // "bank_transfer" is compared as BANK_TRANSFER and found; null becomes an empty text, matches
    // no row and gives cash.
    return METHODS.find((method) => method.value === wanted) ?? METHODS[0]!;
  },
};

import { readTimeOfDay, type JsonRecord } from '@/core/utils/readers';

/** One half hour of a court's day as the booking flow shows it. */
export type SlotStatus = 'disponible' | 'ocupado' | 'pendiente' | 'bloqueado' | 'pasado';

export interface BookingSlot {
  /** "HH:mm"; empty when the item had no start. */
  readonly time: string;
  readonly status: SlotStatus;
}

const WIRE_STATUS: Readonly<Record<string, SlotStatus>> = {
  BLOCKED: 'bloqueado',
  PENDING: 'pendiente',
  BOOKED: 'ocupado',
  CONFIRMED: 'ocupado',
  PAST: 'pasado',
};

const UNAVAILABLE: readonly SlotStatus[] = ['ocupado', 'pendiente', 'pasado', 'bloqueado'];

/** An availability item of the back-end; any status it does not name is free. */
export function slotFromAvailability(item: JsonRecord): BookingSlot {
  const wire = item.status;
  const status =
    typeof wire === 'string' && Object.hasOwn(WIRE_STATUS, wire)
      ? WIRE_STATUS[wire]!
      : 'disponible';
  return { time: readTimeOfDay(item.startTime), status };
}

/** Occupied, pending, past or blocked: not free to book. */
export function isTakenStatus(status: SlotStatus): boolean {
  return UNAVAILABLE.includes(status);
}

/**
 * Whether every position from `from` to `to` (both included) is a free slot; positions in
 * `ignored` (the edited booking's own half hours) count as free.
 */
export function isSlotRangeAvailable(
  slots: readonly BookingSlot[],
  from: number,
  to: number,
  ignored: ReadonlySet<number>,
): boolean {
  for (let position = from; position <= to; position++) {
    const slot = slots[position];
    if (slot === undefined || position < 0) return false;
    if (ignored.has(position)) continue;
    if (isTakenStatus(slot.status)) return false;
  }
  return true;
}

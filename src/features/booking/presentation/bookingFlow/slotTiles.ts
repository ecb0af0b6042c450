import { isTakenStatus, type SlotStatus } from '@/features/booking/data/bookingSlot';

/** How one tile of the slot grid looks and whether it takes a tap. */

export type SlotLook = 'selected' | 'unavailable' | 'occupied' | 'free' | 'pending';

/** What a tile shows that a tap on the grid leaves as it is. */
export interface SlotFacts {
  status: SlotStatus;
  /** One of the edited booking's own half hours. */
  isEdit: boolean;
  /** Today, and starting within the next half hour (or already begun). */
  soon: boolean;
}

export interface TileFacts extends SlotFacts {
  inSelection: boolean;
  /** No booking is edited, or the selection is still the booking's own times. */
  selectionUnchanged: boolean;
}

export interface TileState {
  disabled: boolean;
  look: SlotLook;
}

export function slotTileState(facts: TileFacts): TileState {
  const { status, isEdit, soon, inSelection, selectionUnchanged } = facts;
  const disabled = !isEdit && (isTakenStatus(status) || soon);
  let look: SlotLook;
  if ((isEdit && selectionUnchanged) || inSelection) look = 'selected';
  else if (!isEdit && (soon || status === 'bloqueado' || status === 'pasado')) look = 'unavailable';
  else if (!isEdit && status === 'ocupado') look = 'occupied';
  else if (status !== 'pendiente' || isEdit) look = 'free';
  else look = 'pending';
  return { disabled, look };
}

/** Whether a tap may change the selection; `past` is today before the current minute. */
export function acceptsSlotTap(status: SlotStatus, isEdit: boolean, past: boolean): boolean {
  return (isEdit || (status !== 'ocupado' && status !== 'pendiente')) && (isEdit || !past);
}

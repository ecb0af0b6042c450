/** The colours of the slot grid and its legend. */
export const SLOT_COLOURS = {
  selected: '#1565C0',
  free: '#00C853',
  occupied: '#EF5350',
  pending: '#FFC107',
} as const;

/** How taps on the slot grid grow, shrink and restart a run of half hours. */

export interface SlotSelection {
  /** First and last slot position, both included. */
  readonly start: number;
  readonly end: number;
}

/** Six half hours: three hours. */
export const MAX_SELECTED_SLOTS = 6;

export interface TapOutcome {
  selection: SlotSelection | undefined;
  /** The run asked for was longer than six slots and was cut. */
  capped: boolean;
}

/**
 * The selection after an accepted tap on position `k`. A tap outside the run extends it to `k`
 * (cut to six slots), or restarts at `k` when the extended run is not free; a tap inside
 * shrinks it.
 */
export function selectionAfterTap(
  current: SlotSelection | undefined,
  k: number,
  isRangeAvailable: (from: number, to: number) => boolean,
): TapOutcome {
  if (current === undefined) return { selection: { start: k, end: k }, capped: false };
  const { start: a, end: b } = current;
  if (k < a || k > b) {
    let candidate = a < k ? { start: a, end: k } : { start: k, end: b };
    const capped = candidate.end - candidate.start + 1 > MAX_SELECTED_SLOTS;
    if (capped)
      candidate = { start: candidate.start, end: candidate.start + MAX_SELECTED_SLOTS - 1 };
    const selection = isRangeAvailable(candidate.start, candidate.end)
      ? candidate
      : { start: k, end: k };
    return { selection, capped };
  }
  if (a === b) return { selection: undefined, capped: false };
  if (k === b) return { selection: { start: a, end: k - 1 }, capped: false };
  if (k === a) return { selection: { start: k + 1, end: b }, capped: false };
  return { selection: { start: a, end: k - 1 }, capped: false };
}

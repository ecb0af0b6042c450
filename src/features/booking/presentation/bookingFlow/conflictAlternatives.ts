import { readPresentText, readRecord, readText, type JsonRecord } from '@/core/utils/readers';
import { isSlotRangeAvailable, type BookingSlot } from '@/features/booking/data/bookingSlot';
import { slotEnd, toMinutes } from './bookingFlowRules';

/** Free times offered when the chosen one was taken: same length, nearest first. */

export interface CourtGrid {
  court: JsonRecord;
  slots: readonly BookingSlot[];
  /** Positions that count as free: the edited booking's own half hours. */
  ignored?: ReadonlySet<number>;
}

export interface ConflictAlternative {
  court: JsonRecord;
  /** "HH:mm" of the first half hour, and the end of the last one. */
  start: string;
  end: string;
  slotCount: number;
}

export interface AlternativeSearch {
  /** The chosen start, "HH:mm", and how many half hours were chosen. */
  start: string;
  slotCount: number;
  /** The chosen court's refreshed grid. */
  chosen: CourtGrid;
  /** Grids of the other courts of the same sport, in the flow's order. */
  others: readonly CourtGrid[];
  /** Starts earlier than this minute of the day are not offered (today's next half hour). */
  earliestMinute: number;
}

export const MAX_ALTERNATIVES = 3;

/** A court's sport: its own, else the one the flow was opened for. */
function sportOf(court: JsonRecord, flowSport: string | undefined): string | undefined {
  return (
    readPresentText(court.sptUid) ?? readPresentText(readRecord(court.sport)?.sptUid) ?? flowSport
  );
}

/** The complex's other courts that play the chosen court's sport; none when it is unknown. */
export function sameSportCourts(
  courts: readonly JsonRecord[],
  chosen: JsonRecord,
  flowSport: string | undefined,
): JsonRecord[] {
  const sport = sportOf(chosen, flowSport);
  if (sport === undefined) return [];
  const chosenId = readText(chosen.crtUid);
  return courts.filter(
    (court) => readText(court.crtUid) !== chosenId && sportOf(court, flowSport) === sport,
  );
}

/** The run of `count` free, back-to-back half hours from `first`, when there is one. */
function freeRunAt(grid: CourtGrid, first: number, count: number): ConflictAlternative | undefined {
  const { slots } = grid;
  const last = first + count - 1;
  if (!isSlotRangeAvailable(slots, first, last, grid.ignored ?? new Set())) return undefined;
  const startMinute = toMinutes(slots[first]!.time);
  for (let offset = 1; offset < count; offset++) {
    if (toMinutes(slots[first + offset]!.time) !== startMinute + 30 * offset) return undefined;
  }
  return {
    court: grid.court,
    start: slots[first]!.time,
    end: slotEnd(slots[last]!.time),
    slotCount: count,
  };
}

/** The chosen court's other free runs of the day, closest start first, the earlier on a tie. */
function sameCourtRuns(search: AlternativeSearch): ConflictAlternative[] {
  const chosenMinute = toMinutes(search.start);
  const distance = (run: ConflictAlternative) => Math.abs(toMinutes(run.start) - chosenMinute);
  return search.chosen.slots
    .flatMap((slot, position) => {
      const minute = toMinutes(slot.time);
      if (minute === chosenMinute || minute < search.earliestMinute) return [];
      const run = freeRunAt(search.chosen, position, search.slotCount);
      return run ? [run] : [];
    })
    .sort((a, b) => distance(a) - distance(b) || toMinutes(a.start) - toMinutes(b.start));
}

/** Each other court free at the chosen time, in the flow's order. */
function otherCourtRuns(search: AlternativeSearch): ConflictAlternative[] {
  if (toMinutes(search.start) < search.earliestMinute) return [];
  return search.others.flatMap((grid) => {
    const position = grid.slots.findIndex((slot) => slot.time === search.start);
    const run = position < 0 ? undefined : freeRunAt(grid, position, search.slotCount);
    return run ? [run] : [];
  });
}

/** Up to three alternatives: the chosen court nearest first, then other courts at the same time. */
export function findAlternatives(search: AlternativeSearch): ConflictAlternative[] {
  return [...sameCourtRuns(search), ...otherCourtRuns(search)].slice(0, MAX_ALTERNATIVES);
}

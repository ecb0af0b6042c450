import { readBool, readText, type JsonRecord } from '@/core/utils/readers';
import {
  boardRange,
  closedRuns,
  courtHoursOn,
  courtIdOf,
  dayBookings,
  freeRows,
  placeBlocks,
  placeBookings,
  type BoardRange,
  type CourtHours,
  type PlacedBlock,
  type PlacedBooking,
  spanOf,
  type RowRun,
} from './boardModel';

/** One court's column of the board, everything it draws worked out. */
export interface BoardColumnModel {
  court: JsonRecord;
  /** The court's bookings of the day as the store holds them, to tell an unchanged column. */
  records: readonly JsonRecord[];
  /** The court's block list, likewise. */
  blockList: readonly JsonRecord[];
  id: string;
  name: string;
  hours: CourtHours | undefined;
  bookings: PlacedBooking[];
  blocks: PlacedBlock[];
  closed: RowRun[];
  free: number[];
}

export interface BoardLayout {
  range: BoardRange;
  columns: BoardColumnModel[];
  cancelled: number;
}

export interface BoardSources {
  /** The store's courts, in its order; only the active ones get a column. */
  courts: readonly JsonRecord[];
  schedules: readonly JsonRecord[];
  blocksByCourt: ReadonlyMap<string, readonly JsonRecord[]>;
  reservations: readonly JsonRecord[];
  day: Date;
}

const NONE: readonly JsonRecord[] = [];

const sameList = (a: readonly JsonRecord[], b: readonly JsonRecord[]) =>
  a.length === b.length && a.every((record, index) => record === b[index]);

const sameHours = (a: CourtHours | undefined, b: CourtHours | undefined) =>
  a?.open === b?.open && a?.close === b?.close;

/** The column drawn before when nothing it shows has changed, so it is not drawn again. */
function unchanged(
  column: BoardColumnModel,
  before: BoardLayout | undefined,
  index: number,
  range: BoardRange,
): BoardColumnModel {
  const old = before?.columns[index];
  if (
    old === undefined ||
    before?.range.first !== range.first ||
    before.range.last !== range.last ||
    old.court !== column.court ||
    old.blockList !== column.blockList ||
    !sameHours(old.hours, column.hours) ||
    !sameList(old.records, column.records)
  ) {
    return column;
  }
  return old;
}

/**
 * The board of a day: its rows, and per active court its hours, bookings, blocks and free cells.
 * Columns that `before` drew and that did not change are handed back as they were.
 */
export function boardLayout(sources: BoardSources, before?: BoardLayout): BoardLayout {
  const { day } = sources;
  const drawn = dayBookings(sources.reservations, day);
  const courts = sources.courts
    .filter((court) => readBool(court.crtActive))
    .map((court) => {
      const id = courtIdOf(court);
      const hours = courtHoursOn(sources.schedules, id, day);
      return { court, id, hours, records: drawn.byCourt.get(id) ?? NONE };
    });
  const spans = courts.flatMap(({ records }) =>
    records.flatMap((record) => spanOf(record.resStartTime, record.resEndTime) ?? []),
  );
  const range = boardRange(
    courts.map((court) => court.hours),
    spans,
  );
  const columns = courts.map(({ court, id, hours, records }, index) => {
    const blockList = sources.blocksByCourt.get(id) ?? NONE;
    const bookings = placeBookings(records, range);
    const blocks = placeBlocks(blockList, day, range);
    const closed = closedRuns(hours, range);
    const column = {
      court,
      records,
      blockList,
      id,
      name: readText(court.crtName, 'Cancha'),
      hours,
      bookings,
      blocks,
      closed,
      free: freeRows(range, [...closed, ...blocks, ...bookings]),
    };
    return unchanged(column, before, index, range);
  });
  return { range, columns, cancelled: drawn.cancelled };
}

/** Lays out each board against the last one it made, for a view that draws them in turn. */
export function successiveLayouts(): (sources: BoardSources) => BoardLayout {
  let last: BoardLayout | undefined;
  return (sources) => (last = boardLayout(sources, last));
}

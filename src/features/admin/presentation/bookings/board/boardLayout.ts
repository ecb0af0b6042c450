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

/** The board of a day: its rows, and per active court its hours, bookings, blocks and free cells. */
export function boardLayout(sources: BoardSources): BoardLayout {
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
  const columns = courts.map(({ court, id, hours, records }) => {
    const bookings = placeBookings(records, range);
    const blocks = placeBlocks(sources.blocksByCourt.get(id) ?? NONE, day, range);
    const closed = closedRuns(hours, range);
    return {
      court,
      id,
      name: readText(court.crtName, 'Cancha'),
      hours,
      bookings,
      blocks,
      closed,
      free: freeRows(range, [...closed, ...blocks, ...bookings]),
    };
  });
  return { range, columns, cancelled: drawn.cancelled };
}

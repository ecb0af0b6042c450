import { dayKey } from '@/core/utils/dates';
import { perList } from '@/core/utils/perList';
import {
  readBool,
  readDateKey,
  readInt,
  readOptionalText,
  readPresentText,
  readRecord,
  readText,
  type JsonRecord,
} from '@/core/utils/readers';
import { statusText } from '@/features/admin/presentation/bookings/bookingView';

/** What the day board draws: its half-hour rows, each court's hours, bookings and blocks. */

export const SLOT = 30;
const DAY_END = 24 * 60;
const DEFAULT_HOURS: CourtHours = { open: 8 * 60, close: 22 * 60 };

/** Minutes from midnight of a court's opening and closing; a close of 00:00 is 24:00. */
export interface CourtHours {
  open: number;
  close: number;
}

/** The board's rows: half hours from `first` (inclusive) to `last` (exclusive), in minutes. */
export interface BoardRange {
  first: number;
  last: number;
}

/** Minutes from midnight of "HH:mm" or "HH:mm:ss"; undefined when it is no time of day. */
export function minuteOf(value: unknown): number | undefined {
  const match = /^(\d{1,2}):(\d{1,2})/.exec(readText(value));
  if (!match) return undefined;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : undefined;
}

/** An end time: 00:00 closes the day, at 24:00. */
function endMinuteOf(value: unknown): number | undefined {
  const minute = minuteOf(value);
  return minute === 0 ? DAY_END : minute;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" of minutes from midnight; 24:00 stays 24:00. */
export function clockLabel(minute: number): string {
  return `${pad(Math.floor(minute / 60))}:${pad(minute % 60)}`;
}

export const courtIdOf = (court: JsonRecord) => readText(court.crtUid);

/** A reservation's court: the top-level `crtUid` first, then the nested court's. */
export function bookingCourtId(record: JsonRecord): string {
  return readPresentText(record.crtUid) ?? readText(readRecord(record.court)?.crtUid);
}

/**
 * A court's hours on `day`, from its weekly schedule records (`cscDayOfWeek` counts from Sunday
 * = 0); undefined when it does not open that day. A court with no record for the day opens at
 * the default hours, as the schedule editor shows it.
 */
export function courtHoursOn(
  schedules: readonly JsonRecord[],
  crtUid: string,
  day: Date,
): CourtHours | undefined {
  const record = schedules.find(
    (schedule) =>
      readText(schedule.crtUid) === crtUid && readInt(schedule.cscDayOfWeek) === day.getDay(),
  );
  if (record === undefined) return DEFAULT_HOURS;
  if (!readBool(record.cscActive, true)) return undefined;
  const open = minuteOf(record.cscStartTime) ?? DEFAULT_HOURS.open;
  const close = endMinuteOf(record.cscEndTime) ?? DEFAULT_HOURS.close;
  return close > open ? { open, close } : undefined;
}

export const floorToSlot = (minute: number) => Math.floor(minute / SLOT) * SLOT;
export const ceilToSlot = (minute: number) => Math.ceil(minute / SLOT) * SLOT;

/**
 * From the earliest opening to the latest closing among the courts open that day, widened to
 * any booking drawn outside them; 08:00–22:00 when no court opens.
 */
export function boardRange(
  hours: readonly (CourtHours | undefined)[],
  bookings: readonly BookingSpan[] = [],
): BoardRange {
  const open = hours.filter((h): h is CourtHours => h !== undefined);
  const spans = [...(open.length ? open : [DEFAULT_HOURS]), ...bookings.map(toHours)];
  return {
    first: floorToSlot(Math.min(...spans.map((span) => span.open))),
    last: ceilToSlot(Math.max(...spans.map((span) => span.close))),
  };
}

const toHours = ({ start, end }: BookingSpan): CourtHours => ({ open: start, close: end });

export function rowCount(range: BoardRange): number {
  return (range.last - range.first) / SLOT;
}

/** The start minute of each row. */
export function rowStarts(range: BoardRange): number[] {
  return Array.from({ length: rowCount(range) }, (_, row) => range.first + row * SLOT);
}

/** A booking's or block's time in minutes; the end is after the start. */
export interface BookingSpan {
  start: number;
  end: number;
}

/**
 * A record's period from its start and end texts; an end of 00:00 is midnight, and an end not
 * after the start leaves a half hour, so even a broken record is drawn and can be opened.
 */
export function spanOf(start: unknown, end: unknown): BookingSpan | undefined {
  const from = minuteOf(start);
  if (from === undefined) return undefined;
  const to = endMinuteOf(end);
  return { start: from, end: to !== undefined && to > from ? to : from + SLOT };
}

/** Rows `from` (inclusive) to `to` (exclusive) a span covers: whole half hours, at least one. */
export function rowsOf(span: BookingSpan, range: BoardRange): { from: number; to: number } {
  const from = Math.floor((span.start - range.first) / SLOT);
  const to = Math.max(from + 1, Math.ceil((span.end - range.first) / SLOT));
  return { from: Math.max(0, from), to: Math.min(rowCount(range), to) };
}

const CANCELLED = 'CANCELLED';

/** The day's bookings by court, cancelled ones counted and left out. */
export interface DayBookings {
  byCourt: ReadonlyMap<string, readonly JsonRecord[]>;
  cancelled: number;
}

const dayBookingsOf = perList(
  (_reservations: readonly JsonRecord[]) => new Map<string, DayBookings>(),
);

/** Which of the store's bookings the board draws on `day`, kept with the store's list. */
export function dayBookings(reservations: readonly JsonRecord[], day: Date): DayBookings {
  const key = dayKey(day);
  const made = dayBookingsOf(reservations);
  let found = made.get(key);
  if (!found) {
    const byCourt = new Map<string, JsonRecord[]>();
    let cancelled = 0;
    for (const record of reservations) {
      if (readDateKey(record.resDate) !== key) continue;
      if (statusText(record) === CANCELLED) {
        cancelled++;
        continue;
      }
      const court = bookingCourtId(record);
      const list = byCourt.get(court);
      if (list) list.push(record);
      else byCourt.set(court, [record]);
    }
    found = { byCourt, cancelled };
    made.set(key, found);
  }
  return found;
}

/** A booking placed in its court's column: its rows, and its lane among those it overlaps. */
export interface PlacedBooking {
  record: JsonRecord;
  span: BookingSpan;
  from: number;
  to: number;
  lane: number;
  lanes: number;
}

/**
 * Rows and lanes of a court's bookings. Bookings that overlap share the column side by side,
 * each group as wide as it needs; a record without a readable start is not drawn.
 */
export function placeBookings(records: readonly JsonRecord[], range: BoardRange): PlacedBooking[] {
  const spans = records.flatMap((record) => {
    const span = spanOf(record.resStartTime, record.resEndTime);
    return span ? [{ record, span, ...rowsOf(span, range) }] : [];
  });
  spans.sort((a, b) => a.from - b.from || a.to - b.to);
  const placed: PlacedBooking[] = [];
  let group: PlacedBooking[] = [];
  let laneEnds: number[] = [];
  const closeGroup = () => {
    for (const booking of group) booking.lanes = laneEnds.length;
    group = [];
    laneEnds = [];
  };
  for (const booking of spans) {
    if (group.length && laneEnds.every((end) => end <= booking.from)) closeGroup();
    let lane = laneEnds.findIndex((end) => end <= booking.from);
    if (lane < 0) lane = laneEnds.push(booking.to) - 1;
    else laneEnds[lane] = booking.to;
    const entry = { ...booking, lane, lanes: 1 };
    group.push(entry);
    placed.push(entry);
  }
  closeGroup();
  return placed;
}

/** A court's block on the board: its period and what to call it. */
export interface PlacedBlock {
  block: JsonRecord;
  span: BookingSpan;
  from: number;
  to: number;
}

/** The court's blocks of `day` that reach into the board's rows. */
export function placeBlocks(
  blocks: readonly JsonRecord[],
  day: Date,
  range: BoardRange,
): PlacedBlock[] {
  const key = dayKey(day);
  return blocks.flatMap((block) => {
    if (readDateKey(block.cbkDate) !== key) return [];
    const span = spanOf(block.cbkStartTime, block.cbkEndTime);
    if (!span || span.end <= range.first || span.start >= range.last) return [];
    return [{ block, span, ...rowsOf(span, range) }];
  });
}

/** Runs of rows outside a court's hours: all of them on a day it does not open. */
export function closedRuns(hours: CourtHours | undefined, range: BoardRange): RowRun[] {
  const total = rowCount(range);
  if (hours === undefined) return [{ from: 0, to: total }];
  const open = rowsOf({ start: hours.open, end: hours.close }, range);
  return [
    { from: 0, to: open.from },
    { from: open.to, to: total },
  ].filter((run) => run.to > run.from);
}

export interface RowRun {
  from: number;
  to: number;
}

/** The rows a free half hour can be tapped on: none of the runs (closed, blocked, booked) covers. */
export function freeRows(range: BoardRange, covering: readonly RowRun[]): number[] {
  const covered = new Set<number>();
  for (const run of covering) {
    for (let row = run.from; row < run.to; row++) covered.add(row);
  }
  return Array.from({ length: rowCount(range) }, (_, row) => row).filter(
    (row) => !covered.has(row),
  );
}

/** What a tap on a closed run says. */
export function closedMessage(courtName: string, hours: CourtHours | undefined): string {
  return hours === undefined
    ? `${courtName} no abre este día`
    : `${courtName} abre de ${clockLabel(hours.open)} a ${clockLabel(hours.close)}`;
}

/** What a tap on a block says: its time and its reason. */
export function blockedMessage(placed: PlacedBlock, reason: string): string {
  const { start, end } = placed.span;
  return `Bloqueado de ${clockLabel(start)} a ${clockLabel(end)}: ${reason}`;
}

/** The header's count of the day's cancelled bookings, which the board does not draw. */
export function cancelledText(count: number): string {
  if (count === 0) return 'Sin canceladas';
  return count === 1 ? '1 cancelada' : `${count} canceladas`;
}

/** The court's own sport name when its record carries one. */
export function courtSportName(court: JsonRecord): string | undefined {
  return readOptionalText(readRecord(court.sport)?.sptName) ?? readOptionalText(court.sptName);
}

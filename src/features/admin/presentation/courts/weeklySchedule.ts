import type { TimeOfDay } from '@/core/ui/TimePickerDialog';
import { readBool, readInt, readPresentText, type JsonRecord } from '@/core/utils/readers';

/** One day of the week being edited; `dayOfWeek` runs 1 = Monday … 7 = Sunday. */
export interface DayEntry {
  dayOfWeek: number;
  isOpen: boolean;
  /** "HH:mm" */
  startTime: string;
  /** "HH:mm" */
  endTime: string;
}

export const dayNames = [
  'Lunes',
  'Martes',
  'Miércoles',
  'Jueves',
  'Viernes',
  'Sábado',
  'Domingo',
] as const;

const DEFAULT_START = '08:00';
const DEFAULT_END = '22:00';
const WEEK = [1, 2, 3, 4, 5, 6, 7];

function defaultDay(dayOfWeek: number): DayEntry {
  return { dayOfWeek, isOpen: true, startTime: DEFAULT_START, endTime: DEFAULT_END };
}

/** The back-end counts from Sunday = 0; the editor puts Sunday last, as 7. */
export function backEndWeekday(dayOfWeek: number): number {
  return dayOfWeek === 7 ? 0 : dayOfWeek;
}

/** "8:0:00" → "08:00"; a text without ":" is returned as it is. */
export function cleanTime(text: string): string {
  const parts = text.split(':');
  if (parts.length < 2) return text;
  return parts
    .slice(0, 2)
    .map((part) => part.padStart(2, '0'))
    .join(':');
}

function dayFromRecord(dayOfWeek: number, record: JsonRecord): DayEntry {
  return {
    dayOfWeek,
    isOpen: readBool(record.cscActive, true),
    startTime: cleanTime(readPresentText(record.cscStartTime) ?? DEFAULT_START),
    endTime: cleanTime(readPresentText(record.cscEndTime) ?? DEFAULT_END),
  };
}

/** The week, Monday first, from the court's schedule records; a day without one opens 08:00–22:00. */
export function initializeLocalSchedules(schedules: readonly JsonRecord[]): DayEntry[] {
  return WEEK.map((dayOfWeek) => {
    const record = schedules.find(
      (schedule) => readInt(schedule.cscDayOfWeek) === backEndWeekday(dayOfWeek),
    );
    return record === undefined ? defaultDay(dayOfWeek) : dayFromRecord(dayOfWeek, record);
  });
}

/** The `schedules` list the back-end takes: every day, closed ones too, times with seconds. */
export function savedScheduleEntries(week: readonly DayEntry[]): JsonRecord[] {
  return week.map((day) => ({
    dayOfWeek: backEndWeekday(day.dayOfWeek),
    active: day.isOpen,
    startTime: `${day.startTime}:00`,
    endTime: `${day.endTime}:00`,
  }));
}

function partWithin(text: string | undefined, max: number): number | undefined {
  const value = readInt(text);
  return value !== undefined && value >= 0 && value <= max ? value : undefined;
}

/** Where the time picker opens for a shown time: 08:00 when it cannot be read. */
export function pickerStart(time: string): TimeOfDay {
  const [hour, minute] = time.split(':');
  return { hour: partWithin(hour, 23) ?? 8, minute: partWithin(minute, 59) ?? 0 };
}

export function timeText({ hour, minute }: TimeOfDay): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/** The day whose hours "Copiar a todos" proposes: the first open one, or Monday. */
export function copySourceIndex(week: readonly DayEntry[]): number {
  return Math.max(
    0,
    week.findIndex((day) => day.isOpen),
  );
}

/** Every day takes the source day's state and hours, keeping its own weekday. */
export function copiedToAll(week: readonly DayEntry[], sourceIndex: number): DayEntry[] {
  const source = week[sourceIndex];
  if (source === undefined) return [...week];
  const { isOpen, startTime, endTime } = source;
  return week.map((day) => ({ ...day, isOpen, startTime, endTime }));
}

export const CLOSES_BEFORE_OPENING = 'La hora de cierre debe ser posterior a la de apertura';

const MIDNIGHT = 24 * 60;

/** Minutes from midnight of an "HH:mm" text; undefined when it cannot be read. */
function minutesOf(time: string): number | undefined {
  const [hour, minute] = time.split(':');
  const hours = partWithin(hour, 23);
  const minutes = partWithin(minute, 59);
  return hours === undefined || minutes === undefined ? undefined : hours * 60 + minutes;
}

/** An open day must close after it opens; a close at 00:00 is the midnight ending the day. */
export function closesAfterOpening(day: DayEntry): boolean {
  if (!day.isOpen) return true;
  const start = minutesOf(day.startTime);
  const end = minutesOf(day.endTime);
  // Times the editor cannot read are left for the back-end to judge.
  if (start === undefined || end === undefined) return true;
  return (end === 0 ? MIDNIGHT : end) > start;
}

/** The positions of the open days that close before (or when) they open. */
export function daysClosingBeforeOpening(week: readonly DayEntry[]): number[] {
  return week.flatMap((day, position) => (closesAfterOpening(day) ? [] : [position]));
}

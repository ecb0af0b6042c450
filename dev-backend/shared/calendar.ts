/**
 * Local calendar arithmetic: dates "yyyy-MM-dd", times "HH:mm:ss", minutes of the day. Everything
 * is in the server's local time zone, the one in which the demo data is dated.
 */
function pad(value: number): string {
  return String(value).padStart(2, '0');
}

export function dateText(day: Date): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** Midnight, local time, `offset` days from the day of `moment`. */
export function dayFrom(moment: Date, offset: number): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + offset);
}

export function minutesOfDay(moment: Date): number {
  return moment.getHours() * 60 + moment.getMinutes();
}

/** 1440 minutes gives "24:00:00", the end of the day. */
export function timeText(minutes: number): string {
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`;
}

/** The moment `minutes` after the midnight of `day`. */
export function at(day: Date, minutes: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minutes);
}

/** Local midnight of a real calendar date written "yyyy-MM-dd"; undefined for anything else. */
export function parseDate(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined;
}

/**
 * Minutes of a time of day written "HH:mm" or "HH:mm:ss" (seconds are dropped); "24:00" is the
 * end of the day. Undefined for anything else.
 */
export function parseTime(text: string): number | undefined {
  const match = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  if (match === null) return undefined;
  const [hours, minutes, seconds] = [Number(match[1]), Number(match[2]), Number(match[3] ?? 0)];
  if (minutes > 59 || seconds > 59) return undefined;
  if (hours === 24) return minutes === 0 && seconds === 0 ? 1440 : undefined;
  return hours < 24 ? hours * 60 + minutes : undefined;
}

/** Minutes of a stored closing or end time, where "00:00" means midnight at the end of the day. */
function endMinutes(text: string): number {
  const minutes = parseTime(text) ?? 0;
  return minutes === 0 ? 1440 : minutes;
}

/** A stretch of one day, in minutes, start included and end excluded. */
export interface Span {
  start: number;
  end: number;
}

export function overlaps(a: Span, b: Span): boolean {
  return a.start < b.end && b.start < a.end;
}

/** The span of stored start and end times. */
export function spanOf(start: string, end: string): Span {
  return { start: parseTime(start) ?? 0, end: endMinutes(end) };
}

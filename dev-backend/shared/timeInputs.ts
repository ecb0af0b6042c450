import { ApiError } from '../server/apiError';
import { dateText, parseDate, parseTime, type Span } from './calendar';

/** Dates and times of day read from requests; anything unreadable answers 400 in Spanish. */
export function requireDate(value: unknown, what = 'Fecha'): Date {
  const date = typeof value === 'string' ? parseDate(value) : undefined;
  if (date === undefined) throw new ApiError(400, `${what} no válida: se espera aaaa-mm-dd`);
  return date;
}

/**
 * The days the service plans for, "yyyy-MM-dd": from a year before today to two years after it,
 * wider than what the app offers (blocks from 30 days back to a year ahead, bookings a week).
 */
export function planningWindow(now: Date): { first: string; last: string } {
  const [year, month, day] = [now.getFullYear(), now.getMonth(), now.getDate()];
  return {
    first: dateText(new Date(year - 1, month, day)),
    last: dateText(new Date(year + 2, month, day)),
  };
}

/** 400 unless a real date "yyyy-MM-dd" lies within the planning window. */
export function assertPlannable(date: string, now: Date): void {
  const { first, last } = planningWindow(now);
  if (date < first || date > last)
    throw new ApiError(400, `La fecha debe estar entre ${first} y ${last}`);
}

/** A real date "yyyy-MM-dd", kept exactly as written ("0100-01-01" stays so). */
export function requireDateText(value: unknown, what = 'Fecha'): string {
  const text = typeof value === 'string' ? value : '';
  requireDate(text, what);
  return text;
}

/** A real date "yyyy-MM-dd" within the planning window, kept exactly as written. */
export function requirePlannableDate(value: unknown, now: Date): string {
  const text = requireDateText(value);
  assertPlannable(text, now);
  return text;
}

function requireTime(value: unknown, what: string): number {
  const minutes = typeof value === 'string' ? parseTime(value) : undefined;
  if (minutes === undefined)
    throw new ApiError(400, `${what} no válida: se espera HH:mm o HH:mm:ss`);
  return minutes;
}

/**
 * Gives 0 to 1439: the parser reads "24:00" as 1440, which only an end may be.
 */
export function requireStartTime(value: unknown): number {
  const minutes = requireTime(value, 'Hora de inicio');
  if (minutes === 1440) throw new ApiError(400, 'La hora de inicio debe ser anterior a 24:00');
  return minutes;
}

/** An end of "00:00" or "24:00" is midnight at the end of the day. */
export function requireEndTime(value: unknown): number {
  const minutes = requireTime(value, 'Hora de fin');
  return minutes === 0 ? 1440 : minutes;
}

export function requireSpan(start: unknown, end: unknown): Span {
  const span = { start: requireStartTime(start), end: requireEndTime(end) };
  // "22:00" to "00:00" passes as 1320 to 1440; "22:00" to "01:00" is refused, as 60 comes before
  // 1320.
  if (span.end <= span.start)
    throw new ApiError(400, 'La hora de fin debe ser posterior a la hora de inicio');
  return span;
}

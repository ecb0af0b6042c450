/*
 * Turns untyped request values into dates and minutes of the day. The calendar parsers answer
 * undefined for unreadable text, and the functions here turn that into an ApiError; `requireSpan`
 * joins a start and an end into one stretch within a single day.
 */
import { ApiError } from '../server/apiError';
import { parseDate, parseTime, type Span } from './calendar';

/** Dates and times of day read from requests; anything unreadable answers 400 in Spanish. */
export function requireDate(value: unknown, what = 'Fecha'): Date {
  const date = typeof value === 'string' ? parseDate(value) : undefined;
  if (date === undefined) throw new ApiError(400, `${what} no válida: se espera aaaa-mm-dd`);
  return date;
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

/**
 * Turns a timestamp into a short age for the popup or a worded one for the history. Both
 * formatters get the elapsed milliseconds from one helper and return an empty text when the
 * timestamp cannot be parsed. The caller supplies the current time, so no clock is read here.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Negative for a timestamp ahead of now, which both formatters then show as just now.
 */
function elapsedSince(timestamp: string, now: number): number | undefined {
  const moment = timestamp === '' ? NaN : Date.parse(timestamp);
  return Number.isNaN(moment) ? undefined : now - moment;
}

/** The popup's short age: "Ahora", minutes "m", hours "h", else day/month. */
export function formatTime(timestamp: string, now: number): string {
  const elapsed = elapsedSince(timestamp, now);
  if (elapsed === undefined) return '';
  const minutes = Math.floor(elapsed / MINUTE);
  if (minutes < 1) return 'Ahora';
  if (minutes < 60) return `${minutes}m`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h`;
  // Subtracting the elapsed time from now gives back the parsed moment, printed in local time.
  const date = new Date(now - elapsed);
  return `${date.getDate()}/${date.getMonth() + 1}`;
}

function plural(count: number, one: string, many: string): string {
  return `Hace ${count} ${count === 1 ? one : many}`;
}

/** The history's age in words; beyond a week, the date. */
export function formatRelativeTime(timestamp: string, now: number): string {
  const elapsed = elapsedSince(timestamp, now);
  if (elapsed === undefined) return '';
  const days = Math.floor(elapsed / DAY);
  // Days are full 24-hour spans, so 7 days and 23 hours still reads "Hace 7 días"; the date starts
  // at 8.
  if (days > 7) {
    const date = new Date(now - elapsed);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
  }
  if (days >= 1) return plural(days, 'día', 'días');
  const hours = Math.floor(elapsed / HOUR);
  if (hours >= 1) return plural(hours, 'hora', 'horas');
  const minutes = Math.floor(elapsed / MINUTE);
  if (minutes >= 1) return plural(minutes, 'minuto', 'minutos');
  return 'Hace unos instantes';
}

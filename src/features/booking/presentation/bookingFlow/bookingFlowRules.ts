import {
  readAmount,
  readDateKey,
  readInt,
  readOptionalText,
  readPresentText,
  readRecord,
  readRecordList,
  type JsonRecord,
} from '@/core/utils/readers';

/** The flow's small rules: times, days offered, the price and the edited booking's keys. */

const DAY_MS = 86_400_000;
const SIX_DAY_ROLES: readonly string[] = ['ADMIN', 'RECEPTIONIST', 'OWNER', 'SUPER_ADMIN'];

const pad = (n: number) => String(n).padStart(2, '0');

/** Minutes of the day of "HH:mm". */
export function toMinutes(time: string): number {
  const [hours = '', minutes = ''] = time.split(':');
  return Number.parseInt(hours, 10) * 60 + Number.parseInt(minutes, 10);
}

/** The end of the half hour starting at `time`; 23:30 ends at 24:00, not wrapped. */
export function slotEnd(time: string): string {
  const end = toMinutes(time) + 30;
  return `${pad(Math.floor(end / 60))}:${pad(end % 60)}`;
}

/** "30 min", "1 hora", "3 horas", "1h 30 min"; empty below a minute. */
export function formatDurationLabel(minutes: number): string {
  if (minutes < 1) return '';
  if (minutes < 60) return `${minutes} min`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (rest === 0) return `${hours} hora${hours >= 2 ? 's' : ''}`;
  return `${hours}h ${rest} min`;
}

/** Names of 15 characters or more are cut to their first 14 and "...". */
export function truncateText(text: string): string {
  return text.length >= 15 ? `${text.slice(0, 14)}...` : text;
}

/** Today and the following days: six for the roles that run a complex's desk, five otherwise. */
export function offeredDays(now: number, userRole: string | undefined): Date[] {
  const count = userRole !== undefined && SIX_DAY_ROLES.includes(userRole) ? 6 : 5;
  return Array.from({ length: count }, (_, index) => new Date(now + index * DAY_MS));
}

export function isSameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * The first positive price among the selected court, the first loaded court and the first of
 * the complex's own courts; otherwise the complex's price, whatever it is, or 0.
 */
export function pricePerHour(
  selectedCourt: JsonRecord | undefined,
  courts: readonly JsonRecord[],
  complex: JsonRecord,
): number {
  const candidates = [selectedCourt, courts[0], readRecordList(complex.courts)[0]];
  for (const court of candidates) {
    const price = readAmount(court?.crtPricePerHour);
    if (price > 0) return price;
  }
  return readAmount(complex.cmpPrice);
}

/** The edited booking's id: an integer or the text of one. */
export function bookingResUid(booking: JsonRecord | undefined): number | undefined {
  return booking === undefined ? undefined : readInt(booking.resUid);
}

/** The edited booking's court id as text: `crtUid`, else `court`.`crtUid`. */
export function bookingCourtId(booking: JsonRecord): string | undefined {
  return readPresentText(booking.crtUid) ?? readPresentText(readRecord(booking.court)?.crtUid);
}

/** The "yyyy-MM-dd" of a record's date, or undefined when it is missing or not a date. */
export function bookingDayKey(booking: JsonRecord): string | undefined {
  const key = readDateKey(booking.resDate);
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? key : undefined;
}

/** The edited booking's own times, "HH:mm"; an end at midnight reads as 24:00. */
export function bookingTimes(booking: JsonRecord): { start?: string; end?: string } {
  const start = readOptionalText(booking.resStartTime)?.slice(0, 5);
  let end = readOptionalText(booking.resEndTime)?.slice(0, 5);
  if (end === '00:00' && start !== undefined && start !== '00:00') end = '24:00';
  return { start, end };
}

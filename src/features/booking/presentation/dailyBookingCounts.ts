import { BookingPolicies } from '@/core/configs/bookingPolicies';
import { readInt, readText, type JsonRecord } from '@/core/utils/readers';
import { dayKey } from '@/core/utils/dates';

/** How the booking limits count the bookings already held on a day. */

const CLOSED_STATUSES: readonly string[] = ['CANCELLED', 'NO_SHOW', 'NOT_ATTENDED'];
const DAY_MINUTES = 1440;

/** Held on that day, not closed, and not the booking being edited. */
function isActiveOn(record: JsonRecord, key: string, excludedResUid: number | undefined): boolean {
  if (record.resDate === undefined || record.resDate === null) return false;
  if (readText(record.resDate).split('T')[0] !== key) return false;
  if (CLOSED_STATUSES.includes(readText(record.resStatus).toUpperCase())) return false;
  return excludedResUid === undefined || readInt(record.resUid) !== excludedResUid;
}

function activeOn(
  reservations: readonly JsonRecord[],
  day: Date,
  excludedResUid: number | undefined,
): JsonRecord[] {
  const key = dayKey(day);
  return reservations.filter((record) => isActiveOn(record, key, excludedResUid));
}

/** Minutes of the day of "HH:mm" or "HH:mm:ss"; undefined unless every part is a number. */
function minutesOf(value: unknown): number | undefined {
  const parts = readText(value).split(':').map(readInt);
  if (parts.length < 2 || parts.some((part) => part === undefined)) return undefined;
  return parts[0]! * 60 + parts[1]!;
}

function hoursOf(record: JsonRecord): number {
  if (readText(record.resStartTime) === '' || readText(record.resEndTime) === '') return 0;
  const start = minutesOf(record.resStartTime);
  let end = minutesOf(record.resEndTime);
  if (start === undefined || end === undefined) return 0;
  // A booking that ends at 00:00 runs to midnight.
  if (end === 0 && start > 0) end = DAY_MINUTES;
  return end > start ? (end - start) / 60 : 0;
}

export function activeReservationsCount(
  reservations: readonly JsonRecord[],
  day: Date,
  excludedResUid: number | undefined,
): number {
  return activeOn(reservations, day, excludedResUid).length;
}

export function totalHours(
  reservations: readonly JsonRecord[],
  day: Date,
  excludedResUid: number | undefined,
): number {
  return activeOn(reservations, day, excludedResUid).reduce(
    (sum, record) => sum + hoursOf(record),
    0,
  );
}

/**
 * The refusal for a booking of `hours` on `day`, or undefined when it is allowed. Without
 * `dailyLimits` only the length of one booking is held to its limit.
 */
export function bookingPolicyRefusal(
  reservations: readonly JsonRecord[],
  day: Date,
  excludedResUid: number | undefined,
  hours: number,
  dailyLimits = true,
): string | undefined {
  if (hours > BookingPolicies.maxHoursPerBooking) return BookingPolicies.tooLongMessage;
  if (!dailyLimits) return undefined;
  if (
    activeReservationsCount(reservations, day, excludedResUid) >=
    BookingPolicies.maxActiveBookingsPerDay
  )
    return BookingPolicies.tooManyBookingsMessage;
  const booked = totalHours(reservations, day, excludedResUid);
  if (booked + hours > BookingPolicies.maxHoursPerDay)
    return BookingPolicies.maxDailyHoursMessage(booked);
  return undefined;
}

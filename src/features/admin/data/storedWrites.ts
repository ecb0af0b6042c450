import {
  isRecord,
  readAmount,
  readDateKey,
  readText,
  readTimeOfDay,
  type JsonRecord,
} from '@/core/utils/readers';
import type { JsonBody } from '@/core/network/apiClient';

/**
 * How a creating call's write is recognised among what is stored, when its answer was lost and
 * the call may or may not have reached the back-end.
 */

/** The block of the court for the same day, times, reason and description. */
export function isSameBlock(sent: JsonBody) {
  return (record: JsonRecord): boolean =>
    readDateKey(record.cbkDate) === readDateKey(sent.date) &&
    readTimeOfDay(record.cbkStartTime) === readTimeOfDay(sent.startTime) &&
    readTimeOfDay(record.cbkEndTime) === readTimeOfDay(sent.endTime) &&
    readText(record.cbkReason) === readText(sent.reason) &&
    readText(record.cbkDescription) === readText(sent.description);
}

/** The complex's court with the same name, description and price. */
export function isSameCourt(sent: JsonBody) {
  return (record: JsonRecord): boolean =>
    readText(record.crtName) === readText(sent.name) &&
    readText(record.crtDescription) === readText(sent.description) &&
    readAmount(record.crtPricePerHour) === readAmount(sent.pricePerHour);
}

/** A payment of the whole balance left nothing to pay: the reservation, when it is paid in full. */
export function paidInFull(data: unknown): JsonRecord | undefined {
  if (!isRecord(data)) return undefined;
  const owed = readAmount(data.resAmount) - readAmount(data.resAmountPaid);
  return readAmount(data.resAmount) > 0 && owed < 0.005 ? data : undefined;
}

/**
 * A payment of `amount` over `paidBefore` was stored when the reservation's paid amount reached
 * their sum; without the amount before, only a payment that left nothing to pay is recognised.
 */
export function paymentReached(paidBefore: number | undefined, amount: number) {
  if (paidBefore === undefined) return paidInFull;
  return (data: unknown): JsonRecord | undefined =>
    isRecord(data) && readAmount(data.resAmountPaid) > paidBefore + amount - 0.005
      ? data
      : undefined;
}

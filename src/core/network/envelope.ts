import {
  isRecord,
  readEnvelopeData,
  readJson,
  readRecordList,
  type JsonRecord,
} from '@/core/utils/readers';
import type { ApiResponse, ReadBack } from './apiClient';

/** A good write: an accepted status, a JSON body and `success` exactly true. Throws on a body that is not JSON. */
export function succeeded(response: ApiResponse, accepted: readonly number[]): boolean {
  if (!accepted.includes(response.statusCode)) return false;
  const decoded = readJson(response.body);
  return isRecord(decoded) && decoded.success === true;
}

/** The payload of a good read; undefined when the status is not accepted, `success` is not true or `data` is absent. */
export function goodData(response: ApiResponse, accepted: readonly number[] = [200]): unknown {
  return accepted.includes(response.statusCode)
    ? readEnvelopeData(readJson(response.body))
    : undefined;
}

/** The answer a create would have had, for a write found stored after its answer was lost. */
export function storedAnswer(data: JsonRecord): ApiResponse {
  return { statusCode: 201, body: JSON.stringify({ success: true, data }), headers: new Headers() };
}

/**
 * A read-back for `ApiClient.post`: reads what is stored and answers for the lost write with the
 * record `pick` finds in it, or undefined when it finds none.
 */
export function readBackFrom(
  read: () => Promise<ApiResponse>,
  pick: (data: unknown) => JsonRecord | undefined,
): ReadBack {
  return async () => {
    const found = pick(goodData(await read()));
    return found === undefined ? undefined : storedAnswer(found);
  };
}

/** A `pick` that finds the first record of a list that `matches`. */
export function firstInList(matches: (record: JsonRecord) => boolean) {
  return (data: unknown): JsonRecord | undefined =>
    Array.isArray(data) ? readRecordList(data).find(matches) : undefined;
}

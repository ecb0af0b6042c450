import { isRecord, readEnvelopeData, readJson } from '@/core/utils/readers';
import type { ApiResponse } from './apiClient';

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

import { type JsonRecord, readRecord } from '@/core/utils/readers';

const firstPresent = (...values: unknown[]) =>
  values.find((value) => value !== undefined && value !== null);

/** The complex's sport as the booking flow takes it, from a nested `sport` or its flat keys. */
export function sportOfComplex(complex: JsonRecord): JsonRecord {
  const sport = readRecord(complex.sport);
  return {
    sptUid: firstPresent(sport?.sptUid, complex.sptUid) ?? 1,
    sptName: firstPresent(sport?.sptName, complex.sportName, complex.sptName) ?? 'Wally',
    sptIconUrl: firstPresent(sport?.sptIconUrl, complex.sptIconUrl) ?? '',
  };
}

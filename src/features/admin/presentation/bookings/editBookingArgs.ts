import { readRecord, type JsonRecord } from '@/core/utils/readers';

/**
 * The complex and sport handed to the booking flow when a booking is moved, each value taken
 * from the first place that has it: the fetched record F first, then the listed record L.
 */

type Place = readonly [JsonRecord, ...string[]];

/** The value at the end of a key path; a missing or null step has nothing. */
function valueAt([record, ...path]: Place): unknown {
  let value: unknown = record;
  for (const key of path) value = readRecord(value)?.[key];
  return value ?? undefined;
}

function firstOf(places: readonly Place[], lastResort?: unknown): unknown {
  for (const place of places) {
    const value = valueAt(place);
    if (value !== undefined) return value;
  }
  return lastResort;
}

/** Keeps only the keys that have a value, so absent ones stay absent. */
function present(entries: Record<string, unknown>): JsonRecord {
  return Object.fromEntries(Object.entries(entries).filter(([, value]) => value !== undefined));
}

export function editComplexOf(fetched: JsonRecord, listed: JsonRecord): JsonRecord {
  const F = fetched;
  const L = listed;
  return present({
    cmpUid: firstOf([
      [F, 'court', 'complex', 'cmpUid'],
      [F, 'cmpUid'],
      [L, 'complex', 'cmpUid'],
      [L, 'cmpUid'],
    ]),
    cmpName: firstOf(
      [
        [F, 'court', 'complex', 'cmpName'],
        [F, 'cmpName'],
        [L, 'complex', 'cmpName'],
      ],
      'Complejo',
    ),
    cmpAddress: firstOf(
      [
        [F, 'court', 'complex', 'cmpAddress'],
        [F, 'cmpAddress'],
        [L, 'complex', 'cmpAddress'],
      ],
      '',
    ),
    cmpPrice: firstOf(
      [
        [F, 'court', 'crtPricePerHour'],
        [F, 'court', 'complex', 'cmpPrice'],
        [F, 'cmpPrice'],
        [L, 'complex', 'cmpPrice'],
      ],
      0,
    ),
    cmpImageUrl: firstOf([
      [F, 'court', 'complex', 'cmpImageUrl'],
      [F, 'cmpImageUrl'],
      [L, 'complex', 'cmpImageUrl'],
      [L, 'cmpImageUrl'],
    ]),
  });
}

export function editSportOf(fetched: JsonRecord, listed: JsonRecord): JsonRecord {
  const places = (key: string): Place[] => [
    [fetched, 'sport', key],
    [fetched, key],
    [listed, 'court', 'complex', 'sport', key],
    [listed, 'sport', key],
    [listed, key],
  ];
  return present({
    sptUid: firstOf(places('sptUid')),
    sptName: firstOf(places('sptName'), 'Deporte'),
    sptIconUrl: firstOf(places('sptIconUrl'), ''),
  });
}

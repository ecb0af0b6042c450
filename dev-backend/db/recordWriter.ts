/**
 * Turns database rows into the records the API sends.
 *
 * The real service is not consistent about identifier types, and the app must read both forms,
 * so this back-end mirrors it with one fixed rule: `cmpUid`, `sptUid` and `resUid` always travel
 * as decimal text ("12"), in every answer and nested record; every other identifier and every
 * amount travels as a JSON number. Flag columns (0/1) become booleans, and NULL columns are left
 * out rather than sent as null.
 */
export type WireRecord = Record<string, unknown>;

const TEXT_IDENTIFIERS = new Set(['cmpUid', 'sptUid', 'resUid']);
const FLAGS = new Set(['cmpActive', 'crtActive', 'cscActive', 'sptActive']);

export function toWire(row: Record<string, unknown>): WireRecord {
  const record: WireRecord = {};
  for (const [key, value] of Object.entries(row)) {
    if (value === null || value === undefined) continue;
    if (TEXT_IDENTIFIERS.has(key) && typeof value === 'number') record[key] = String(value);
    else if (FLAGS.has(key)) record[key] = value === 1 || value === true;
    else record[key] = value;
  }
  return record;
}

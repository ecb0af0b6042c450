import type { Db } from '../db/database';
import { toWire, type WireRecord } from '../db/recordWriter';

const SELECT_SPORT = 'SELECT sptUid, sptName, sptIconUrl, sptActive FROM sports';

export function listSports(db: Db, activeOnly: boolean): WireRecord[] {
  const rows = db
    .prepare(`${SELECT_SPORT} WHERE (? = 0 OR sptActive = 1) ORDER BY sptUid`)
    .all(activeOnly ? 1 : 0) as Record<string, unknown>[];
  return rows.map(toWire);
}

export function isActiveSport(db: Db, sptUid: number): boolean {
  return (
    db.prepare('SELECT 1 FROM sports WHERE sptUid = ? AND sptActive = 1').get(sptUid) !== undefined
  );
}

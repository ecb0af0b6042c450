import type { Db } from '../db/database';
import { toWire, type WireRecord } from '../db/recordWriter';
import { emojiPicture } from '../shared/pictures';

/**
 * Sports exist in every database, demo data or not; ids follow this order. The names are the ones
 * the app recognises when it picks a sport's colours and icon.
 */
export const SPORTS = [
  { sptName: 'Fútbol', emoji: '⚽' },
  { sptName: 'Baloncesto', emoji: '🏀' },
  { sptName: 'Vóleibol', emoji: '🏐' },
  { sptName: 'Tenis', emoji: '🎾' },
  { sptName: 'Pádel', emoji: '🎾' },
  { sptName: 'Wally', emoji: '🏐' },
] as const;

export type SportName = (typeof SPORTS)[number]['sptName'];

const SELECT_SPORT = 'SELECT sptUid, sptName, sptIconUrl, sptActive FROM sports';

/** Adds the sports a database lacks. */
export function ensureSports(db: Db): void {
  const sport = db.prepare(
    'INSERT OR IGNORE INTO sports (sptName, sptIconUrl, sptActive) VALUES (?, ?, 1)',
  );
  for (const { sptName, emoji } of SPORTS) sport.run(sptName, emojiPicture(emoji));
}

export function sportId(db: Db, name: SportName): number {
  const row = db.prepare('SELECT sptUid FROM sports WHERE sptName = ?').get(name) as
    { sptUid: number } | undefined;
  if (row === undefined) throw new Error(`sport ${name} is missing`);
  return row.sptUid;
}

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

import type { Db } from '../db/database';
import { emojiPicture } from '../shared/pictures';

/** Roles and sports exist in every database, demo data or not; ids follow this order. */
export const ROLES = [
  { rolCode: 'OWNER_COMPLEX', rolName: 'Dueño de complejo' },
  { rolCode: 'ADMIN_COMPLEX', rolName: 'Administrador de complejo' },
  { rolCode: 'RECEPTIONIST', rolName: 'Recepcionista' },
  { rolCode: 'PLAYER', rolName: 'Jugador' },
] as const;

export type RoleCode = (typeof ROLES)[number]['rolCode'];

// Names the app recognises when it picks a sport's colours and icon.
export const SPORTS = [
  { sptName: 'Fútbol', emoji: '⚽' },
  { sptName: 'Baloncesto', emoji: '🏀' },
  { sptName: 'Vóleibol', emoji: '🏐' },
  { sptName: 'Tenis', emoji: '🎾' },
  { sptName: 'Pádel', emoji: '🎾' },
  { sptName: 'Wally', emoji: '🏐' },
] as const;

export type SportName = (typeof SPORTS)[number]['sptName'];

export function ensureReferenceData(db: Db): void {
  const role = db.prepare('INSERT OR IGNORE INTO roles (rolCode, rolName) VALUES (?, ?)');
  const sport = db.prepare(
    'INSERT OR IGNORE INTO sports (sptName, sptIconUrl, sptActive) VALUES (?, ?, 1)',
  );
  db.transaction(() => {
    for (const { rolCode, rolName } of ROLES) role.run(rolCode, rolName);
    for (const { sptName, emoji } of SPORTS) sport.run(sptName, emojiPicture(emoji));
  })();
}

export function roleId(db: Db, code: RoleCode): number {
  const row = db.prepare('SELECT rolUid FROM roles WHERE rolCode = ?').get(code) as
    { rolUid: number } | undefined;
  if (row === undefined) throw new Error(`role ${code} is missing`);
  return row.rolUid;
}

export function sportId(db: Db, name: SportName): number {
  const row = db.prepare('SELECT sptUid FROM sports WHERE sptName = ?').get(name) as
    { sptUid: number } | undefined;
  if (row === undefined) throw new Error(`sport ${name} is missing`);
  return row.sptUid;
}

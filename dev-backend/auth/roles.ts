import type { Db } from '../db/database';

/** Roles exist in every database, demo data or not; ids follow this order. */
export const ROLES = [
  { rolCode: 'OWNER_COMPLEX', rolName: 'Dueño de complejo' },
  { rolCode: 'ADMIN_COMPLEX', rolName: 'Administrador de complejo' },
  { rolCode: 'RECEPTIONIST', rolName: 'Recepcionista' },
  { rolCode: 'PLAYER', rolName: 'Jugador' },
] as const;

export type RoleCode = (typeof ROLES)[number]['rolCode'];

/** Adds the roles a database lacks. */
export function ensureRoles(db: Db): void {
  const role = db.prepare('INSERT OR IGNORE INTO roles (rolCode, rolName) VALUES (?, ?)');
  for (const { rolCode, rolName } of ROLES) role.run(rolCode, rolName);
}

export function roleId(db: Db, code: RoleCode): number {
  const row = db.prepare('SELECT rolUid FROM roles WHERE rolCode = ?').get(code) as
    { rolUid: number } | undefined;
  if (row === undefined) throw new Error(`role ${code} is missing`);
  return row.rolUid;
}

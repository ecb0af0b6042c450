import type { Db } from '../db/database';
import { toWire, type WireRecord } from '../db/recordWriter';

export interface NewComplex {
  name: string;
  sptUid: number;
  ownerUsrUid: number;
}

/** Creates a disabled complex and makes it the owner's complex, in one step. */
export function createComplex(db: Db, complex: NewComplex, createdAt: Date): number {
  return db.transaction(() => {
    const result = db
      .prepare(
        'INSERT INTO complexes (cmpName, sptUid, cmpOwnerUsrUid, cmpActive, cmpCreatedAt) VALUES (?, ?, ?, 0, ?)',
      )
      .run(complex.name, complex.sptUid, complex.ownerUsrUid, createdAt.toISOString());
    const cmpUid = Number(result.lastInsertRowid);
    db.prepare('UPDATE users SET cmpUid = ? WHERE usrUid = ?').run(cmpUid, complex.ownerUsrUid);
    return cmpUid;
  })();
}

/** Answers false when there is no such complex. */
export function setComplexActive(db: Db, cmpUid: number, active: boolean): boolean {
  return (
    db.prepare('UPDATE complexes SET cmpActive = ? WHERE cmpUid = ?').run(active ? 1 : 0, cmpUid)
      .changes > 0
  );
}

type Row = Record<string, unknown>;

/**
 * The complex record with its sport and courts. The coordinates go out as `latitude`/`longitude`,
 * the keys the app reads first. `withPrivate` adds what only the complex's staff may see.
 */
export function complexRecord(
  db: Db,
  cmpUid: number,
  withPrivate: boolean,
): WireRecord | undefined {
  const complex = db
    .prepare(
      `SELECT cmpUid, cmpName, cmpDescription, cmpAddress, cmpPhone, cmpImageUrl, cmpActive, cmpPrice,
              cmpLatitude AS latitude, cmpLongitude AS longitude, sptUid, cmpOwnerUsrUid
       FROM complexes WHERE cmpUid = ?`,
    )
    .get(cmpUid) as Row | undefined;
  if (complex === undefined) return undefined;
  const { cmpOwnerUsrUid, ...fields } = complex;
  const sport = db
    .prepare('SELECT sptUid, sptName, sptIconUrl FROM sports WHERE sptUid = ?')
    .get(fields.sptUid) as Row | undefined;
  const courts = db
    .prepare(
      'SELECT crtUid, crtName, crtDescription, crtPricePerHour, crtActive, sptUid FROM courts WHERE cmpUid = ? ORDER BY crtUid',
    )
    .all(cmpUid) as Row[];
  const record: WireRecord = {
    ...toWire(fields),
    ...(sport === undefined ? {} : { sport: toWire(sport) }),
    courts: courts.map(toWire),
  };
  if (withPrivate && cmpOwnerUsrUid !== null) {
    const owner = db
      .prepare(
        'SELECT usrUid, usrFirstName, usrLastName, usrEmail, usrPhone FROM users WHERE usrUid = ?',
      )
      .get(cmpOwnerUsrUid) as Row | undefined;
    if (owner !== undefined) record.owner = toWire(owner);
  }
  return record;
}

export function complexExists(db: Db, cmpUid: number): boolean {
  return db.prepare('SELECT 1 FROM complexes WHERE cmpUid = ?').get(cmpUid) !== undefined;
}

/** The complex's profile as its staff edit it. */
export interface ComplexProfile {
  cmpName: string;
  cmpDescription: string | null;
  cmpAddress: string | null;
  cmpPhone: string | null;
  cmpImageUrl: string | null;
  cmpLatitude: number | null;
  cmpLongitude: number | null;
}

/** The stored profile of an existing complex. */
export function complexProfile(db: Db, cmpUid: number): ComplexProfile {
  return db
    .prepare(
      `SELECT cmpName, cmpDescription, cmpAddress, cmpPhone, cmpImageUrl, cmpLatitude, cmpLongitude
       FROM complexes WHERE cmpUid = ?`,
    )
    .get(cmpUid) as ComplexProfile;
}

/**
 * `current` is the stored profile, as `complexProfile` read it; values left out of the change
 * (undefined) keep theirs, null clears one.
 */
export function updateComplex(
  db: Db,
  cmpUid: number,
  current: ComplexProfile,
  change: Partial<ComplexProfile>,
): void {
  const given = Object.fromEntries(
    Object.entries(change).filter(([, value]) => value !== undefined),
  );
  db.prepare(
    `UPDATE complexes SET cmpName = @cmpName, cmpDescription = @cmpDescription, cmpAddress = @cmpAddress,
       cmpPhone = @cmpPhone, cmpImageUrl = @cmpImageUrl, cmpLatitude = @cmpLatitude,
       cmpLongitude = @cmpLongitude
     WHERE cmpUid = @cmpUid`,
  ).run({ ...current, ...given, cmpUid });
}

/** The users who have booked at the complex, with how many bookings each, most first. */
export function complexUsers(db: Db, cmpUid: number): WireRecord[] {
  const rows = db
    .prepare(
      `SELECT u.usrUid, u.usrFirstName, u.usrLastName, u.usrEmail, u.usrPhone, ro.rolCode, ro.rolName,
              COUNT(*) AS bookingsCount
       FROM reservations r JOIN courts c ON c.crtUid = r.crtUid JOIN users u ON u.usrUid = r.usrUid
       JOIN roles ro ON ro.rolUid = u.rolUid
       WHERE c.cmpUid = ? GROUP BY u.usrUid ORDER BY bookingsCount DESC, u.usrFirstName, u.usrLastName`,
    )
    .all(cmpUid) as Row[];
  return rows.map(({ rolCode, rolName, ...user }) => ({
    ...toWire(user),
    role: { rolCode, rolName },
  }));
}

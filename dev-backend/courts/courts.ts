/*
 * Keeps the courts table: lookup, listing by complex, creation and change. Court mirrors a stored
 * row, and courtRecord turns it into the form sent to clients. Routes that act for staff get their
 * court through requireCourtOf, which ties the id to a complex; findCourt alone does not check
 * ownership.
 */
import type { Db } from '../db/database';
import { toWire, type WireRecord } from '../db/recordWriter';
import { ApiError } from '../server/apiError';
import { DEFAULT_HOURS, saveSchedules } from './courtSchedules';

/**
 * A row as SQLite returns it, which is why crtActive is 0 or 1 and not a boolean.
 */
export interface Court {
  crtUid: number;
  cmpUid: number;
  sptUid: number;
  crtName: string;
  crtDescription: string | null;
  crtPricePerHour: number;
  crtActive: number;
}

export interface NewCourt {
  cmpUid: number;
  /** The complex's sport when left out. */
  sptUid: number | undefined;
  name: string;
  description: string | null;
  pricePerHour: number;
}

/**
 * Undefined keeps the stored value. For the description null is a value of its own and clears the
 * text.
 */
export interface CourtChange {
  name?: string;
  description?: string | null;
  pricePerHour?: number;
  active?: boolean;
}

const SELECT_COURT =
  'SELECT crtUid, cmpUid, sptUid, crtName, crtDescription, crtPricePerHour, crtActive FROM courts';

export function findCourt(db: Db, crtUid: number): Court | undefined {
  return db.prepare(`${SELECT_COURT} WHERE crtUid = ?`).get(crtUid) as Court | undefined;
}

/** The court when it belongs to the complex; 404 otherwise, so other complexes' ids tell nothing. */
export function requireCourtOf(db: Db, cmpUid: number, crtUid: number | undefined): Court {
  const court = crtUid === undefined ? undefined : findCourt(db, crtUid);
  if (court === undefined || court.cmpUid !== cmpUid)
    throw new ApiError(404, 'Cancha no encontrada');
  return court;
}

export function courtRecord(court: Court): WireRecord {
  return toWire({ ...court });
}

export function complexCourts(db: Db, cmpUid: number, activeOnly: boolean): Court[] {
  // The flag is bound as 0 or 1: with 0 the first half of the condition holds for every row, with
  // 1 only active courts remain.
  return db
    .prepare(`${SELECT_COURT} WHERE cmpUid = ? AND (? = 0 OR crtActive = 1) ORDER BY crtUid`)
    .all(cmpUid, activeOnly ? 1 : 0) as Court[];
}

/** A new court opens every day with the default hours, so it can be booked at once. */
export function createCourt(db: Db, court: NewCourt): Court {
  // Court and schedules are written in one transaction, so a failure while saving the hours leaves
  // no court without them.
  return db.transaction(() => {
    const result = db
      .prepare(
        `INSERT INTO courts (cmpUid, sptUid, crtName, crtDescription, crtPricePerHour, crtActive)
         VALUES (@cmpUid, COALESCE(@sptUid, (SELECT sptUid FROM complexes WHERE cmpUid = @cmpUid)),
                 @name, @description, @pricePerHour, 1)`,
      )
      .run({ ...court, sptUid: court.sptUid ?? null });
    // The schedules refer to the new court, so its id must be known before they are saved.
    const crtUid = Number(result.lastInsertRowid);
    saveSchedules(
      db,
      crtUid,
      [0, 1, 2, 3, 4, 5, 6].map((dayOfWeek) => ({ dayOfWeek, active: true, hours: DEFAULT_HOURS })),
    );
    return findCourt(db, crtUid) as Court;
  })();
}

/** Values left out of the change keep theirs. */
export function updateCourt(db: Db, court: Court, change: CourtChange): Court {
  // All four columns are written, and those not changed come from the court passed in, so pass one
  // that was just read. The description is compared with undefined because ?? would take null,
  // meaning clear, for left out.
  db.prepare(
    'UPDATE courts SET crtName = ?, crtDescription = ?, crtPricePerHour = ?, crtActive = ? WHERE crtUid = ?',
  ).run(
    change.name ?? court.crtName,
    change.description === undefined ? court.crtDescription : change.description,
    change.pricePerHour ?? court.crtPricePerHour,
    change.active === undefined ? court.crtActive : change.active ? 1 : 0,
    court.crtUid,
  );
  return findCourt(db, court.crtUid) as Court;
}

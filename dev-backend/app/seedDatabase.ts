import { ensureRoles } from '../auth/roles';
import type { Db } from '../db/database';
import { isDatabaseEmpty, seedDemoData } from '../demo/demoData';
import { ensureSports } from '../sports/sports';

/** Adds the roles and sports a database lacks, whether or not it holds data. */
export function seedReferenceData(db: Db): void {
  db.transaction(() => {
    ensureRoles(db);
    ensureSports(db);
  })();
}

/** The reference data always; the demo, dated from `now`, only into a database without users. */
export function seedDatabase(db: Db, now: Date): void {
  seedReferenceData(db);
  if (isDatabaseEmpty(db)) seedDemoData(db, now);
}

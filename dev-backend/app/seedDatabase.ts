import { ensureRoles } from '../auth/roles';
import type { Db } from '../db/database';
import { demoDay } from '../db/settings';
import { resetDemoData } from '../demo/demoData';
import { dateText } from '../shared/calendar';
import { ensureSports } from '../sports/sports';

/** Adds the roles and sports a database lacks, whether or not it holds data. */
export function seedReferenceData(db: Db): void {
  db.transaction(() => {
    ensureRoles(db);
    ensureSports(db);
  })();
}

/**
 * Whether the demo must be laid out again from `now`: a new database, or one whose demo was
 * dated from another day (its "today" is past) or from before seeding kept its day. Laid out
 * again rather than moved by whole days: the bookings follow the weekday (a court closed on
 * Sundays) and the hour (today's booking under way, the one starting soon), and the
 * notifications name their dates.
 */
function isDemoStale(db: Db, now: Date): boolean {
  return demoDay(db) !== dateText(now);
}

/**
 * The reference data always; the demo, dated from `now`, into a new database, a database seeded
 * on another day, or any when `reset`. A restart on the day of seeding keeps every change.
 */
export function seedDatabase(db: Db, now: Date, reset = false): void {
  seedReferenceData(db);
  if (reset || isDemoStale(db, now)) resetDemoData(db, now);
}

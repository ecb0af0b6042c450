import { openDatabase } from '../db/database';
import { resetAccessTokenSeconds } from '../db/settings';
import { seedDatabase } from './seedDatabase';

/**
 * The demo laid out again from `now` in a database file, with the default token lifetime, as the
 * development control's reset does; a back-end running on the file carries on with the new data.
 */
export function resetDemoFile(file: string, now: Date): void {
  const db = openDatabase(file);
  try {
    seedDatabase(db, now, true);
    resetAccessTokenSeconds(db);
  } finally {
    db.close();
  }
}

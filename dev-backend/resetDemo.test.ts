/*
 * Runs the real reset command in a child process against a temporary SQLite file and checks what
 * it leaves there. The file is first seeded as of a past day, emptied of reservations and given a
 * changed setting, so leftovers of the old state would show. Parent and child share the file
 * through its path in the environment, and the parent closes its connection before the command
 * starts.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from './db/database';
import { setAccessTokenSeconds } from './db/settings';
import { seedDatabase } from './app/seedDatabase';
import { dateText } from './shared/calendar';

const folders: string[] = [];

// splice(0) empties the list as it hands the folders over, so none is removed twice.
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/** A demo file seeded on an earlier day, then changed by its user. */
function changedDemoFile(): string {
  const folder = mkdtempSync(join(tmpdir(), 'zelvadesk-reset-'));
  folders.push(folder);
  const file = join(folder, 'zelvadesk.sqlite');
  const db = openDatabase(file);
  // Months count from 0, so this is 12 March 2025, 15:10 local time.
  seedDatabase(db, new Date(2025, 2, 12, 15, 10));
  db.prepare('DELETE FROM payments').run();
  db.prepare('DELETE FROM reservations').run();
  setAccessTokenSeconds(db, 5);
  db.close();
  return file;
}

function readDemo(file: string) {
  const db = openDatabase(file);
  try {
    return {
      days: (
        db.prepare('SELECT DISTINCT resDate FROM reservations').all() as { resDate: string }[]
      ).map((row) => row.resDate),
      firstId: (db.prepare('SELECT MIN(resUid) AS id FROM reservations').get() as { id: number })
        .id,
      settings: db.prepare("SELECT setKey FROM settings WHERE setKey = 'accessTokenSeconds'").all(),
    };
  } finally {
    db.close();
  }
}

describe('npm run demo:reset', () => {
  it('empties the demo file named by DEV_BACKEND_DB and seeds it again from now', () => {
    const file = changedDemoFile();
    // A non-zero exit throws here, ending the test before the file is read.
    const output = execFileSync('npm', ['run', '--silent', 'demo:reset'], {
      cwd: fileURLToPath(new URL('..', import.meta.url)),
      env: { ...process.env, DEV_BACKEND_DB: file },
      encoding: 'utf8',
    });

    expect(output).toContain(`Demo data reset in ${file}`);
    const demo = readDemo(file);
    expect(demo.days).toContain(dateText(new Date()));
    expect(demo.firstId).toBe(1);
    expect(demo.settings).toEqual([]);
  });
});

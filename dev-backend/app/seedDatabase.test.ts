/*
 * Pins down when seeding lays the demo out again and when it leaves the data alone. The tests
 * mostly seed an in-memory database, alter it as a user would, seed again with a chosen date or
 * the reset flag, and then compare row counts and the alteration. A surviving alteration means the
 * demo was kept; a lost one means it was rebuilt.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from '../db/database';
import { dateText, dayFrom } from '../shared/calendar';
import { seedDatabase } from './seedDatabase';
import { clockAt } from './testSupport';

/**
 * Fixed at Wednesday 12 March 2025, 15:10, because the demo's bookings depend on weekday and hour.
 */
const NOW = clockAt().now();
const TABLES = ['roles', 'sports', 'users', 'complexes', 'courts', 'reservations'] as const;
type Counts = Record<(typeof TABLES)[number], number>;

const opened: Db[] = [];

afterEach(() => {
  for (const db of opened.splice(0)) db.close();
});

function freshDatabase(): Db {
  const db = openDatabase(':memory:');
  opened.push(db);
  return db;
}

function counts(db: Db): Counts {
  return Object.fromEntries(
    TABLES.map((table) => {
      // A table name cannot be bound as a parameter, so it is interpolated from the constant list
      // above.
      const row = db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number };
      return [table, row.n];
    }),
  ) as Counts;
}

/**
 * The block count includes the one `changeByUser` adds, so the demo itself is expected to lay out
 * four; adjust this when the demo's blocks change.
 */
const CHANGED = { resLabel: 'Cambiada por el usuario', blocks: 5 };

/** What a user might do in the demo: rename a booking and block a court. */
function changeByUser(db: Db): void {
  db.prepare('UPDATE reservations SET resLabel = ? WHERE resUid = 1').run(CHANGED.resLabel);
  // Court and day are copied from an existing block, so the new row refers to a real court. With
  // no block to copy, nothing would be inserted.
  db.prepare(
    "INSERT INTO court_blocks (crtUid, cbkDate, cbkStartTime, cbkEndTime) SELECT crtUid, cbkDate, '20:00:00', '21:00:00' FROM court_blocks LIMIT 1",
  ).run();
}

/**
 * Returns the same shape as `CHANGED`, so one comparison covers both alterations.
 */
function userChange(db: Db): { resLabel: string | null; blocks: number } {
  const { resLabel } = db.prepare('SELECT resLabel FROM reservations WHERE resUid = 1').get() as {
    resLabel: string | null;
  };
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM court_blocks').get() as { n: number };
  return { resLabel, blocks: n };
}

/** The days of the main complex's bookings, earliest first. */
function mainComplexDays(db: Db): string[] {
  // Bookings hold only their court, so the complex is reached through `courts`.
  const rows = db
    .prepare(
      'SELECT r.resDate FROM reservations r JOIN courts c ON c.crtUid = r.crtUid WHERE c.cmpUid = 1 ORDER BY r.resDate',
    )
    .all() as { resDate: string }[];
  return rows.map((row) => row.resDate);
}

function sportNames(db: Db): string[] {
  const rows = db.prepare('SELECT sptName FROM sports ORDER BY sptUid').all() as {
    sptName: string;
  }[];
  return rows.map((row) => row.sptName);
}

describe('seedDatabase', () => {
  it('fills a new database, which opens with empty tables, with roles, sports and the demo', () => {
    const db = freshDatabase();
    expect(Object.values(counts(db))).toEqual(TABLES.map(() => 0));

    seedDatabase(db, NOW);
    const seeded = counts(db);
    expect(seeded).toMatchObject({ roles: 4, sports: 6 });
    for (const table of ['users', 'complexes', 'courts', 'reservations'] as const)
      expect(seeded[table]).toBeGreaterThan(0);
    const icons = db.prepare('SELECT sptIconUrl FROM sports').all() as { sptIconUrl: string }[];
    for (const { sptIconUrl } of icons) expect(sptIconUrl).toMatch(/^data:image\/svg\+xml;base64,/);
  });

  // The number is minutes past midnight on the day of seeding: 540 gives 09:00 and 1439 gives
  // 23:59, both after the first seeding at 08:30.
  it.each([
    ['a restart later the same day', 9 * 60],
    ['a restart a minute before midnight', 23 * 60 + 59],
  ])('keeps what a user changed on %s', (_label, minutes) => {
    const db = freshDatabase();
    seedDatabase(db, new Date(2025, 2, 12, 8, 30));
    changeByUser(db);
    const before = counts(db);

    seedDatabase(db, new Date(2025, 2, 12, 0, minutes));
    expect(counts(db)).toEqual(before);
    expect(userChange(db)).toEqual(CHANGED);
  });

  // The last case has the stored day in the future: any day other than today makes the demo stale,
  // not only an earlier one.
  it.each([
    ['yesterday', -1],
    ['a week and a half ago', -10],
    ['a day ahead of the clock', 1],
  ])('lays a demo seeded %s out again around today, ids from 1', (_label, offset) => {
    const db = freshDatabase();
    seedDatabase(db, dayFrom(NOW, offset));
    changeByUser(db);

    seedDatabase(db, NOW);
    const days = mainComplexDays(db);
    expect(days.filter((day) => day === dateText(NOW)).length).toBeGreaterThanOrEqual(3);
    // From four days back to five ahead: 8 to 17 March for this clock. Bookings left over from the
    // old layout would stretch one end.
    expect(days[0]).toBe(dateText(dayFrom(NOW, -4)));
    expect(days.at(-1)).toBe(dateText(dayFrom(NOW, 5)));
    expect(userChange(db)).not.toEqual(CHANGED);
    // Ids must restart, since `changeByUser` and other tests address rows by fixed numbers.
    expect(db.prepare('SELECT MIN(resUid) AS first FROM reservations').get()).toEqual({ first: 1 });
  });

  it('lays out again a demo seeded before its day was kept', () => {
    const db = freshDatabase();
    seedDatabase(db, dayFrom(NOW, -3));
    // Removing the stored day imitates such a database; a missing day must count as stale.
    db.prepare("DELETE FROM settings WHERE setKey = 'demoDay'").run();

    seedDatabase(db, NOW);
    expect(mainComplexDays(db)).toContain(dateText(NOW));
    // Today could also lie within the span of the older demo, so the first day is what confirms
    // the new layout.
    expect(mainComplexDays(db)[0]).toBe(dateText(dayFrom(NOW, -4)));
  });

  it('lays the demo out again on the day of seeding when told to reset', () => {
    const db = freshDatabase();
    seedDatabase(db, NOW);
    const seeded = counts(db);
    changeByUser(db);

    // Same day as the first seeding, so only the flag can cause the rebuild.
    seedDatabase(db, NOW, true);
    expect(counts(db)).toEqual(seeded);
    expect(userChange(db)).not.toEqual(CHANGED);
  });

  it('puts back a sport that a database with data lacks, without seeding the demo again', () => {
    const db = freshDatabase();
    seedDatabase(db, NOW);
    const names = sportNames(db);
    // No demo complex or court plays it, so it can go.
    db.prepare('DELETE FROM sports WHERE sptName = ?').run('Vóleibol');
    // Counted after the deletion, hence one more sport expected below and every other table
    // unchanged.
    const before = counts(db);

    seedDatabase(db, NOW);
    // Sorted on both sides because the restored sport may get a new id and so a different place in
    // the list.
    expect(sportNames(db).sort()).toEqual([...names].sort());
    expect(counts(db)).toEqual({ ...before, sports: before.sports + 1 });
  });
});

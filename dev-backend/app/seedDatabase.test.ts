/*
 * Checks seeding against real in-memory databases: a first run fills the tables, a second adds
 * nothing, and a missing sport comes back without a second demo. Each test opens its own database
 * through a helper that records it for closing afterwards, then compares row counts per table
 * taken around a call to seedDatabase.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from '../db/database';
import { seedDatabase } from './seedDatabase';
import { clockAt } from './testSupport';

const NOW = clockAt().now();
const TABLES = ['roles', 'sports', 'users', 'complexes', 'courts', 'reservations'] as const;
type Counts = Record<(typeof TABLES)[number], number>;

const opened: Db[] = [];

afterEach(() => {
  // splice(0) empties the list while handing over its contents, so a database is closed once and
  // not again after the next test.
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
      const row = db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number };
      return [table, row.n];
    }),
  ) as Counts;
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

  it('adds nothing when run again on the same database, as on a restart', () => {
    const db = freshDatabase();
    seedDatabase(db, NOW);
    const first = counts(db);
    // 86,400,000 ms is one day. A later date must not bring a second set of demo rows, because the
    // users of the first run are already there.
    seedDatabase(db, new Date(NOW.getTime() + 86_400_000));
    expect(counts(db)).toEqual(first);
  });

  it('puts back a sport that a database with data lacks, without seeding the demo again', () => {
    const db = freshDatabase();
    seedDatabase(db, NOW);
    const names = sportNames(db);
    // No demo complex or court plays it, so it can go.
    db.prepare('DELETE FROM sports WHERE sptName = ?').run('Vóleibol');
    const before = counts(db);

    seedDatabase(db, NOW);
    // Sorted on both sides, since the restored sport may get a new sptUid and with it another
    // place in the query's order.
    expect(sportNames(db).sort()).toEqual([...names].sort());
    expect(counts(db)).toEqual({ ...before, sports: before.sports + 1 });
  });
});

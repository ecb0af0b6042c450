import { randomBytes } from 'node:crypto';
import type { Db } from './database';

export const DEFAULT_ACCESS_TOKEN_SECONDS = 15 * 60;

const SIGNING_SECRET = 'signingSecret';
const ACCESS_TOKEN_SECONDS = 'accessTokenSeconds';
const DEMO_DAY = 'demoDay';

function readSetting(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT setValue FROM settings WHERE setKey = ?').get(key) as
    { setValue: string } | undefined;
  return row?.setValue;
}

/**
 * Inserts the key or overwrites its value, so callers need not know whether a row exists.
 */
function writeSetting(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO settings (setKey, setValue) VALUES (?, ?) ON CONFLICT (setKey) DO UPDATE SET setValue = excluded.setValue',
  ).run(key, value);
}

/**
 * The configured secret wins; otherwise one is generated on first use and kept in the database,
 * so tokens stay valid across restarts on the same file.
 */
export function signingSecret(db: Db, configured: string | undefined): string {
  // An empty configured secret counts as none.
  if (configured !== undefined && configured !== '') return configured;
  const stored = readSetting(db, SIGNING_SECRET);
  if (stored !== undefined) return stored;
  const generated = randomBytes(32).toString('base64url');
  writeSetting(db, SIGNING_SECRET, generated);
  return generated;
}

export function accessTokenSeconds(db: Db): number {
  // A missing row gives NaN, which fails the integer check and yields the default of 900 seconds,
  // as do zero, negatives and fractions.
  const stored = Number(readSetting(db, ACCESS_TOKEN_SECONDS));
  return Number.isSafeInteger(stored) && stored > 0 ? stored : DEFAULT_ACCESS_TOKEN_SECONDS;
}

export function setAccessTokenSeconds(db: Db, seconds: number): void {
  writeSetting(db, ACCESS_TOKEN_SECONDS, String(seconds));
}

export function resetAccessTokenSeconds(db: Db): void {
  db.prepare('DELETE FROM settings WHERE setKey = ?').run(ACCESS_TOKEN_SECONDS);
}

/** The local day ("yyyy-MM-dd") the demo was last seeded for; undefined before the first seeding. */
export function demoDay(db: Db): string | undefined {
  return readSetting(db, DEMO_DAY);
}

export function setDemoDay(db: Db, day: string): void {
  writeSetting(db, DEMO_DAY, day);
}

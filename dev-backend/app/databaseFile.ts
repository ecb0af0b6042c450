import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const DEFAULT_FILE = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'data',
  'zelvadesk.sqlite',
);

/** The database file of `npm start` and the demo reset: DEV_BACKEND_DB, else one in dev-backend/data. */
export function databaseFile(env: NodeJS.ProcessEnv = process.env): string {
  const file = env.DEV_BACKEND_DB ?? DEFAULT_FILE;
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  return file;
}

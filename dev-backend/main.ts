import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createDevServer } from './app/createDevServer';
import { databaseFile } from './app/databaseFile';
import { DEMO_ACCOUNTS } from './demo/demoAccounts';

// `npm start`: the built app and the API on one address, data kept in a file between runs and
// laid out again on a new day; `--reset-demo` lays it out again now.
const here = dirname(fileURLToPath(import.meta.url));
const staticDir = join(here, '..', 'dist');
const host = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? 8080);
// The development server serves the app itself and passes the rest on to this one.
const underVite = process.env.DEV_BACKEND_UNDER_VITE === 'on';
const hasBuiltApp = !underVite && existsSync(join(staticDir, 'index.html'));

const server = await createDevServer({
  database: databaseFile(),
  ...(hasBuiltApp ? { staticDir } : {}),
  log: process.env.DEV_BACKEND_LOG === 'on',
  resetDemo: process.argv.includes('--reset-demo'),
});
const url = await server.listen(port, host);

console.log(underVite ? `API at ${url}` : `Zelvadesk is running at ${url}`);
console.log(
  `Demo accounts: ${DEMO_ACCOUNTS.map((account) => `${account.email} (${account.description})`).join(', ')}`,
);
if (!hasBuiltApp && !underVite)
  console.log('dist/index.html not found: only the API is served (run "vite build" first).');

let closing = false;
function shutDown(): void {
  if (closing) return;
  closing = true;
  server.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error('Could not close cleanly:', error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
process.on('SIGINT', shutDown);
process.on('SIGTERM', shutDown);
// Started by the development server: its end closes this input, whatever way it ends.
if (underVite) {
  process.stdin.on('end', shutDown);
  process.stdin.resume();
}

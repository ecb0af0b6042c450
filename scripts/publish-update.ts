/**
 * Publishes an update package on a running development back-end through its loopback control:
 *   npm run publish-update -- --build 7 [--mandatory] [--size 50M] [--version 1.0.7]
 *     [--note "Pagos con QR"]... [--url http://127.0.0.1:8080]
 * The back-end generates the package (streamed to disk), computes its digest and announces it.
 */
import { parseArgs } from 'node:util';

const UNITS: Record<string, number> = { '': 1, K: 1024, M: 1024 ** 2, G: 1024 ** 3 };
const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** "52428800", "512K", "50M" or "50MB" (binary units) as bytes. */
function parseSize(text: string): number {
  const match = /^(\d+)\s*([KMG]?)(i?B)?$/i.exec(text.trim());
  if (!match) throw new Error(`--size: not a size: "${text}"`);
  return Number(match[1]) * (UNITS[(match[2] ?? '').toUpperCase()] ?? 1);
}

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

const { values } = parseArgs({
  options: {
    build: { type: 'string' },
    mandatory: { type: 'boolean', default: false },
    size: { type: 'string', default: '5M' },
    version: { type: 'string' },
    note: { type: 'string', multiple: true },
    url: { type: 'string', default: process.env.DEV_BACKEND_URL ?? 'http://127.0.0.1:8080' },
  },
});

const build = Number(values.build);
if (!Number.isSafeInteger(build) || build < 1) fail('--build: a whole build number is needed');
const backend = new URL(values.url);
// The controls answer loopback callers only; nothing is sent anywhere else.
if (!LOOPBACK.test(backend.hostname)) fail(`--url must be a loopback address, not ${backend.host}`);

let size: number;
try {
  size = parseSize(values.size);
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
}

const response = await fetch(new URL('/api/v1/bo/__dev/update-releases', backend), {
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify({
    build,
    mandatory: values.mandatory,
    size,
    ...(values.version === undefined ? {} : { version: values.version }),
    ...(values.note === undefined ? {} : { notes: values.note }),
  }),
}).catch((error: unknown) =>
  fail(
    `No development back-end answers at ${backend.origin} (${String(error)}); start it with "npm start".`,
  ),
);
const answer = (await response.json()) as { data?: Record<string, unknown>; message?: string };
if (response.status !== 201 || answer.data === undefined) {
  fail(`Publishing failed (HTTP ${response.status}): ${answer.message ?? ''}`);
}
const published = answer.data;
console.log(
  `Published build ${String(published.build)} (v${String(published.version)}${published.mandatory === true ? ', mandatory' : ''}): ` +
    `${String(published.size)} bytes, sha256 ${String(published.sha256)}, at ${new URL(String(published.url), backend).href}`,
);

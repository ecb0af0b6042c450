/*
 * Tests the Vite plugin at two levels. The first suite calls the plugin object's hooks directly
 * and starts no process. The second spawns a real Vite, reads both addresses from its output, then
 * ends it with a signal and waits for the back-end to stop answering. Each spawned Vite queues its
 * own removal in a shared list that is emptied after each test, even a failed one.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import type { ConfigEnv, UserConfig } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { developmentBackendPlugin, proxyTo } from './developmentBackendPlugin';
import { API } from './app/testSupport';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const cleanUps: (() => void)[] = [];

afterEach(() => {
  // splice(0) empties the list as it hands over the entries, so no clean-up runs again after a
  // later test.
  for (const cleanUp of cleanUps.splice(0)) cleanUp();
});

/**
 * Vite also accepts other forms of these two members, so the casts narrow them to the plain
 * functions this plugin supplies.
 */
type Apply = (config: UserConfig, env: ConfigEnv) => boolean;
type ConfigHook = () => Promise<UserConfig>;

describe('developmentBackendPlugin', () => {
  it.each([
    ['the development server', { command: 'serve', mode: 'development' }, true],
    ['a build', { command: 'build', mode: 'production' }, false],
    ['the preview of a build', { command: 'serve', mode: 'production', isPreview: true }, false],
  ] as const)('takes part in %s: %s', (_label, env, applies) => {
    const apply = developmentBackendPlugin({}).apply as Apply;
    expect(apply({}, env)).toBe(applies);
  });

  it('passes everything the app asks of its back-end to DEV_BACKEND_URL, starting none', async () => {
    const target = 'http://127.0.0.1:9999';
    const config = developmentBackendPlugin({ DEV_BACKEND_URL: target }).config as ConfigHook;
    expect(await config()).toEqual({ server: { proxy: proxyTo(target) } });
    expect(Object.keys(proxyTo(target))).toEqual(['/api', '/releases', '/dev-tiles', '/socket.io']);
    expect(proxyTo(target)['/socket.io']).toEqual({ target, ws: true });
  });
});

/** `vite` as `npm run dev` runs it, on a free port, with a database of its own. */
function startVite(): ChildProcess {
  const folder = mkdtempSync(join(tmpdir(), 'zelvadesk-vite-'));
  const env: NodeJS.ProcessEnv = { ...process.env, DEV_BACKEND_DB: join(folder, 'demo.sqlite') };
  // An inherited URL would make the plugin start no back-end, and addressesOf would wait for a
  // line that never comes.
  delete env.DEV_BACKEND_URL;
  // Node runs Vite's script with no npm or shell in between, so a signal sent to this child
  // reaches Vite itself.
  const vite = spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--port', '0'], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  cleanUps.push(() => {
    vite.kill('SIGKILL');
    rmSync(folder, { recursive: true, force: true });
  });
  return vite;
}

/** The development server's own address and the back-end's, as it prints them. */
function addressesOf(vite: ChildProcess): Promise<{ page: string; backend: string }> {
  const found: { page?: string; backend?: string } = {};
  return new Promise((resolve, reject) => {
    // Once both addresses are resolved this rejection has no effect, so a test may kill Vite
    // freely.
    vite.once('exit', () => reject(new Error('vite stopped before it was ready')));
    createInterface({ input: vite.stdout! }).on('line', (line) => {
      // eslint-disable-next-line no-control-regex -- the terminal's colour codes
      const plain = line.replace(/\u001b\[[\d;]*m/g, '');
      // The two lines may come in either order; ??= keeps the first match of each.
      found.backend ??= /\[dev-backend\] API at (\S+)/.exec(plain)?.[1];
      found.page ??= /Local:\s+(\S+?)\/?$/.exec(plain)?.[1];
      if (found.page !== undefined && found.backend !== undefined)
        resolve({ page: found.page, backend: found.backend });
    });
  });
}

async function answers(url: string): Promise<boolean> {
  try {
    // A refused connection makes fetch throw, which counts as not answering.
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

describe('npm run dev', () => {
  it.each(['SIGTERM', 'SIGKILL'] as const)(
    'starts the back-end behind the development server, which stops with it on %s',
    async (signal) => {
      const vite = startVite();
      const { page, backend } = await addressesOf(vite);
      expect(await answers(`${page}${API}/sports`)).toBe(true);

      // Listening before the signal is sent ensures the exit is not missed.
      const exited = new Promise((resolve) => vite.once('exit', resolve));
      vite.kill(signal);
      await exited;
      // Polled because the back-end is a separate process that closes a little after Vite; on
      // SIGKILL Vite runs no exit handler, so only its closed input tells it.
      await expect.poll(() => answers(`${backend}${API}/sports`)).toBe(false);
    },
  );
});

import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import type { Plugin, ProxyOptions } from 'vite';

/**
 * `npm run dev`: the development server passes the API, the real-time channel, update packages
 * and map tiles to the back-end at DEV_BACKEND_URL, or else to one it starts on a free loopback
 * port (DEV_BACKEND_PORT to choose it) and that stops when it stops.
 */
export function developmentBackendPlugin(env: NodeJS.ProcessEnv = process.env): Plugin {
  return {
    name: 'zelvadesk-development-backend',
    apply: (_config, { command, isPreview }) => command === 'serve' && isPreview !== true,
    async config() {
      const target = env.DEV_BACKEND_URL ?? (await sharedBackend(env));
      return { server: { proxy: proxyTo(target) } };
    },
  };
}

export function proxyTo(target: string): Record<string, ProxyOptions> {
  const plain = { target, changeOrigin: true };
  return {
    '/api': plain,
    '/releases': plain,
    '/dev-tiles': plain,
    '/socket.io': { target, ws: true },
  };
}

const RUNNING = Symbol.for('zelvadesk.developmentBackend');
type Holder = { [RUNNING]?: Promise<string> };

/** One back-end per process: a restart of the development server keeps the one it has. */
function sharedBackend(env: NodeJS.ProcessEnv): Promise<string> {
  const holder = globalThis as Holder;
  holder[RUNNING] ??= startBackend(env);
  return holder[RUNNING];
}

const READY = /^API at (\S+)/;

/** Starts dev-backend/main.ts and resolves its address once it listens. */
function startBackend(env: NodeJS.ProcessEnv): Promise<string> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/main.ts'], {
    cwd: fileURLToPath(new URL('..', import.meta.url)),
    env: {
      ...env,
      HOST: '127.0.0.1',
      PORT: env.DEV_BACKEND_PORT ?? '0',
      DEV_BACKEND_UNDER_VITE: 'on',
    },
    // The back-end stops when its input closes, which happens however this process ends.
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  process.once('exit', () => child.kill());
  return new Promise((resolve, reject) => {
    createInterface({ input: child.stdout }).on('line', (line) => {
      console.log(`[dev-backend] ${line}`);
      const ready = READY.exec(line);
      if (ready?.[1] !== undefined) resolve(ready[1]);
    });
    child.once('error', reject);
    child.once('exit', (code) =>
      reject(
        new Error(
          `The development back-end stopped (exit code ${code}); set DEV_BACKEND_URL to use one already running.`,
        ),
      ),
    );
  });
}

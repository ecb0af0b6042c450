import { test as base, expect } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createDevServer, type DevServer } from '../../dev-backend/app/createDevServer';
import { storeNotification } from '../../dev-backend/notifications/notifications';
import { DEV_CONTROL_HEADERS } from '../../dev-backend/server/devControlGuard';
import { watchTokens } from './tokenGuard';

const HOST = '127.0.0.1';
// Helpers working side by side build to folders of their own.
const APP_FOLDER = resolve(process.env.APP_DIST ?? 'dist');

/** The development back-end serving the built app, on a free loopback port, one per test. */
export class Backend {
  private server: DevServer | undefined;
  private address = '';
  /** How far the back-end's clock runs ahead of the real one. */
  private clockOffset = 0;

  private constructor(private readonly database: string) {}

  static async start(database: string): Promise<Backend> {
    const backend = new Backend(database);
    backend.server = await backend.create();
    backend.address = await backend.server.listen(0, HOST);
    return backend;
  }

  get url(): string {
    return this.address;
  }

  /** False between stop() and restart(). */
  get running(): boolean {
    return this.server !== undefined;
  }

  private create(): Promise<DevServer> {
    const now = () => new Date(Date.now() + this.clockOffset);
    return createDevServer({ database: this.database, staticDir: APP_FOLDER, now });
  }

  /** Moves the back-end's clock to `moment`; it keeps running from there. */
  travelTo(moment: Date): void {
    this.clockOffset = moment.getTime() - Date.now();
  }

  /** Moves the back-end's clock on by `ms`, e.g. past a token's lifetime without waiting it out. */
  advance(ms: number): void {
    this.clockOffset += ms;
  }

  get port(): number {
    return Number(new URL(this.url).port);
  }

  /** Calls a development control, e.g. control('/faults', { count: 2, status: 503 }). */
  async control(
    path: string,
    body?: unknown,
    method = body === undefined ? 'GET' : 'POST',
  ): Promise<unknown> {
    const response = await fetch(`${this.url}/api/v1/bo/__dev${path}`, {
      method,
      headers: body === undefined ? DEV_CONTROL_HEADERS : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(response.ok, `${method} ${path} answered ${response.status}`).toBe(true);
    const text = await response.text();
    return text ? (JSON.parse(text) as unknown) : undefined;
  }

  /** A notification for one user, stored and sent over the real-time channel as the back-end's own. */
  notify(usrUid: number, title: string, message: string): void {
    if (this.server === undefined) throw new Error('the back-end is stopped');
    const notification = { usrUid, type: 'reservation.created', title, message, payload: {} };
    const now = new Date(Date.now() + this.clockOffset);
    const record = storeNotification(this.server.db, notification, now);
    this.server.emitToUser(usrUid, 'reservation.created', record);
  }

  /** Stops answering altogether, as a server that went down. */
  async stop(): Promise<void> {
    await this.server?.close();
    this.server = undefined;
  }

  /** Comes back on the same address with the same data. */
  async restart(): Promise<void> {
    const server = await this.create();
    await server.listen(this.port, HOST);
    this.server = server;
  }
}

/**
 * A fixed-offset zone in which it is now about `hour` o'clock, for journeys whose day must not
 * end while they run. Etc zones count the other way round.
 */
export function zoneAt(hour: number, now = new Date()): string {
  const offset = ((hour - now.getUTCHours() + 36) % 24) - 12;
  return offset === 0 ? 'Etc/GMT' : `Etc/GMT${offset > 0 ? '-' : '+'}${Math.abs(offset)}`;
}

export const test = base.extend<{
  backend: Backend;
  /** The zone the back-end, which lives in this worker, runs in; the browser's is `timezoneId`. */
  zone: string | undefined;
  contentSecurityPolicyGuard: void;
  tokenGuard: void;
}>({
  zone: [undefined, { option: true }],
  // Every journey fails on a violation of the page's content security policy.
  contentSecurityPolicyGuard: [
    async ({ page }, use) => {
      const violations: string[] = [];
      page.on('console', (message) => {
        if (message.text().includes('Content Security Policy')) violations.push(message.text());
      });
      await use();
      expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
  // Every journey fails when a session token shows up in a log, a stored value or an address.
  tokenGuard: [
    async ({ context, backend }, use) => {
      const watch = watchTokens(context);
      await use();
      const requestLog = backend.running ? await backend.control('/requests') : [];
      expect(await watch.leaks(requestLog), 'session tokens out of their store').toEqual([]);
    },
    { auto: true },
  ],
  backend: async ({ zone }, use) => {
    const workerZone = process.env.TZ;
    if (zone !== undefined) process.env.TZ = zone;
    const folder = mkdtempSync(join(tmpdir(), 'zelvadesk-e2e-'));
    try {
      const backend = await Backend.start(join(folder, 'demo.sqlite'));
      try {
        await use(backend);
      } finally {
        await backend.stop();
      }
    } finally {
      rmSync(folder, { recursive: true, force: true });
      if (workerZone === undefined) delete process.env.TZ;
      else process.env.TZ = workerZone;
    }
  },
});

export { expect };

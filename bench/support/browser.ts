import { chromium, type Browser, type BrowserContextOptions, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createDevServer, type DevServer } from '../../dev-backend/app/createDevServer';
import { findChromium } from '../../e2e/support/findChromium';

export const APP_DIST = resolve(process.env.APP_DIST ?? 'dist');

export interface BenchContext {
  browser: Browser;
  server: DevServer;
  url: string;
  /** One iteration of everything, figures untrusted: the smoke pass of the tests. */
  smoke: boolean;
  /** `count` runs of a measurement, or one in the smoke pass. */
  runs(count: number): number;
  /** The CPU slowdowns to measure at; the smoke pass tries the first alone. */
  slowdowns(wanted: readonly number[]): readonly number[];
  /** A fresh phone-sized page, optionally with the CPU slowed down by `slowdown` times. */
  newPage(slowdown?: number, options?: BrowserContextOptions): Promise<Page>;
  close(): Promise<void>;
}

/** How long a step waits for what it needs before the scenario says it can no longer run. */
export const STEP_TIMEOUT_MS = 15_000;

export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

export async function openBench(smoke: boolean): Promise<BenchContext> {
  const folder = mkdtempSync(join(tmpdir(), 'zelvadesk-bench-'));
  const server = await createDevServer({
    database: join(folder, 'bench.sqlite'),
    staticDir: APP_DIST,
  });
  const url = await server.listen(0, '127.0.0.1');
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  return {
    browser,
    server,
    url,
    smoke,
    runs: (count) => (smoke ? 1 : count),
    slowdowns: (wanted) => (smoke ? wanted.slice(0, 1) : wanted),
    async newPage(slowdown = 1, options = {}) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        ...options,
      });
      // A scenario that can no longer find what it waits for says so soon.
      context.setDefaultTimeout(STEP_TIMEOUT_MS);
      const page = await context.newPage();
      if (slowdown > 1) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      }
      return page;
    },
    async close() {
      await browser.close();
      await server.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)]!;
}

/** One figure on a line of its own, with what it should be beside it. */
export function report(figure: string, target?: string): void {
  console.log(target === undefined ? figure : `${figure}   [target ${target}]`);
}

export const ms = (value: number, digits = 0) => `${value.toFixed(digits)} ms`;

/** Median, first and worst of a series of times. */
export const spread = (times: readonly number[], digits = 1) =>
  `median ${ms(median(times), digits)}, first ${ms(times[0]!, digits)}, ` +
  `max ${ms(Math.max(...times), digits)} over ${times.length} runs`;

import { chromium, type Browser, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createDevServer, type DevServer } from '../../dev-backend/app/createDevServer';
import { findChromium } from '../../e2e/support/findChromium';

export interface BenchContext {
  browser: Browser;
  server: DevServer;
  url: string;
  /** A fresh page, optionally with the CPU slowed down by `slowdown` times. */
  newPage(slowdown?: number): Promise<Page>;
  close(): Promise<void>;
}

export async function openBench(): Promise<BenchContext> {
  const folder = mkdtempSync(join(tmpdir(), 'zelvadesk-bench-'));
  const server = await createDevServer({ database: join(folder, 'bench.sqlite'), staticDir: resolve(process.env.APP_DIST ?? 'dist') });
  const url = await server.listen(0, '127.0.0.1');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });
  return {
    browser,
    server,
    url,
    async newPage(slowdown = 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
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

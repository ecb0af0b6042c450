import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/support/findChromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  retries: 0,
  reporter: 'list',
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    locale: 'es-BO',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        '--disable-gpu',
      ],
    },
    trace: 'retain-on-failure',
    // After the first load the offline worker answers a reload from its precache, past the routes
    // journeys set (the light theme's rewritten bundle among them); the offline journey allows it.
    serviceWorkers: 'block',
  },
});

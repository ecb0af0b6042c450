import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { sourceAlias } from './build/sourceAlias.ts';

// On a busy machine a journey through several screens takes many seconds; the limit only
// catches a test that hangs, never one that is merely slow.
const HANG_MS = 60_000;

export default defineConfig({
  plugins: [react()],
  resolve: { alias: [sourceAlias] },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}', 'build/**/*.test.ts'],
          setupFiles: ['src/test/setup.ts'],
          testTimeout: HANG_MS,
          hookTimeout: HANG_MS,
        },
      },
      {
        test: {
          name: 'dev-backend',
          environment: 'node',
          include: ['dev-backend/**/*.test.ts'],
          testTimeout: HANG_MS,
          hookTimeout: HANG_MS,
        },
      },
    ],
  },
});

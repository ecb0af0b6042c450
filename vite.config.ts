/*
 * Sets up Vite's development server and production build, handing the mode's environment values to
 * the content security policy plugin and resolving imports through the same alias as the Vitest
 * configuration.
 */
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { contentSecurityPolicyPlugin } from './build/contentSecurityPolicy.ts';
import { offlineAppPlugin } from './build/offlineApp.ts';
import { sourceAlias } from './build/sourceAlias.ts';
import { developmentBackendPlugin } from './dev-backend/developmentBackendPlugin.ts';

export default defineConfig(({ mode }) => {
  // Vite has not loaded the .env files when this function runs, so they are read here; the prefix
  // keeps out other variables, DEV_BACKEND_URL among them.
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    // The development server brings the development back-end along (or uses DEV_BACKEND_URL).
    plugins: [
      react(),
      contentSecurityPolicyPlugin(env),
      offlineAppPlugin(),
      developmentBackendPlugin(),
    ],
    resolve: { alias: [sourceAlias] },
    build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 800 },
  };
});

/*
 * Builds the React app for the browser and runs its development server, with a content security
 * policy derived from the mode's environment values.
 */
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { contentSecurityPolicyPlugin } from './build/contentSecurityPolicy.ts';
import { sourceAlias } from './build/sourceAlias.ts';

export default defineConfig(({ mode }) => {
  // Only `VITE_` names are returned and `process.env` stays unchanged, so `DEV_BACKEND_URL` must
  // come from the shell, not an .env file.
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [react(), contentSecurityPolicyPlugin(env)],
    resolve: { alias: [sourceAlias] },
    build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 800 },
    server: {
      // The development back-end answers the API and the real-time channel.
      proxy: {
        '/api': {
          target: process.env.DEV_BACKEND_URL ?? 'http://127.0.0.1:8080',
          changeOrigin: true,
        },
        '/socket.io': { target: process.env.DEV_BACKEND_URL ?? 'http://127.0.0.1:8080', ws: true },
      },
    },
  };
});

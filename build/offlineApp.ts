import { VitePWA } from 'vite-plugin-pwa';

/** The dark theme's page colour: the splash of an installed app matches the first screen. */
const DARK_BACKGROUND = '#0D1117';

/**
 * The web app's manifest, and a service worker that precaches the built app, so an installed or
 * bookmarked app starts without a network and shows its connectivity screen. Only navigations
 * and the built files are answered by it: the API, the real-time channel and the update's
 * downloads always go to the network. A new build's worker waits until every window of the old
 * one has closed, so it takes over at the next start and no page mixes two builds. The app
 * registers it on the web only (`core/platform/offlineWorker.ts`).
 */
export function offlineAppPlugin() {
  return VitePWA({
    injectRegister: false,
    manifestFilename: 'manifest.webmanifest',
    manifest: {
      id: '/',
      name: 'Zelvadesk',
      short_name: 'Zelvadesk',
      lang: 'es',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: DARK_BACKGROUND,
      background_color: DARK_BACKGROUND,
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        {
          src: '/icons/maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    workbox: {
      globPatterns: [
        '**/*.{js,css,html,wasm}',
        'assets/**/*.{png,webp,svg}',
        // The faces' Latin subsets cover Spanish; the others are fetched if ever needed.
        'assets/*-latin-[0-9]*.woff2',
      ],
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/^\/api\//, /^\/socket\.io\//, /^\/releases\//],
      cleanupOutdatedCaches: true,
      clientsClaim: false,
      skipWaiting: false,
    },
  });
}

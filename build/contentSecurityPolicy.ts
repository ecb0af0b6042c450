import type { Plugin } from 'vite';
import { isOwnOriginPath, mapTileTemplate } from '../src/core/configs/deploymentSettings.ts';

/** The origins a setting points at, with the WebSocket form of the API's for the real-time channel. */
function originsOf(setting: string | undefined, withSocket: boolean): string[] {
  if (!setting) return [];
  const url = new URL(setting);
  const socket = `${url.protocol === 'https:' ? 'wss:' : 'ws:'}//${url.host}`;
  return withSocket ? [url.origin, socket] : [url.origin];
}

/** The map tiles' origin; tiles on the app's own origin are covered by 'self'. */
function tileOrigins(env: Record<string, string>): string[] {
  const template = mapTileTemplate(env);
  return isOwnOriginPath(template) ? [] : [new URL(template).origin];
}

export function contentSecurityPolicy(env: Record<string, string>): string {
  const connect = new Set([
    "'self'",
    ...originsOf(env.VITE_API_BASE_URL, true),
    ...originsOf(env.VITE_SOCKET_FALLBACK_URL, true),
    ...originsOf(env.VITE_RELEASES_BASE_URL, false),
  ]);
  return [
    "default-src 'self'",
    // The update check hashes packages with WebAssembly in a worker; this compiles WebAssembly
    // and allows no evaluation of JavaScript.
    "script-src 'self' 'wasm-unsafe-eval'",
    // MUI's styling engine writes style elements at run time.
    "style-src 'self' 'unsafe-inline'",
    // Pictures of complexes and users may be any web address.
    `img-src ${["'self'", 'data:', 'blob:', 'https:', ...tileOrigins(env)].join(' ')}`,
    "font-src 'self'",
    // The offline worker and the update's hashing workers are the app's own scripts; the worker
    // fetches only the app's files, under connect-src, and the manifest is the app's own.
    "worker-src 'self'",
    "manifest-src 'self'",
    `connect-src ${[...connect].join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/** Adds the policy to the built page only: the development server needs its inline scripts. */
export function contentSecurityPolicyPlugin(env: Record<string, string>): Plugin {
  return {
    name: 'zelvadesk-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env) },
        injectTo: 'head-prepend',
      },
    ],
  };
}

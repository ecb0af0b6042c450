import type { Plugin } from 'vite';

/** The origins a setting points at, with the WebSocket form of the API's for the real-time channel. */
function originsOf(setting: string | undefined, withSocket: boolean): string[] {
  if (!setting) return [];
  const url = new URL(setting);
  const socket = `${url.protocol === 'https:' ? 'wss:' : 'ws:'}//${url.host}`;
  return withSocket ? [url.origin, socket] : [url.origin];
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
    "script-src 'self'",
    // MUI's styling engine writes style elements at run time.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "font-src 'self'",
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

import type { FastifyInstance } from 'fastify';
import { isDevControlPath } from './apiBase';

/**
 * The app may be served from another origin than the API: the Vite dev server on its own port,
 * or a Capacitor webview. Only those origins are reflected; others get no CORS headers at all.
 * The development controls never answer another origin, not even a preflight: a page elsewhere
 * on this machine must not drive them.
 */
const LOCAL_HTTP_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;
const WEBVIEW_ORIGINS = new Set(['capacitor://localhost', 'https://localhost']);

export function isAllowedOrigin(origin: string | undefined): boolean {
  return origin !== undefined && (LOCAL_HTTP_ORIGIN.test(origin) || WEBVIEW_ORIGINS.has(origin));
}

export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', (request, reply, done) => {
    const origin = request.headers.origin;
    reply.header('vary', 'Origin');
    if (!isAllowedOrigin(origin) || isDevControlPath(request.url)) return done();
    reply.header('access-control-allow-origin', origin);
    reply.header('access-control-expose-headers', 'x-total-pages, x-total-count');
    if (
      request.method === 'OPTIONS' &&
      request.headers['access-control-request-method'] !== undefined
    ) {
      reply.header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE');
      reply.header('access-control-allow-headers', 'Content-Type, Authorization');
      reply.header('access-control-max-age', '600');
      void reply.code(204).send();
      return;
    }
    done();
  });
}

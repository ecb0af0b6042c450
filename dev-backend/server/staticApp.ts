import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { basename } from 'node:path';
import { constants } from 'node:zlib';
import { isApiPath } from './apiBase';
import { sendFailure } from './envelope';

/** A file the build named after its content (`index-CiiiIqWj.js`): its address never changes meaning. */
const HASHED_NAME = /-[\w-]{8}\.[a-z0-9]+$/i;
const A_YEAR = 365 * 24 * 60 * 60;

/** How long a browser may keep a file of the built app without asking again. */
export function cacheControlOf(path: string): string {
  return HASHED_NAME.test(basename(path))
    ? `public, max-age=${A_YEAR}, immutable`
    : // index.html and the unhashed pictures: kept, but checked on every use.
      'no-cache';
}

/**
 * Serves the built app when a folder is given, compressed and cached as a web host would. A GET
 * for any other path outside the API gets index.html, so the app's own navigation survives a
 * reload; unknown API paths answer 404 in the envelope.
 */
export async function registerStaticApp(
  app: FastifyInstance,
  staticDir: string | undefined,
): Promise<void> {
  // In a scope of its own, so API answers, release downloads and the real-time channel stay as
  // they are.
  await app.register(async (site) => {
    if (staticDir !== undefined) {
      await site.register(fastifyCompress, {
        encodings: ['br', 'gzip'],
        // Brotli's default quality takes far longer than a request should for the main bundle.
        brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
      });
      await site.register(fastifyStatic, {
        root: staticDir,
        cacheControl: false,
        setHeaders: (reply, path) => void reply.header('Cache-Control', cacheControlOf(path)),
      });
    }
    site.setNotFoundHandler((request, reply) => {
      const isPageRequest = request.method === 'GET' || request.method === 'HEAD';
      if (staticDir !== undefined && isPageRequest && !isApiPath(request.url))
        return reply.header('Cache-Control', cacheControlOf('index.html')).sendFile('index.html');
      return sendFailure(reply, 404, 'Recurso no encontrado');
    });
  });
}

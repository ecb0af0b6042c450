import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { isApiPath } from './apiBase';
import { sendFailure } from './envelope';

/**
 * Serves the built app when a folder is given. A GET for any other path outside the API gets
 * index.html, so the app's own navigation survives a reload; unknown API paths answer 404 in
 * the envelope.
 */
export async function registerStaticApp(
  app: FastifyInstance,
  staticDir: string | undefined,
): Promise<void> {
  if (staticDir !== undefined) await app.register(fastifyStatic, { root: staticDir });
  app.setNotFoundHandler((request, reply) => {
    const isPageRequest = request.method === 'GET' || request.method === 'HEAD';
    if (staticDir !== undefined && isPageRequest && !isApiPath(request.url))
      return reply.sendFile('index.html');
    return sendFailure(reply, 404, 'Recurso no encontrado');
  });
}

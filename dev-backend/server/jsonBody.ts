import type { FastifyInstance } from 'fastify';
import { ApiError } from './apiError';

/**
 * The app sends "Content-Type: application/json" on every request, also on PATCH and DELETE
 * calls that carry no body at all; an empty body therefore reads as no body instead of an error.
 */
export function registerLenientJson(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, 'El cuerpo de la solicitud no es JSON válido'), undefined);
    }
  });
}

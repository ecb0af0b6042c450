import type { FastifyInstance } from 'fastify';
import { ApiError } from './apiError';

function isObject(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The app sends "Content-Type: application/json" on every request, also on PATCH and DELETE
 * calls that carry no body at all; an empty body therefore reads as no body instead of an error.
 * Every route that takes a body takes an object, so a list, a text, a number or null is refused
 * here, once for all of them, before a route could read it as an empty change.
 */
export function registerLenientJson(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      done(new ApiError(400, 'El cuerpo de la solicitud no es JSON válido'), undefined);
      return;
    }
    if (isObject(parsed)) done(null, parsed);
    else done(new ApiError(400, 'El cuerpo de la solicitud debe ser un objeto JSON'), undefined);
  });
}

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError } from './apiError';
import { isLoopback } from './loopback';

/**
 * Callers that are not the app (journeys, scripts, benchmarks) name themselves with this header
 * when they send no JSON body.
 */
export const DEV_CONTROL_HEADER = 'x-zelvadesk-dev';
export const DEV_CONTROL_HEADERS: Readonly<Record<string, string>> = { [DEV_CONTROL_HEADER]: '1' };

function isJson(contentType: string | undefined): boolean {
  return contentType?.split(';', 1)[0]?.trim().toLowerCase() === 'application/json';
}

/** Browsers say where a call comes from; the app's own page and no page at all are the callers. */
function isFromAnotherPage(request: FastifyRequest): boolean {
  const site = request.headers['sec-fetch-site'];
  return site !== undefined && site !== 'same-origin' && site !== 'none';
}

/**
 * A web page can make the browser send a form or a text/plain body anywhere without asking;
 * a JSON content type or a custom header needs a preflight first, which the controls never
 * answer. So only such calls are taken, and only from this machine.
 */
function isDeliberateCall(request: FastifyRequest): boolean {
  return isJson(request.headers['content-type']) || request.headers[DEV_CONTROL_HEADER] === '1';
}

/** Why a call is refused, or undefined when it may go on. */
function refusalOf(request: FastifyRequest): string | undefined {
  if (!isLoopback(request.ip)) return 'Controles de desarrollo solo desde este equipo';
  if (isFromAnotherPage(request)) return 'Controles de desarrollo solo desde la propia app';
  if (!isDeliberateCall(request))
    return `Los controles de desarrollo esperan un cuerpo JSON o la cabecera ${DEV_CONTROL_HEADER}`;
  return undefined;
}

export function registerDevControlGuard(dev: FastifyInstance): void {
  dev.addHook('onRequest', (request, _reply, done) => {
    const refusal = refusalOf(request);
    done(refusal === undefined ? undefined : new ApiError(403, refusal));
  });
}

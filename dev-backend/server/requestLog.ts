import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isAppApiPath } from './apiBase';

/**
 * The last API requests the app made, for journeys to count calls. Only whether an
 * Authorization header was sent is kept, never its value. A request whose connection was
 * dropped without an answer keeps status 0.
 */
export interface RequestLogEntry {
  method: string;
  url: string;
  status: number;
  hasAuthorization: boolean;
}

export interface RequestLog {
  entries(): RequestLogEntry[];
  clear(): void;
}

const LIMIT = 200;

export function registerRequestLog(app: FastifyInstance): RequestLog {
  let entries: RequestLogEntry[] = [];
  const pending = new WeakMap<FastifyRequest, RequestLogEntry>();

  app.addHook('onRequest', (request, _reply, done) => {
    // Preflights are the browser's business, not calls of the app.
    if (isAppApiPath(request.url) && request.method !== 'OPTIONS') {
      const entry = {
        method: request.method,
        url: request.url,
        status: 0,
        hasAuthorization: request.headers.authorization !== undefined,
      };
      entries.push(entry);
      if (entries.length > LIMIT) entries = entries.slice(-LIMIT);
      pending.set(request, entry);
    }
    done();
  });

  app.addHook('onResponse', (request, reply, done) => {
    const entry = pending.get(request);
    if (entry !== undefined) entry.status = reply.statusCode;
    done();
  });

  return {
    entries: () => entries.map((entry) => ({ ...entry })),
    clear: () => {
      entries = [];
    },
  };
}

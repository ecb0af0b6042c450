import type { FastifyInstance } from 'fastify';
import { API_BASE, isAppApiPath } from './apiBase';

/**
 * Simulated outages: the next `count` requests of the app to the API (or to one path of it only)
 * answer a 5xx in the envelope, or lose their connection without an answer. Development controls,
 * Socket.IO and the built app's files are never affected, nor are CORS preflights.
 */
export type FaultMode = 'status' | 'drop';

export interface FaultPlan {
  count: number;
  status: number;
  mode: FaultMode;
  /** An API path without its query, e.g. "/auth/refresh-token"; every app request when absent. */
  path?: string;
}

function isTarget(plan: FaultPlan, url: string): boolean {
  return (
    isAppApiPath(url) && (plan.path === undefined || url.split('?', 1)[0] === API_BASE + plan.path)
  );
}

export interface Faults {
  arm(plan: FaultPlan): void;
  clear(): void;
  remaining(): number;
}

export function registerFaults(app: FastifyInstance): Faults {
  let plan: FaultPlan | null = null;

  app.addHook('onRequest', (request, reply, done) => {
    if (
      plan === null ||
      plan.count <= 0 ||
      request.method === 'OPTIONS' ||
      !isTarget(plan, request.url)
    ) {
      done();
      return;
    }
    plan.count -= 1;
    if (plan.mode === 'drop') {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    void reply
      .code(plan.status)
      .send({ success: false, message: 'Servicio no disponible (falla simulada)' });
  });

  return {
    arm: (next) => {
      plan = { ...next };
    },
    clear: () => {
      plan = null;
    },
    remaining: () => plan?.count ?? 0,
  };
}

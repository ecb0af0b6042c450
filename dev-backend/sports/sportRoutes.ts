/*
 * Answers GET /sports from the database; only the exact text `active=true` narrows the list to
 * active sports, other values list them all.
 */
import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../server/devContext';
import { sendData } from '../server/envelope';
import { listSports } from './sports';

export function registerSportRoutes(api: FastifyInstance, ctx: DevContext): void {
  api.get<{ Querystring: { active?: string } }>('/sports', (request, reply) => {
    return sendData(reply, listSports(ctx.db, request.query.active === 'true'));
  });
}

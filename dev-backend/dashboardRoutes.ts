/*
 * Registers the dashboard endpoint, which turns a complex id from the query into that complex's
 * figures at the context's current time.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError } from './apiError';
import { bodyOf, readId } from './bodyReaders';
import { dashboardKpis } from './dashboardKpis';
import type { DevContext } from './devContext';
import { sendData } from './envelope';
import { requireStaffOf } from './staffAccess';

export function registerDashboardRoutes(api: FastifyInstance, ctx: DevContext): void {
  api.get('/admin/dashboard-kpis', (request, reply) => {
    const cmpUid = readId(bodyOf(request.query).cmpUid);
    // An unreadable id ends here with a 400, before the staff check or any figure needs it.
    if (cmpUid === undefined) throw new ApiError(400, 'Se espera cmpUid, el id del complejo');
    requireStaffOf(ctx, request, cmpUid);
    return sendData(reply, dashboardKpis(ctx.db, cmpUid, ctx.now()));
  });
}

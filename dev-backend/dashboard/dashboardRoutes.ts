/*
 * Serves a complex's dashboard figures over HTTP: the query gives the complex id, a staff check
 * follows, and the figures are computed as of the context's clock.
 */
import type { FastifyInstance } from 'fastify';
import { requireStaffOf } from '../auth/staffAccess';
import { ApiError } from '../server/apiError';
import { bodyOf, readId } from '../server/bodyReaders';
import type { DevContext } from '../server/devContext';
import { sendData } from '../server/envelope';
import { dashboardKpis } from './dashboardKpis';

export function registerDashboardRoutes(api: FastifyInstance, ctx: DevContext): void {
  api.get('/admin/dashboard-kpis', (request, reply) => {
    const cmpUid = readId(bodyOf(request.query).cmpUid);
    if (cmpUid === undefined) throw new ApiError(400, 'Se espera cmpUid, el id del complejo');
    // Its result is unused, so only a throw here stops the request; keep it ahead of the
    // computation.
    requireStaffOf(ctx, request, cmpUid);
    return sendData(reply, dashboardKpis(ctx.db, cmpUid, ctx.now()));
  });
}

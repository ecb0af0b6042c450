/*
 * Registers the public route that answers with the half-hour items of one court's day. It checks
 * the court, then the caller, then the date, so an unknown court gives 404 even when the date is
 * bad too.
 */
import type { FastifyInstance } from 'fastify';
import { isStaffReader } from '../auth/staffAccess';
import { findCourt } from '../courts/courts';
import { ApiError } from '../server/apiError';
import { bodyOf, readId } from '../server/bodyReaders';
import type { DevContext } from '../server/devContext';
import { sendData } from '../server/envelope';
import { requireDate } from '../shared/timeInputs';
import { courtAvailability } from './availability';

export function registerAvailabilityRoutes(api: FastifyInstance, ctx: DevContext): void {
  // Open to everybody: the half-hour items of the court's day.
  api.get<{ Params: { id: string } }>('/courts/:id/availability', (request, reply) => {
    // An id that cannot be read is looked up as 0.
    const court = findCourt(ctx.db, readId(request.params.id) ?? 0);
    if (court === undefined) throw new ApiError(404, 'Cancha no encontrada');
    // Called for its refusals, not its result: 403 for staff of another complex, 401 for a bad
    // token.
    isStaffReader(ctx, request, court.cmpUid);
    const date = requireDate(bodyOf(request.query).date);
    return sendData(reply, courtAvailability(ctx.db, court, date, ctx.now()));
  });
}

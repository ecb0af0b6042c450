import type { FastifyRequest } from 'fastify';
import { requireStaff } from '../auth/staffAccess';
import { readId } from '../server/bodyReaders';
import type { DevContext } from '../server/devContext';
import { requireReservationOf, type Reservation } from './reservations';

/** The staff member's complex's reservation named by a path id; 404 for another complex's. */
export function requireStaffReservation(
  ctx: DevContext,
  request: FastifyRequest,
  id: string,
): Reservation {
  return requireReservationOf(ctx.db, requireStaff(ctx, request).cmpUid, readId(id));
}

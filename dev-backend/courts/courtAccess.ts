import type { FastifyRequest } from 'fastify';
import { requireStaff } from '../auth/staffAccess';
import { readId } from '../server/bodyReaders';
import type { DevContext } from '../server/devContext';
import { requireCourtOf, type Court } from './courts';

/** The staff member's court named by a path id; 404 for another complex's court. */
export function requireStaffCourt(ctx: DevContext, request: FastifyRequest, id: string): Court {
  return requireCourtOf(ctx.db, requireStaff(ctx, request).cmpUid, readId(id));
}

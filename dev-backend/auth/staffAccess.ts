import type { FastifyRequest } from 'fastify';
import { ApiError } from '../server/apiError';
import type { DevContext } from '../server/devContext';
import { optionalUser, requireUser } from './authentication';
import { isComplexStaff, isStaffOf, type User } from './users';

/** A staff member bound to a complex: the only kind of user the admin routes answer. */
export type Staff = User & { cmpUid: number };

const OTHER_COMPLEX = 'No tienes acceso a este complejo';

/** 401 without a valid token; 403 for a user who is not staff of a complex. */
export function requireStaff(ctx: DevContext, request: FastifyRequest): Staff {
  const user = requireUser(ctx, request);
  if (!isComplexStaff(user) || user.cmpUid === null)
    throw new ApiError(403, 'Solo el personal de un complejo puede hacer esto');
  return user as Staff;
}

/** 403 when the complex asked for is not the staff member's own. */
export function assertOwnComplex(staff: Staff, cmpUid: number | undefined): void {
  if (staff.cmpUid !== cmpUid) throw new ApiError(403, OTHER_COMPLEX);
}

/** As `requireStaff`, and 403 when the complex asked for is not the staff member's own. */
export function requireStaffOf(
  ctx: DevContext,
  request: FastifyRequest,
  cmpUid: number | undefined,
): Staff {
  const staff = requireStaff(ctx, request);
  assertOwnComplex(staff, cmpUid);
  return staff;
}

/**
 * For reads open to everybody: whether the caller is staff of the complex (and may see more).
 * Staff of another complex are refused rather than silently given the public read.
 */
export function isStaffReader(ctx: DevContext, request: FastifyRequest, cmpUid: number): boolean {
  const user = optionalUser(ctx, request);
  if (user !== null && isComplexStaff(user) && !isStaffOf(user, cmpUid))
    throw new ApiError(403, OTHER_COMPLEX);
  return user !== null && isStaffOf(user, cmpUid);
}

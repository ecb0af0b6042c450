/*
 * Adds two routes for sports complexes to a Fastify instance: one creates a complex for a staff
 * user who has none yet, the other reads one by id. The handlers check the caller and the input,
 * throw ApiError to refuse, and leave the SQL on complexes to `createComplex` and `complexRecord`.
 * What a reader gets depends on how the signed-in user relates to that complex.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError } from './apiError';
import { optionalUser, requireUser } from './authentication';
import { bodyOf, readId, readText } from './bodyReaders';
import { complexRecord, createComplex } from './complexes';
import type { DevContext } from './devContext';
import { sendData } from './envelope';
import { isActiveSport } from './sports';
import { isComplexStaff, isStaffOf } from './users';

function complexIdOf(params: { id: string }): number {
  const cmpUid = readId(params.id);
  if (cmpUid === undefined) throw new ApiError(404, 'Complejo no encontrado');
  return cmpUid;
}

export function registerComplexRoutes(api: FastifyInstance, ctx: DevContext): void {
  api.post('/complexes', (request, reply) => {
    const user = requireUser(ctx, request);
    if (!isComplexStaff(user))
      throw new ApiError(403, 'Solo el personal de un complejo puede registrarlo');
    // Checked before the body is read, so a user who already has a complex gets 409 even when the
    // name or sport is wrong too.
    if (user.cmpUid !== null) throw new ApiError(409, 'Ya tienes un complejo deportivo registrado');
    const body = bodyOf(request.body);
    const name = readText(body, 'name');
    if (name === undefined) throw new ApiError(400, 'El nombre del complejo es obligatorio');
    const sptUid = readId(body.sptUid);
    if (sptUid === undefined || !isActiveSport(ctx.db, sptUid))
      throw new ApiError(400, 'Deporte no válido');
    const cmpUid = createComplex(ctx.db, { name, sptUid, ownerUsrUid: user.usrUid }, ctx.now());
    return sendData(reply, complexRecord(ctx.db, cmpUid, true), 201, 'Complejo registrado');
  });

  // Open to everybody; a staff member of the complex also sees its private fields, while staff of
  // another complex are refused rather than silently given the public read.
  api.get<{ Params: { id: string } }>('/complexes/:id', (request, reply) => {
    const cmpUid = complexIdOf(request.params);
    const user = optionalUser(ctx, request);
    // Runs before the lookup, so staff of another complex get 403 even for an id that does not
    // exist, where an anonymous caller gets 404.
    if (user !== null && isComplexStaff(user) && !isStaffOf(user, cmpUid)) {
      throw new ApiError(403, 'No tienes acceso a este complejo');
    }
    const record = complexRecord(ctx.db, cmpUid, user !== null && isStaffOf(user, cmpUid));
    if (record === undefined) throw new ApiError(404, 'Complejo no encontrado');
    return sendData(reply, record);
  });
}

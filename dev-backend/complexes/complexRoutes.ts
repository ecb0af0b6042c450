/*
 * Registers the HTTP endpoints that create, show and edit a complex and list the people who booked
 * there. Handlers first settle the id and the caller's rights, then check the body, and only then
 * call the database functions; failures are thrown as ApiError with a status and a Spanish
 * message. Body readers keep undefined (leave as stored) apart from null (clear), and
 * updateComplex depends on that difference.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth/authentication';
import { isStaffReader, requireStaffOf } from '../auth/staffAccess';
import { isComplexStaff } from '../auth/users';
import { ApiError } from '../server/apiError';
import {
  bodyOf,
  readAmount,
  readId,
  readOptionalText,
  readText,
  TEXT_LIMIT,
  type Body,
} from '../server/bodyReaders';
import type { DevContext } from '../server/devContext';
import { sendData } from '../server/envelope';
import { isActiveSport } from '../sports/sports';
import { readPictureInput } from '../shared/pictureInput';
import {
  complexProfile,
  complexRecord,
  complexUsers,
  createComplex,
  updateComplex,
  type ComplexProfile,
} from './complexes';

/**
 * An id that cannot be read is answered like a complex that does not exist, so /complexes/abc
 * gives 404.
 */
function complexIdOf(params: { id: string }): number {
  const cmpUid = readId(params.id);
  if (cmpUid === undefined) throw new ApiError(404, 'Complejo no encontrado');
  return cmpUid;
}

const NAME = 'El nombre del complejo';
const NAME_REQUIRED = `${NAME} es obligatorio`;

/** Undefined when absent, null to clear, 400 for anything but a number within ±limit. */
function readCoordinate(
  body: Body,
  key: string,
  limit: number,
  label: string,
): number | null | undefined {
  const value = body[key];
  // Returns the two empty values unchanged, because merging them would turn "not sent" into
  // "clear" or the reverse.
  if (value === undefined || value === null) return value;
  const coordinate = readAmount(value);
  // The limits themselves are allowed: with limit 90, both 90 and -90 pass and 91 is refused.
  if (coordinate === undefined || Math.abs(coordinate) > limit)
    throw new ApiError(400, `${label} debe ser un número entre -${limit} y ${limit}`);
  return coordinate;
}

/** Optional texts: undefined keeps the stored one, an empty text clears it. */
function readClearable(
  body: Body,
  key: string,
  max: number,
  label: string,
): string | null | undefined {
  const text = readOptionalText(body, key, max, label);
  // An empty string is falsy and becomes null, the value that clears the column. Undefined is
  // handled first so that a missing key does not clear it too.
  return text === undefined ? undefined : text || null;
}

/** The update body `name`, `description`, `address`, `phone`, `latitude`, `longitude`, `imageUrl`. */
function readProfileChange(body: Body, storedPicture: string | null): Partial<ComplexProfile> {
  const name = readOptionalText(body, 'name', TEXT_LIMIT.name, NAME);
  // Unlike the other texts, the name cannot be cleared; leaving it out is fine and keeps the
  // stored one.
  if (name === '') throw new ApiError(400, NAME_REQUIRED);
  return {
    cmpName: name,
    cmpDescription: readClearable(body, 'description', TEXT_LIMIT.note, 'La descripción'),
    cmpAddress: readClearable(body, 'address', TEXT_LIMIT.address, 'La dirección'),
    cmpPhone: readClearable(body, 'phone', TEXT_LIMIT.name, 'El teléfono'),
    cmpImageUrl: readPictureInput(body, 'imageUrl', storedPicture),
    cmpLatitude: readCoordinate(body, 'latitude', 90, 'La latitud'),
    cmpLongitude: readCoordinate(body, 'longitude', 180, 'La longitud'),
  };
}

export function registerComplexRoutes(api: FastifyInstance, ctx: DevContext): void {
  api.post('/complexes', (request, reply) => {
    const user = requireUser(ctx, request);
    if (!isComplexStaff(user))
      throw new ApiError(403, 'Solo el personal de un complejo puede registrarlo');
    // createComplex overwrites the user's cmpUid, so a second complex would replace the link to
    // the first.
    if (user.cmpUid !== null) throw new ApiError(409, 'Ya tienes un complejo deportivo registrado');
    const body = bodyOf(request.body);
    const name = readText(body, 'name', TEXT_LIMIT.name, NAME);
    if (name === undefined) throw new ApiError(400, NAME_REQUIRED);
    const sptUid = readId(body.sptUid);
    if (sptUid === undefined || !isActiveSport(ctx.db, sptUid))
      throw new ApiError(400, 'Deporte no válido');
    const cmpUid = createComplex(ctx.db, { name, sptUid, ownerUsrUid: user.usrUid }, ctx.now());
    // The private view is right here because the caller has just become the owner.
    return sendData(reply, complexRecord(ctx.db, cmpUid, true), 201, 'Complejo registrado');
  });

  // Open to everybody; a staff member of the complex also sees its private fields.
  api.get<{ Params: { id: string } }>('/complexes/:id', (request, reply) => {
    const cmpUid = complexIdOf(request.params);
    // The reader's rights are worked out before the record is looked up, since arguments are
    // evaluated first.
    const record = complexRecord(ctx.db, cmpUid, isStaffReader(ctx, request, cmpUid));
    if (record === undefined) throw new ApiError(404, 'Complejo no encontrado');
    return sendData(reply, record);
  });

  api.put<{ Params: { id: string } }>('/complexes/:id', (request, reply) => {
    const cmpUid = complexIdOf(request.params);
    requireStaffOf(ctx, request, cmpUid);
    // complexProfile expects an existing complex. The row serves twice: its picture is compared
    // with the one sent, and its values fill whatever the change leaves out.
    const current = complexProfile(ctx.db, cmpUid);
    // Throws on the first invalid field, before anything is written, so a refused body leaves the
    // whole profile as it was.
    const change = readProfileChange(bodyOf(request.body), current.cmpImageUrl);
    updateComplex(ctx.db, cmpUid, current, change);
    return sendData(reply, complexRecord(ctx.db, cmpUid, true), 200, 'Complejo actualizado');
  });

  api.get<{ Params: { id: string } }>('/complexes/:id/users', (request, reply) => {
    const cmpUid = complexIdOf(request.params);
    // Must stay ahead of the query, whose rows contain names, emails and phone numbers.
    requireStaffOf(ctx, request, cmpUid);
    return sendData(reply, complexUsers(ctx.db, cmpUid));
  });
}

/*
 * Serves the court list to everybody and lets staff create and update the courts of their own
 * complex. The small readers turn body fields into typed values and keep absent (undefined) apart
 * from empty: creating refuses an absent name or price, while updating takes it as no change.
 * Values are read before the database functions are called, so a refused field leaves nothing half
 * written.
 */
import type { FastifyInstance } from 'fastify';
import { assertOwnComplex, isStaffReader, requireStaff } from '../auth/staffAccess';
import { complexExists } from '../complexes/complexes';
import { ApiError } from '../server/apiError';
import {
  bodyOf,
  readBoolean,
  readId,
  readOptionalText,
  TEXT_LIMIT,
  type Body,
} from '../server/bodyReaders';
import type { DevContext } from '../server/devContext';
import { sendData } from '../server/envelope';
import { requireAmount } from '../shared/moneyInput';
import { isActiveSport } from '../sports/sports';
import { requireStaffCourt } from './courtAccess';
import { complexCourts, courtRecord, createCourt, updateCourt } from './courts';

type ById = { Params: { id: string } };

const NAME_REQUIRED = 'El nombre de la cancha es obligatorio';

/** Undefined when absent; 400 when given but empty. */
function readName(body: Body): string | undefined {
  // An empty text after reading, as a name of blanks gives, is an error even on an update, so a
  // court cannot lose its name.
  const name = readOptionalText(body, 'name', TEXT_LIMIT.name, 'El nombre de la cancha');
  if (name === '') throw new ApiError(400, NAME_REQUIRED);
  return name;
}

function readDescription(body: Body): string | undefined {
  return readOptionalText(body, 'description', TEXT_LIMIT.note, 'La descripción');
}

/** Undefined when absent; 400 unless a JSON number, as the app sends it, that is a sane price. */
function readPrice(body: Body): number | undefined {
  const price = body.pricePerHour;
  if (price === undefined) return undefined;
  // Anything but a number, null and '95' included, is passed on as undefined, so it gets the
  // ordinary message for an invalid price.
  return requireAmount(typeof price === 'number' ? price : undefined, 'El precio por hora');
}

export function registerCourtRoutes(api: FastifyInstance, ctx: DevContext): void {
  // Open to everybody; `active=true` leaves out the courts that take no bookings.
  api.get('/courts', (request, reply) => {
    const query = bodyOf(request.query);
    const cmpUid = readId(query.cmpUid);
    if (cmpUid === undefined) throw new ApiError(400, 'Se espera cmpUid, el id del complejo');
    isStaffReader(ctx, request, cmpUid);
    if (!complexExists(ctx.db, cmpUid)) throw new ApiError(404, 'Complejo no encontrado');
    // Only the exact text true filters; any other value, or none, lists the closed courts as well.
    const courts = complexCourts(ctx.db, cmpUid, query.active === 'true');
    return sendData(reply, courts.map(courtRecord));
  });

  api.post('/courts', (request, reply) => {
    const body = bodyOf(request.body);
    const staff = requireStaff(ctx, request);
    // Without a cmpUid the staff member's own complex is meant, which passes the check. Naming
    // another complex is refused with 403.
    assertOwnComplex(staff, readId(body.cmpUid) ?? staff.cmpUid);
    const name = readName(body);
    if (name === undefined) throw new ApiError(400, NAME_REQUIRED);
    const pricePerHour = readPrice(body);
    if (pricePerHour === undefined) throw new ApiError(400, 'El precio por hora es obligatorio');
    // A sport may be left out, and undefined is then handed to createCourt. Once given, it must be
    // readable and active; the test below tells these two cases apart by looking at the body
    // again.
    const sptUid = body.sptUid === undefined ? undefined : readId(body.sptUid);
    if (body.sptUid !== undefined && (sptUid === undefined || !isActiveSport(ctx.db, sptUid)))
      throw new ApiError(400, 'Deporte no válido');
    // The complex comes from the staff member and not from the body. An empty description is
    // stored as null.
    const court = createCourt(ctx.db, {
      cmpUid: staff.cmpUid,
      sptUid,
      name,
      description: readDescription(body) || null,
      pricePerHour,
    });
    return sendData(reply, courtRecord(court), 201, 'Cancha creada');
  });

  api.put<ById>('/courts/:id', (request, reply) => {
    const court = requireStaffCourt(ctx, request, request.params.id);
    const body = bodyOf(request.body);
    // readBoolean alone cannot tell a missing flag from an unusable one, so a given flag is
    // checked first. Without this, active: 'no' would pass silently as no change.
    if (body.active !== undefined && readBoolean(body, 'active') === undefined)
      throw new ApiError(400, 'Se espera si la cancha está activa: true o false');
    const description = readDescription(body);
    // The description has three outcomes: undefined keeps the old one, an empty text clears it to
    // null, and other text replaces it.
    const updated = updateCourt(ctx.db, court, {
      name: readName(body),
      description: description === undefined ? undefined : description || null,
      pricePerHour: readPrice(body),
      active: readBoolean(body, 'active'),
    });
    return sendData(reply, courtRecord(updated));
  });
}

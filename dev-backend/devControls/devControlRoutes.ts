/*
 * Lets a demo or a test steer the running back-end: it issues sign-in tokens, arms faults, resets
 * or alters data, books as a player and reads the request log. Handlers check their input first
 * and throw an ApiError, so a refused call changes nothing. Database, clock, secret and tokens
 * come from the shared context, which keeps these changes visible to the app's own routes. Faults
 * and the request log arrive separately, as live objects of the server.
 */
import type { FastifyInstance } from 'fastify';
import { issueGoogleIdToken } from '../auth/googleIdTokens';
import { findUserByEmail } from '../auth/users';
import { createBooking } from '../bookings/bookings';
import { announceReservation } from '../bookings/reservationEvents';
import { complexRecord, setComplexActive } from '../complexes/complexes';
import { findCourt } from '../courts/courts';
import { dashboardRows } from '../dashboard/dashboardRows';
import { resetAccessTokenSeconds, setAccessTokenSeconds } from '../db/settings';
import { DEMO_ACCOUNTS, freshIdentity, identityOfKey } from '../demo/demoAccounts';
import { resetDemoData } from '../demo/demoData';
import { ApiError } from '../server/apiError';
import { bodyOf, readBoolean, readId, readText, TEXT_LIMIT } from '../server/bodyReaders';
import type { DevContext } from '../server/devContext';
import { sendData } from '../server/envelope';
import type { FaultPlan, Faults } from '../server/faults';
import type { RequestLog } from '../server/requestLog';
import { requireDate, requireSpan } from '../shared/timeInputs';
import { writeBulkBookings } from './bulkBookings';

/**
 * Both must be the instances the server itself works with: a plan armed here has to strike the
 * app's requests, and the log read here is the one they are written to.
 */
export interface DevControlDeps {
  faults: Faults;
  requestLog: RequestLog;
}

/**
 * The limit is also written out in the Spanish message of the faults route, which has to change
 * with it.
 */
const MAX_FAULTS = 1000;
/**
 * The first demo player, who books when no e-mail is given. Without such an account, those calls
 * would end in a 404.
 */
const DEMO_PLAYER = DEMO_ACCOUNTS.find((account) => account.role === 'PLAYER');
/**
 * Seven days, 604800 seconds.
 */
const MAX_TOKEN_SECONDS = 7 * 24 * 60 * 60;
const MAX_BULK_BOOKINGS = 5000;

/**
 * Takes only real numbers, bounds included, and converts nothing: with 1..1000, 1000 passes while
 * `'2'`, 1.5 and NaN give undefined. Callers must compare with undefined, not test for truth,
 * since 0 is a valid result in a range that holds it.
 */
export function wholeNumber(value: unknown, min: number, max: number): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max
    ? value
    : undefined;
}

/**
 * Controls for demos and journeys, registered under `/__dev` of the API so the app's
 * development sign-in reaches them through its normal REST client. Guarded in devControls.ts.
 */
export function registerDevControlRoutes(
  dev: FastifyInstance,
  ctx: DevContext,
  deps: DevControlDeps,
): void {
  dev.get('/accounts', (_request, reply) => {
    return sendData(
      reply,
      DEMO_ACCOUNTS.map(({ key, email, firstName, lastName, role, description }) => ({
        key,
        email,
        name: `${firstName} ${lastName}`,
        role,
        description,
      })),
    );
  });

  // An ID token as Google would give it, for a demo account or for a brand-new account.
  dev.post('/id-token', (request, reply) => {
    const body = bodyOf(request.body);
    const key = readText(body, 'key', TEXT_LIMIT.name);
    // `newAccount` wins over a key sent with it, and only a literal `true` counts.
    const identity =
      body.newAccount === true
        ? freshIdentity()
        : key === undefined
          ? undefined
          : identityOfKey(key);
    // No key at all is a bad request; a key that names nobody is not found.
    if (identity === undefined)
      throw new ApiError(key === undefined ? 400 : 404, 'Cuenta de demostración desconocida');
    return sendData(reply, {
      idToken: issueGoogleIdToken(identity, ctx.secret, ctx.now()),
      email: identity.email,
      name: `${identity.givenName} ${identity.familyName}`,
      ...(identity.picture === undefined ? {} : { picture: identity.picture }),
    });
  });

  dev.post('/faults', (request, reply) => {
    const body = bodyOf(request.body);
    const count = wholeNumber(body.count, 1, MAX_FAULTS);
    const mode = body.mode ?? 'status';
    // The default of 503 applies only when status is absent. One that is present but out of range,
    // such as 404, becomes undefined and is refused below instead of being replaced.
    const status = body.status === undefined ? 503 : wholeNumber(body.status, 500, 599);
    const path = readText(body, 'path', TEXT_LIMIT.name);
    // The path test looks at the raw `body.path`, so a path that was sent but yielded no text is
    // refused. Looking at `path` alone would take it for absent and fault every app request.
    if (
      count === undefined ||
      status === undefined ||
      (mode !== 'status' && mode !== 'drop') ||
      (body.path !== undefined && !path?.startsWith('/'))
    ) {
      throw new ApiError(
        400,
        'Se espera count (1..1000), status (500..599), mode "status" o "drop" y, si se da, path ("/…")',
      );
    }
    // A plan without a path applies to any app request, so the key is left out when none was
    // given.
    const plan: FaultPlan = { count, status, mode, ...(path === undefined ? {} : { path }) };
    deps.faults.arm(plan);
    return sendData(reply, plan);
  });

  dev.delete('/faults', (_request, reply) => {
    deps.faults.clear();
    return sendData(reply, { count: 0 });
  });

  // Fresh demo data and the default token lifetime; faults and the request log are left alone.
  dev.post('/reset', (_request, reply) => {
    resetDemoData(ctx.db, ctx.now());
    resetAccessTokenSeconds(ctx.db);
    return sendData(reply, { reset: true });
  });

  dev.post<{ Params: { id: string } }>('/complexes/:id/active', (request, reply) => {
    const cmpUid = readId(request.params.id);
    const active = readBoolean(bodyOf(request.body), 'active');
    if (active === undefined) throw new ApiError(400, 'Se espera active (true o false)');
    // The update itself reports whether the complex exists, so no lookup is needed before it.
    if (cmpUid === undefined || !setComplexActive(ctx.db, cmpUid, active)) {
      throw new ApiError(404, 'Complejo no encontrado');
    }
    return sendData(reply, complexRecord(ctx.db, cmpUid, true));
  });

  // The rows behind the dashboard figures, for journeys that check the figures shown.
  dev.get<{ Params: { id: string } }>('/complexes/:id/dashboard-rows', (request, reply) => {
    const cmpUid = readId(request.params.id);
    if (cmpUid === undefined) throw new ApiError(404, 'Complejo no encontrado');
    return sendData(reply, dashboardRows(ctx.db, cmpUid));
  });

  dev.post('/token-lifetime', (request, reply) => {
    const seconds = wholeNumber(bodyOf(request.body).seconds, 1, MAX_TOKEN_SECONDS);
    if (seconds === undefined) throw new ApiError(400, 'Se espera seconds (entero positivo)');
    // Kept in the database settings, so it lasts until another call or a reset.
    setAccessTokenSeconds(ctx.db, seconds);
    return sendData(reply, { seconds });
  });

  dev.post('/refresh-tokens/revoke', (request, reply) => {
    const email = readText(bodyOf(request.body), 'email', TEXT_LIMIT.name);
    // Undefined stands for every user when it reaches `revokeAllRefreshTokens`. That is why an
    // unknown e-mail throws below and is not passed on.
    let usrUid: number | undefined;
    if (email !== undefined) {
      const user = findUserByEmail(ctx.db, email);
      if (user === undefined) throw new ApiError(404, 'Usuario no encontrado');
      usrUid = user.usrUid;
    }
    return sendData(reply, { revoked: ctx.tokens.revokeAllRefreshTokens(usrUid) });
  });

  // Books a slot as a player would from the player app, so a journey can take a time while the
  // app's booking flow is open: the same checks as the app's own bookings, 409 when taken.
  dev.post('/player-bookings', (request, reply) => {
    const body = bodyOf(request.body);
    const email = readText(body, 'email', TEXT_LIMIT.name) ?? DEMO_PLAYER?.email;
    const player = email === undefined ? undefined : findUserByEmail(ctx.db, email);
    if (player === undefined) throw new ApiError(404, 'Usuario no encontrado');
    // An unreadable id is looked up as 0, which matches no court, so it gets the same 404 as an
    // unknown one.
    const court = findCourt(ctx.db, readId(body.crtUid) ?? 0);
    if (court === undefined) throw new ApiError(404, 'Cancha no encontrada');
    const booking = {
      court,
      date: requireDate(body.date),
      span: requireSpan(body.startTime, body.endTime),
    };
    // The booking must be stored before it is announced, since the announcement is built from its
    // id. A taken time throws here, and the staff hear nothing.
    const resUid = createBooking(ctx.db, player.usrUid, booking, {}, ctx.now());
    // Answers with the same record the staff receive over the socket.
    return sendData(
      reply,
      announceReservation(ctx, 'reservation_created', resUid, player.usrUid),
      201,
    );
  });

  // A busy complex's calendar in one call, for measuring the app at that size.
  dev.post<{ Params: { id: string } }>('/complexes/:id/bulk-bookings', (request, reply) => {
    const body = bodyOf(request.body);
    const count = wholeNumber(body.count, 1, MAX_BULK_BOOKINGS);
    if (count === undefined) throw new ApiError(400, `Se espera count (1..${MAX_BULK_BOOKINGS})`);
    const cmpUid = readId(request.params.id);
    if (cmpUid === undefined || complexRecord(ctx.db, cmpUid, true) === undefined) {
      throw new ApiError(404, 'Complejo no encontrado');
    }
    const email = readText(body, 'email', TEXT_LIMIT.name) ?? DEMO_PLAYER?.email;
    const player = email === undefined ? undefined : findUserByEmail(ctx.db, email);
    if (player === undefined) throw new ApiError(404, 'Usuario no encontrado');
    // `created` is 0 when the complex has no active court. Unlike a single player booking, these
    // are not announced to the staff.
    const created = writeBulkBookings(ctx.db, cmpUid, player.usrUid, count, ctx.now());
    return sendData(reply, { created }, 201);
  });

  dev.get('/requests', (_request, reply) => {
    // Entries run from the oldest to the newest.
    return sendData(reply, deps.requestLog.entries());
  });

  dev.delete('/requests', (_request, reply) => {
    deps.requestLog.clear();
    return sendData(reply, { cleared: true });
  });
}

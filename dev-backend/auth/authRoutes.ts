/*
 * Registers the routes for sign-in, token refresh, profile and logout on the given Fastify
 * instance. Sign-in verifies a Google-style ID token, finds the user by email or creates one, and
 * issues an access and a refresh token; the refresh token then yields new access tokens until
 * logout revokes it. The profile and logout routes first resolve the caller with `requireUser`,
 * which throws a 401. Database, token service, secret and clock are all reached through `ctx`.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../server/apiError';
import { bodyOf, readText, TEXT_LIMIT } from '../server/bodyReaders';
import type { DevContext } from '../server/devContext';
import { sendData, sendFailure } from '../server/envelope';
import { readPictureInput } from '../shared/pictureInput';
import { requireUser } from './authentication';
import { verifyGoogleIdToken } from './googleIdTokens';
import { isBolivianPhone, PHONE_FORMAT_MESSAGE } from './phone';
import type { RoleCode } from './roles';
import {
  COMPLEX_STAFF_ROLES,
  createUser,
  findUser,
  findUserByEmail,
  updateProfile,
  userRecord,
  type User,
} from './users';

// The app recognises a request for a phone by the word "phone" in this message.
const PHONE_REQUIRED = 'phone number is required';
const SESSION = 'El token de sesión';

/** New users get the role they ask for when it is a complex staff role. */
function roleForRegistration(requested: string | undefined): RoleCode {
  // A role outside the staff list, such as PLAYER, does not fail the registration; it falls back
  // like a missing one.
  return requested !== undefined && COMPLEX_STAFF_ROLES.includes(requested)
    ? (requested as RoleCode)
    : 'ADMIN_COMPLEX';
}

/**
 * For ids known to exist within the current request. A missing row is then a server fault, hence a
 * plain Error and not an `ApiError`.
 */
function loadUser(ctx: DevContext, usrUid: number): User {
  const user = findUser(ctx.db, usrUid);
  if (user === undefined) throw new Error(`user ${usrUid} vanished`);
  return user;
}

export function registerAuthRoutes(api: FastifyInstance, ctx: DevContext): void {
  api.post('/auth/google', (request, reply) => {
    const body = bodyOf(request.body);
    const idToken = readText(body, 'idToken', TEXT_LIMIT.token, 'El token de Google');
    const identity =
      idToken === undefined ? null : verifyGoogleIdToken(idToken, ctx.secret, ctx.now());
    if (identity === null) return sendFailure(reply, 400, 'Token de Google no válido o expirado');

    let user = findUserByEmail(ctx.db, identity.email);
    if (user === undefined) {
      const phone = body.phone;
      // Must come before the format check, which also refuses missing values but with a message
      // that does not make the app ask for a number.
      if (phone === undefined || phone === null || phone === '')
        return sendFailure(reply, 400, PHONE_REQUIRED);
      if (!isBolivianPhone(phone)) return sendFailure(reply, 400, PHONE_FORMAT_MESSAGE);
      const usrUid = createUser(
        ctx.db,
        {
          email: identity.email,
          firstName: identity.givenName,
          lastName: identity.familyName,
          phone,
          ...(identity.picture === undefined ? {} : { profileImageUrl: identity.picture }),
          role: roleForRegistration(readText(body, 'roleCode', TEXT_LIMIT.name, 'El rol')),
        },
        ctx.now(),
      );
      // `createUser` gives back just the id, so the stored row is read for the answer.
      user = loadUser(ctx, usrUid);
    }
    return sendData(reply, {
      accessToken: ctx.tokens.issueAccessToken(user.usrUid),
      refreshToken: ctx.tokens.issueRefreshToken(user.usrUid),
      user: userRecord(user),
    });
  });

  api.post('/auth/refresh-token', (request, reply) => {
    const refreshToken = readText(bodyOf(request.body), 'refreshToken', TEXT_LIMIT.token, SESSION);
    const usrUid = refreshToken === undefined ? null : ctx.tokens.redeemRefreshToken(refreshToken);
    // A genuine token is refused as well once its user is no longer in the database.
    if (usrUid === null || findUser(ctx.db, usrUid) === undefined) {
      return sendFailure(reply, 401, 'Sesión expirada, vuelve a iniciar sesión');
    }
    return sendData(reply, { accessToken: ctx.tokens.issueAccessToken(usrUid) });
  });

  api.get('/auth/profile', (request, reply) => {
    return sendData(reply, userRecord(requireUser(ctx, request)));
  });

  api.patch('/auth/profile', (request, reply) => {
    const user = requireUser(ctx, request);
    const body = bodyOf(request.body);
    const phone = body.phone;
    if (!isBolivianPhone(phone)) throw new ApiError(400, PHONE_FORMAT_MESSAGE);
    const firstName = readText(body, 'firstName', TEXT_LIMIT.name, 'El nombre');
    const lastName = readText(body, 'lastName', TEXT_LIMIT.name, 'El apellido');
    if (firstName === undefined || lastName === undefined) {
      throw new ApiError(400, 'El nombre y el apellido son obligatorios');
    }
    // The stored picture goes along so that a client may send it back unchanged. This is the last
    // check before the update, so a refused body changes nothing.
    const profileImageUrl = readPictureInput(body, 'profileImageUrl', user.usrProfileImageUrl);
    updateProfile(ctx.db, user.usrUid, {
      firstName,
      lastName,
      phone,
      ...(profileImageUrl === undefined ? {} : { profileImageUrl }),
    });
    // `user` still holds the values from before the update, so the row is read again.
    return sendData(reply, userRecord(loadUser(ctx, user.usrUid)));
  });

  api.post('/auth/logout', (request, reply) => {
    const user = requireUser(ctx, request);
    const refreshToken = readText(bodyOf(request.body), 'refreshToken', TEXT_LIMIT.token, SESSION);
    // The caller's id is passed too, so nobody can revoke another user's token. Without a token in
    // the body, logout still succeeds.
    if (refreshToken !== undefined) ctx.tokens.revokeRefreshToken(refreshToken, user.usrUid);
    return sendData(reply, {}, 200, 'Sesión cerrada');
  });
}

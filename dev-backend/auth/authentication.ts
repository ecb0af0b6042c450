import type { FastifyRequest } from 'fastify';
import { ApiError } from '../server/apiError';
import type { DevContext } from '../server/devContext';
import { findUser, type User } from './users';

const INVALID_SESSION = 'Sesión no válida o expirada';

function bearerTokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (header === undefined) return undefined;
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  return match?.[1] ?? '';
}

/** The user of a valid, unexpired access token, or null. */
export function userOfAccessToken(ctx: DevContext, token: string): User | null {
  const usrUid = ctx.tokens.verifyAccessToken(token);
  return usrUid === null ? null : (findUser(ctx.db, usrUid) ?? null);
}

/** The signed-in user; 401 without a valid access token. */
export function requireUser(ctx: DevContext, request: FastifyRequest): User {
  const token = bearerTokenOf(request);
  const user = token === undefined ? null : userOfAccessToken(ctx, token);
  if (user === null) throw new ApiError(401, INVALID_SESSION);
  return user;
}

/** For routes open to everybody: null without an Authorization header, 401 with a bad one. */
export function optionalUser(ctx: DevContext, request: FastifyRequest): User | null {
  return request.headers.authorization === undefined ? null : requireUser(ctx, request);
}

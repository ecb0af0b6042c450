/*
 * Issues, checks and revokes a user's access and refresh tokens. Both are compact tokens signed
 * with one secret and told apart by kind. An access token is judged by its signature and claims
 * alone, while a refresh token must also match an unrevoked row in `refresh_tokens`, which stores
 * a hash instead of the token.
 */
import { createHash, randomUUID } from 'node:crypto';
import type { Db } from '../db/database';
import { accessTokenSeconds } from '../db/settings';
import type { SessionTokens } from '../server/devContext';
import { secondsOf, signCompactToken, verifyCompactToken } from './compactToken';

const ACCESS = 'access';
const REFRESH = 'refresh';
const REFRESH_TOKEN_SECONDS = 30 * 24 * 60 * 60;

function hashOf(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * Null claims from a failed verification pass straight through as null, so callers need one check
 * for both a bad token and an unusable `sub`.
 */
function userIdOf(claims: Record<string, unknown> | null): number | null {
  const sub = claims?.sub;
  return typeof sub === 'number' && Number.isSafeInteger(sub) ? sub : null;
}

export function createSessionTokens(db: Db, secret: string, now: () => Date): SessionTokens {
  function issue(kind: string, usrUid: number, lifetimeSeconds: number): string {
    const issuedAt = secondsOf(now());
    // The random `jti` keeps two tokens issued to one user in the same second different, and so
    // their stored hashes too.
    return signCompactToken(
      kind,
      { sub: usrUid, iat: issuedAt, jti: randomUUID() },
      issuedAt + lifetimeSeconds,
      secret,
    );
  }

  return {
    issueAccessToken(usrUid) {
      // The lifetime is read at each issue, so a changed setting affects new tokens and leaves the
      // `exp` of earlier ones alone.
      return issue(ACCESS, usrUid, accessTokenSeconds(db));
    },

    verifyAccessToken(token) {
      return userIdOf(verifyCompactToken(token, ACCESS, secondsOf(now()), secret));
    },

    issueRefreshToken(usrUid) {
      const token = issue(REFRESH, usrUid, REFRESH_TOKEN_SECONDS);
      const issuedAt = now();
      db.prepare(
        'INSERT INTO refresh_tokens (usrUid, rtkHash, rtkExpiresAt, rtkCreatedAt) VALUES (?, ?, ?, ?)',
      ).run(
        usrUid,
        hashOf(token),
        new Date(issuedAt.getTime() + REFRESH_TOKEN_SECONDS * 1000).toISOString(),
        issuedAt.toISOString(),
      );
      return token;
    },

    redeemRefreshToken(token) {
      const usrUid = userIdOf(verifyCompactToken(token, REFRESH, secondsOf(now()), secret));
      if (usrUid === null) return null;
      // Expiry is compared as text, which works because `toISOString` always writes UTC in one
      // fixed layout. Nothing is written here: the token stays redeemable until it expires or is
      // revoked.
      const row = db
        .prepare(
          'SELECT usrUid FROM refresh_tokens WHERE rtkHash = ? AND usrUid = ? AND rtkRevokedAt IS NULL AND rtkExpiresAt > ?',
        )
        .get(hashOf(token), usrUid, now().toISOString());
      return row === undefined ? null : usrUid;
    },

    revokeRefreshToken(token, usrUid) {
      // The `IS NULL` condition keeps the time of the first revocation when the same token is
      // revoked again.
      db.prepare(
        'UPDATE refresh_tokens SET rtkRevokedAt = ? WHERE rtkHash = ? AND usrUid = ? AND rtkRevokedAt IS NULL',
      ).run(now().toISOString(), hashOf(token), usrUid);
    },

    revokeAllRefreshTokens(usrUid) {
      // Without a `usrUid` the open tokens of all users are revoked. The count returned covers
      // only rows that were still open.
      const revokedAt = now().toISOString();
      const result =
        usrUid === undefined
          ? db
              .prepare('UPDATE refresh_tokens SET rtkRevokedAt = ? WHERE rtkRevokedAt IS NULL')
              .run(revokedAt)
          : db
              .prepare(
                'UPDATE refresh_tokens SET rtkRevokedAt = ? WHERE usrUid = ? AND rtkRevokedAt IS NULL',
              )
              .run(revokedAt, usrUid);
      return result.changes;
    },
  };
}

/*
 * Issues and checks the two kinds of signed token behind a session. An access token is verified
 * from its own content and the secret, with no row stored for it. A refresh token also has a row
 * in refresh_tokens, found by the token's hash, and counts only while that row is unrevoked and
 * unexpired. Revoking therefore touches refresh tokens alone; an access token already issued runs
 * until its own expiry.
 */
import { createHash, randomUUID } from 'node:crypto';
import { secondsOf, signCompactToken, verifyCompactToken } from './compactToken';
import type { Db } from './db/database';
import { accessTokenSeconds } from './db/settings';

const ACCESS = 'access';
const REFRESH = 'refresh';
/**
 * Thirty days, 2,592,000 seconds, used both for the expiry signed into the token and for the one
 * stored in its row.
 */
const REFRESH_TOKEN_SECONDS = 30 * 24 * 60 * 60;

export interface SessionTokens {
  /** Lifetime read from the settings at issue time, so a change affects new tokens only. */
  issueAccessToken(usrUid: number): string;
  /** The user id of a valid, unexpired access token; null otherwise. */
  verifyAccessToken(token: string): number | null;
  issueRefreshToken(usrUid: number): string;
  /** The user id of a stored, unrevoked, unexpired refresh token; null otherwise. */
  redeemRefreshToken(token: string): number | null;
  /** Revokes one refresh token, only when it belongs to the user. */
  revokeRefreshToken(token: string, usrUid: number): void;
  /** Revokes every live refresh token, of one user or of everybody; answers how many. */
  revokeAllRefreshTokens(usrUid?: number): number;
}

/**
 * The same token gives the same hash, so a row can be found by equality while the table never
 * holds the token itself.
 */
function hashOf(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * Refuses a missing, textual or fractional `sub`, so callers get either a whole number or null.
 */
function userIdOf(claims: Record<string, unknown> | null): number | null {
  const sub = claims?.sub;
  return typeof sub === 'number' && Number.isSafeInteger(sub) ? sub : null;
}

export function createSessionTokens(db: Db, secret: string, now: () => Date): SessionTokens {
  // The random `jti` keeps two tokens issued to one user within the same second distinct, and so
  // their hashes too.
  function issue(kind: string, usrUid: number, lifetimeSeconds: number): string {
    const issuedAt = secondsOf(now());
    return signCompactToken(
      kind,
      { sub: usrUid, iat: issuedAt, jti: randomUUID() },
      issuedAt + lifetimeSeconds,
      secret,
    );
  }

  return {
    issueAccessToken(usrUid) {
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
      // Both expiry times are toISOString texts in UTC, so comparing them as text orders them by
      // time. The row is left as it is: a token can be redeemed again until it is revoked or
      // expires.
      const row = db
        .prepare(
          'SELECT usrUid FROM refresh_tokens WHERE rtkHash = ? AND usrUid = ? AND rtkRevokedAt IS NULL AND rtkExpiresAt > ?',
        )
        .get(hashOf(token), usrUid, now().toISOString());
      return row === undefined ? null : usrUid;
    },

    revokeRefreshToken(token, usrUid) {
      // A token already revoked, or belonging to another user, matches no row: the first
      // revocation time stays and no error is raised.
      db.prepare(
        'UPDATE refresh_tokens SET rtkRevokedAt = ? WHERE rtkHash = ? AND usrUid = ? AND rtkRevokedAt IS NULL',
      ).run(now().toISOString(), hashOf(token), usrUid);
    },

    revokeAllRefreshTokens(usrUid) {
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

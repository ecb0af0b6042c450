import type { Db } from '../db/database';

/** Sessions' access and refresh tokens; made in auth/sessionTokens, declared here for the context. */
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

/** What every route module needs: the database, the clock, the token service and real-time. */
export interface DevContext {
  db: Db;
  now: () => Date;
  secret: string;
  tokens: SessionTokens;
  /** Sends a Socket.IO event to every connected staff member of a complex. */
  emitToComplex(cmpUid: number, event: string, payload: unknown): void;
  /** Sends a Socket.IO event to every connected socket of one user. */
  emitToUser(usrUid: number, event: string, payload: unknown): void;
}

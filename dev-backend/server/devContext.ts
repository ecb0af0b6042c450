import type { Db } from '../db/database';
import type { SessionTokens } from '../sessionTokens';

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

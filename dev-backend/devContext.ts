import type { Db } from './database';
import type { SessionTokens } from './sessionTokens';

/** What every route module needs: the database, the clock and the token service. */
export interface DevContext {
  db: Db;
  now: () => Date;
  secret: string;
  tokens: SessionTokens;
}

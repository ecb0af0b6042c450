/*
 * Fetches demo accounts and ID tokens through the API client and turns each reply into typed
 * values or an Error. Both requests go out unauthenticated, since they serve a user who has yet to
 * sign in.
 */
import { goodData } from '@/core/network/envelope';
import { ApiClient } from '@/core/network/apiClient';
import type {
  DevelopmentAccount,
  DevelopmentChoice,
  DevelopmentSignInBackend,
} from '@/core/platform/developmentGoogleSignIn';
import {
  readJson,
  readOptionalText,
  readRecord,
  readRecordList,
  readText,
} from '@/core/utils/readers';

/** The development back-end's demo sign-in: its accounts and the ID tokens it signs for them. */
export class DevelopmentAccountsRepository implements DevelopmentSignInBackend {
  constructor(private readonly _api: ApiClient = ApiClient.instance) {}

  async listAccounts(): Promise<DevelopmentAccount[]> {
    const response = await this._api.get('/__dev/accounts', { authenticated: false });
    const data = goodData(response);
    // Data that is not a list is an error, so a malformed reply can't pass for a server without
    // accounts. An empty list gets through this check.
    if (!Array.isArray(data)) throw new Error('El servidor de desarrollo no entregó sus cuentas.');
    return readRecordList(data).map((account) => ({
      key: readText(account.key),
      email: readText(account.email),
      name: readText(account.name),
      role: readText(account.role),
      description: readText(account.description),
    }));
  }

  async issueIdToken(choice: DevelopmentChoice): Promise<string> {
    const response = await this._api.post('/__dev/id-token', choice, { authenticated: false });
    // Any status but 200 leaves the body undefined, so both lookups below find nothing and the
    // caller gets the same error as for a reply without a token.
    const body = response.statusCode === 200 ? readRecord(readJson(response.body)) : undefined;
    // The token may come inside the envelope's data or at the top level.
    const idToken =
      readOptionalText(readRecord(body?.data)?.idToken) ?? readOptionalText(body?.idToken);
    if (idToken === undefined) throw new Error('El servidor de desarrollo no emitió un token.');
    return idToken;
  }
}

import { isRecord, readOptionalText } from '@/core/utils/readers';
import { SignInCancelledError, type GoogleAccount, type GoogleSignIn } from './googleSignIn';

/** A demo account offered by the development back-end. */
export interface DevelopmentAccount {
  key: string;
  email: string;
  name: string;
  role: string;
  description: string;
}

/** One of the listed accounts, or a Google account never seen before. */
export type DevelopmentChoice = { key: string } | { newAccount: true };

/** The development back-end's sign-in controls. */
export interface DevelopmentSignInBackend {
  listAccounts(): Promise<DevelopmentAccount[]>;
  issueIdToken(choice: DevelopmentChoice): Promise<string>;
}

/** Shows the accounts and answers the user's choice; undefined when they back out. */
export type ChooseDevelopmentAccount = (
  accounts: readonly DevelopmentAccount[],
) => Promise<DevelopmentChoice | undefined>;

export interface DevelopmentSignInDependencies {
  backend: DevelopmentSignInBackend;
  choose: ChooseDevelopmentAccount;
}

/** The claims inside a JWT-shaped ID token; unreadable claims count as none. */
function claimsOf(idToken: string): Record<string, unknown> {
  try {
    const payload = atob((idToken.split('.')[1] ?? '').replace(/-/g, '+').replace(/_/g, '/'));
    const bytes = Uint8Array.from(payload, (character) => character.charCodeAt(0));
    const decoded: unknown = JSON.parse(new TextDecoder().decode(bytes));
    return isRecord(decoded) ? decoded : {};
  } catch {
    return {};
  }
}

/**
 * Google sign-in against the development back-end: its demo accounts in the app's own chooser,
 * and ID tokens that the back-end signs and later checks.
 */
export function createDevelopmentGoogleSignIn({
  backend,
  choose,
}: DevelopmentSignInDependencies): GoogleSignIn {
  return {
    initialize: () => Promise.resolve(),
    async signIn(): Promise<GoogleAccount> {
      const accounts = await backend.listAccounts();
      const choice = await choose(accounts);
      if (!choice) throw new SignInCancelledError();
      const idToken = await backend.issueIdToken(choice);
      const listed = 'key' in choice ? accounts.find(({ key }) => key === choice.key) : undefined;
      const claims = claimsOf(idToken);
      return {
        idToken,
        email: readOptionalText(claims.email) ?? listed?.email ?? '',
        displayName: readOptionalText(claims.name) ?? listed?.name,
        photoUrl: readOptionalText(claims.picture),
      };
    },
    signOut: () => Promise.resolve(),
  };
}

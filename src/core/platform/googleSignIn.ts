/** The account that Google sign-in hands back. */
export interface GoogleAccount {
  idToken: string;
  email: string;
  displayName?: string;
  photoUrl?: string;
}

export class SignInCancelledError extends Error {
  override name = 'SignInCancelledError';
  constructor() {
    super('El inicio de sesión fue cancelado.');
  }
}

/** Google sign-in; `signIn` rejects with SignInCancelledError when the user backs out. */
export interface GoogleSignIn {
  initialize(serverClientId: string): Promise<void>;
  signIn(): Promise<GoogleAccount>;
  signOut(): Promise<void>;
}

import type { GoogleSignIn } from '@/core/platform/googleSignIn';

/**
 * Google sign-in that starts loading what a signed-in user needs as soon as the user asks to
 * sign in, so the shell's code travels while the account is chosen and the session is checked.
 */
export function warmingSignIn(signIn: GoogleSignIn, warmUp: () => void): GoogleSignIn {
  return {
    initialize: (serverClientId) => signIn.initialize(serverClientId),
    signIn: () => {
      warmUp();
      return signIn.signIn();
    },
    signOut: () => signIn.signOut(),
  };
}

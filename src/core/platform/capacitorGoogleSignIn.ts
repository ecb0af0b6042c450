import { Capacitor } from '@capacitor/core';
import { SocialLogin } from '@capgo/capacitor-social-login';
import { SignInCancelledError, type GoogleSignIn } from './googleSignIn';

// Android's credential manager says "cancel…"; the web popup says it was closed or denied. Backing
// out of Google's consent screen leaves its answer empty, which the plugin reports as unreadable.
const CANCELLED = /cancel|popup closed|access_denied|getAuthorizationResultFromIntent/i;
// The Android plugin puts this before the credential manager's message, and a dismissed account
// sheet often has none: Java then writes "null".
const ANDROID_FAILURE_PREFIX = /^Google Sign-In failed:\s*/;

function isCancellation(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const detail = message.replace(ANDROID_FAILURE_PREFIX, '').trim();
  return detail === '' || detail === 'null' || CANCELLED.test(message);
}

function initialize(serverClientId: string): Promise<void> {
  return SocialLogin.initialize({ google: { webClientId: serverClientId, mode: 'online' } });
}

/** Google's own sign-in: the Android account chooser, or Google's popup on the web. */
export function createCapacitorGoogleSignIn(serverClientId: string): GoogleSignIn {
  // On the web Google answers in a popup that loads this app again; the plugin, once loaded there,
  // hands the answer to the opener and closes the popup.
  if (!Capacitor.isNativePlatform() && window.opener) void initialize(serverClientId);
  return {
    initialize,
    async signIn() {
      let response;
      try {
        response = await SocialLogin.login({
          provider: 'google',
          options: {
            style: 'standard',
            filterByAuthorizedAccounts: false,
            prompt: 'select_account',
          },
        });
      } catch (error) {
        throw isCancellation(error) ? new SignInCancelledError() : error;
      }
      const { result } = response;
      if (result.responseType !== 'online' || !result.idToken) {
        throw new Error('Google no entregó un token de identidad.');
      }
      return {
        idToken: result.idToken,
        email: result.profile.email ?? '',
        displayName: result.profile.name ?? undefined,
        photoUrl: result.profile.imageUrl ?? undefined,
      };
    },
    signOut: () => SocialLogin.logout({ provider: 'google' }),
  };
}

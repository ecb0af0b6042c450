import { Capacitor } from '@capacitor/core';
import { SocialLogin } from '@capgo/capacitor-social-login';
import { errorText } from '@/core/utils/debugLog';
import { SignInCancelledError, type GoogleSignIn } from './googleSignIn';

// Android's credential manager says "cancel…"; the web popup says it was closed or denied.
const CANCELLED = /cancel|popup closed|access_denied/i;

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
        throw CANCELLED.test(errorText(error)) ? new SignInCancelledError() : error;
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

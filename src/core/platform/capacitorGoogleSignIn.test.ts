/*
 * Checks how the Capacitor sign-in turns the plugin's outcomes into its own: a cancellation
 * becomes SignInCancelledError, other failures pass through untouched, and a success is mapped to
 * the account fields. The plugin and the platform check are both mocked, so no real sign-in takes
 * place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createCapacitorGoogleSignIn } from './capacitorGoogleSignIn';
import { SignInCancelledError } from './googleSignIn';

/**
 * `vi.mock` factories are moved above the imports, so the object they hand out must be hoisted as
 * well.
 */
const socialLogin = vi.hoisted(() => ({
  initialize: vi.fn(() => Promise.resolve()),
  login: vi.fn(),
  logout: vi.fn(() => Promise.resolve()),
}));
vi.mock('@capgo/capacitor-social-login', () => ({ SocialLogin: socialLogin }));
// Reporting a native platform also keeps the factory from looking at `window.opener` and
// initializing by itself.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));

/** A rejection as the Capacitor bridge delivers it: an Error carrying the plugin's message. */
const rejection = (message: string | undefined) =>
  Object.assign(new Error(), message === undefined ? {} : { message });

const signIn = () => createCapacitorGoogleSignIn('server-client').signIn();

describe('Google sign-in on Android', () => {
  beforeEach(() => socialLogin.login.mockReset());

  // The first two lose their prefix and leave 'null' and ''; the third has an empty message from
  // the start. The rest match the CANCELLED pattern, whose case is ignored: 'cancelled' contains
  // 'cancel', and 'Popup closed' matches 'popup closed'.
  it.each([
    ['a dismissed account sheet without a message', 'Google Sign-In failed: null'],
    ['a dismissed account sheet with an empty message', 'Google Sign-In failed: '],
    ['an error without any message', undefined],
    [
      'the credential manager saying so',
      'Google Sign-In failed: activity is cancelled by the user.',
    ],
    [
      'backing out of the consent screen',
      'Error retrieving access token: java.lang.RuntimeException: Cannot get getAuthorizationResultFromIntent',
    ],
    ['the web popup closed', 'Popup closed'],
  ])('reads %s as cancelled', async (_case, message) => {
    socialLogin.login.mockRejectedValueOnce(rejection(message));
    await expect(signIn()).rejects.toBeInstanceOf(SignInCancelledError);
  });

  it.each([
    'Google Sign-In failed: No credentials available.',
    'Google Sign-In failed: Client ID is not set',
    'Failed to get access token',
  ])('passes a real failure on as it came: %s', async (message) => {
    const failure = rejection(message);
    socialLogin.login.mockRejectedValueOnce(failure);
    // `toBe` demands the same error object, so wrapping it in a new one would fail here.
    await expect(signIn()).rejects.toBe(failure);
  });

  it('hands back the account with its ID token', async () => {
    socialLogin.login.mockResolvedValueOnce({
      provider: 'google',
      result: {
        responseType: 'online',
        idToken: 'id-token',
        profile: { email: 'ana@zelvana.test', name: 'Ana', imageUrl: null },
      },
    });
    await expect(signIn()).resolves.toEqual({
      idToken: 'id-token',
      email: 'ana@zelvana.test',
      displayName: 'Ana',
      photoUrl: undefined,
    });
  });
});

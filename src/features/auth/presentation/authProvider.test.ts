/*
 * Exercises the session store through a fake back-end and fake platform storage, from the check at
 * start through sign-in, complex creation and profile changes to logout. The usual path is to seed
 * storage, script answers per method and path, create the provider and wait until it has settled.
 * The provider starts its check in the constructor, so answers for that check must be scripted
 * before it is created. Results are read from the provider's fields, the stored keys, the requests
 * sent, the log and the gate's choice of screen, which shows what the user would see.
 */
import { describe, expect, it, vi } from 'vitest';
import { SignInCancelledError, type GoogleAccount } from '@/core/platform/googleSignIn';
import type { JsonRecord } from '@/core/utils/readers';
import { ok, type FakeAnswer } from '@/test/fakeApi';
import {
  SERVER_CLIENT_ID,
  sessionAnswer,
  setUpSession,
  settled,
  userRecord,
} from '@/test/sessionFixtures';
import type { PushRegistration, RealtimeConnection } from '@/features/auth/data/sessionHooks';
import { gateScreenOf } from './AdminAuthGate';

/**
 * Both the sign-in and the registration tests expect this exact text when a player is refused.
 */
const WRONG_ROLE =
  'Esta app es exclusiva para administradores. Si eres jugador, usa la app Zelvana.';
const ACCOUNT: GoogleAccount = {
  idToken: 'google-id-token',
  email: 'ana.perez@zelvana.test',
  displayName: 'Ana Pérez',
  photoUrl: 'https://img.test/ana.png',
};
/**
 * Seeds a stored session; the provider takes the presence of `access_token` as the sign that there
 * is one to restore.
 */
const SIGNED_IN = {
  secrets: { access_token: 'acc-1', refresh_token: 'ref-1' },
  preferences: { user_cmp_uid: 7 },
};
/**
 * The two tokens come first on purpose: the logout fixture uses `slice(2)` to seed only the
 * preferences, so the order matters.
 */
const ALL_SESSION_KEYS = [
  'access_token',
  'refresh_token',
  'user_role',
  'user_email',
  'user_name',
  'user_profile_image_url',
  'user_phone',
  'user_nick_name',
  'user_uid',
  'user_cmp_uid',
];

/**
 * `cmpActive` is unknown so that a test can leave it undefined and see how a complex without a
 * status is treated.
 */
function complexAnswer(cmpActive: unknown): FakeAnswer {
  return ok({ cmpUid: 7, name: 'Arena', cmpActive });
}

/**
 * Joins the keys of both stores, so an empty result proves that neither secrets nor preferences
 * were left behind.
 */
function storedKeys(platform: {
  secretValues: Map<string, string>;
  preferenceValues: Map<string, string>;
}) {
  return [...platform.secretValues.keys(), ...platform.preferenceValues.keys()];
}

describe('checkAuthStatus', () => {
  it('sends no request without a stored token and ends signed out', async () => {
    const { api, createProvider } = setUpSession();
    const provider = createProvider();
    // Read before any wait: the provider is already loading when its constructor returns, so the
    // login screen cannot flash up first.
    expect(provider.isLoading).toBe(true);
    await settled(provider);
    expect(api.sent).toHaveLength(0);
    expect(gateScreenOf(provider)).toBe('login');
  });

  // An undefined profile in a row means that no answer is scripted for GET /auth/profile, which
  // stands for a profile that cannot be read.
  it.each<[string, JsonRecord | undefined, string[]]>([
    ['the profile cannot be read', undefined, ['GET /auth/profile', 'POST /auth/logout']],
    [
      'the user is now a player',
      userRecord({ role: { rolCode: 'PLAYER' }, cmpUid: undefined }),
      ['GET /auth/profile', 'POST /auth/logout'],
    ],
    [
      'the user has no role',
      userRecord({ role: undefined }),
      ['GET /auth/profile', 'POST /auth/logout'],
    ],
  ])('signs out remotely and locally when %s', async (_case, profile, requests) => {
    const { api, platform, createProvider } = setUpSession(SIGNED_IN);
    if (profile) api.answer('GET /auth/profile', ok(profile));
    api.answer('POST /auth/logout', ok({}));
    const provider = await settled(createProvider());
    expect(api.sent.map(({ method, path }) => `${method} ${path}`)).toEqual(requests);
    // The refresh token in the body shows that the stored tokens were still there when the request
    // was built.
    expect(api.sentTo('POST /auth/logout')[0]!.body).toEqual({ refreshToken: 'ref-1' });
    expect(provider.isAuthenticated).toBe(false);
    expect(provider.userRole).toBeUndefined();
    expect(provider.cmpUid).toBeUndefined();
    // The provider's `_clearFields` touches memory only, so on this path the stored secrets are
    // removed by the repository's logout.
    expect(platform.secretValues.size).toBe(0);
    expect(gateScreenOf(provider)).toBe('login');
  });

  it.each([
    ['enabled', true, 'main'],
    ['disabled', false, 'inactive'],
    ['without a status', undefined, 'inactive'],
  ])('restores a session whose complex is %s', async (_case, cmpActive, screen) => {
    // Replaces the preferences of SIGNED_IN with stale ones, a nickname and complex 99, which the
    // fresh profile has to correct.
    const { api, platform, createProvider } = setUpSession({
      ...SIGNED_IN,
      preferences: { user_nick_name: 'old nick', user_cmp_uid: 99 },
    });
    // A profile without a nickname must remove the stored 'old nick' and not leave it standing.
    api.answer('GET /auth/profile', ok(userRecord({ usrNickName: undefined })));
    api.answer('GET /complexes/7', complexAnswer(cmpActive));
    const provider = await settled(createProvider());
    expect(provider.isAuthenticated).toBe(true);
    // Only a true value counts as enabled; with `cmpActive` undefined the expected value is false
    // and the gate shows 'inactive'.
    expect(provider.cmpActive).toBe(cmpActive === true);
    expect(gateScreenOf(provider)).toBe(screen);
    expect(api.sentTo('GET /complexes/7')[0]!.headers.Authorization).toBe('Bearer acc-1');
    expect(provider).toMatchObject({
      userRole: 'OWNER_COMPLEX',
      userName: 'Ana Pérez',
      profileImageUrl: 'https://img.test/ana.png',
      phone: '+59171234567',
      cmpUid: 7,
    });
    // Compares the whole map, so it also proves that `user_nick_name` is gone and that 99 became
    // '7'. Preferences hold text, hence '12' and '7', while the provider's `cmpUid` is the number
    // 7.
    expect(Object.fromEntries(platform.preferenceValues)).toEqual({
      user_role: 'OWNER_COMPLEX',
      user_email: 'ana.perez@zelvana.test',
      user_name: 'Ana Pérez',
      user_profile_image_url: 'https://img.test/ana.png',
      user_phone: '+59171234567',
      user_uid: '12',
      user_cmp_uid: '7',
    });
  });

  // The last column holds the requests already sent when the warm-up ran. For an admin that is the
  // profile alone, which proves the warm-up comes before the complex is requested. An empty list
  // means the warm-up must not run.
  it.each<[string, JsonRecord | undefined, string[]]>([
    ['an admin, once the profile answered', userRecord(), ['GET /auth/profile']],
    ['a player', userRecord({ role: { rolCode: 'PLAYER' }, cmpUid: undefined }), []],
    ['a profile that cannot be read', undefined, []],
  ])('warms up the signed-in code for a stored session of %s', async (_case, profile, sent) => {
    const { api, createProvider } = setUpSession(SIGNED_IN);
    if (profile) api.answer('GET /auth/profile', ok(profile));
    api.answer('GET /complexes/7', complexAnswer(true));
    api.answer('POST /auth/logout', ok({}));
    const sentAtWarmUp: string[][] = [];
    // Takes a copy of the request list at the moment of the call; reading `api.sent` after
    // settling would include the complex request as well.
    const warmUp = () => sentAtWarmUp.push(api.sent.map(({ method, path }) => `${method} ${path}`));
    await settled(createProvider({ warmUp }));
    // `[sent]` stands for exactly one warm-up with that snapshot, and `[]` for none.
    expect(sentAtWarmUp).toEqual(sent.length ? [sent] : []);
  });

  it('warms nothing up without a stored session', async () => {
    const { createProvider } = setUpSession();
    const warmUp = vi.fn();
    await settled(createProvider({ warmUp }));
    expect(warmUp).not.toHaveBeenCalled();
  });

  it('logs a failure, ends signed out and stops loading', async () => {
    const { createProvider, platform, log } = setUpSession(SIGNED_IN);
    // Only the first read fails, which is the token lookup that opens the check, so no profile
    // request is needed.
    vi.spyOn(platform.secrets, 'get').mockRejectedValueOnce(new Error('storage broken'));
    const provider = await settled(createProvider());
    expect(provider.isAuthenticated).toBe(false);
    // The second 'Error:' is part of the logged error's own text; the provider's prefix ends
    // before it.
    expect(log).toContain('[AuthProvider] Error checking auth status: Error: storage broken');
  });
});

describe('verifyComplexStatus', () => {
  // Columns are the case, the changes to the default owner's record, the complex answer and the
  // expected `cmpActive`. An undefined answer means the complex must not be requested at all. The
  // role list is matched case-sensitively, so 'owner_complex' is not a complex-bound role and
  // passes, whereas an owner without a complex fails, also without a request.
  it.each<[string, JsonRecord, FakeAnswer | undefined, boolean]>([
    [
      'an administrator outside the complex-bound roles',
      { role: { rolCode: 'SUPER_ADMIN' } },
      undefined,
      true,
    ],
    ['a role in lower case', { role: { rolCode: 'owner_complex' } }, undefined, true],
    ['an owner without a complex', { cmpUid: undefined }, undefined, false],
    ['an owner of an enabled complex', {}, complexAnswer(true), true],
    [
      'a receptionist of a disabled complex',
      { role: { rolCode: 'RECEPTIONIST' } },
      complexAnswer(false),
      false,
    ],
    [
      'an administrator whose complex is not found',
      { role: { rolCode: 'ADMIN_COMPLEX' } },
      { status: 404, body: {} },
      false,
    ],
    ['an owner whose complex answer is not JSON', {}, { status: 200, body: 'x' }, false],
  ])('%s', async (_case, overrides, answer, active) => {
    const { api, createProvider } = setUpSession(SIGNED_IN);
    api.answer('GET /auth/profile', ok(userRecord(overrides)));
    if (answer) api.answer('GET /complexes/7', answer);
    const provider = await settled(createProvider());
    expect(provider.cmpActive).toBe(active);
    // Ties the request count to the row: one request where an answer is scripted, otherwise none.
    expect(api.sentTo('GET /complexes/7')).toHaveLength(answer ? 1 : 0);
  });

  // Without a stored token no role is loaded, so the direct call takes the first branch and leaves
  // the complex enabled.
  it('passes a user without a role, without asking', async () => {
    const { api, createProvider } = setUpSession();
    const provider = await settled(createProvider());
    await provider.verifyComplexStatus();
    expect(provider.cmpActive).toBe(true);
    expect(api.sent).toHaveLength(0);
  });

  it('logs a failed request', async () => {
    const { api, createProvider, log } = setUpSession(SIGNED_IN);
    api.answer('GET /auth/profile', ok(userRecord()));
    // An Error given as the answer stands for a request that fails outright, unlike the 404 and
    // the non-JSON body in the table above.
    api.answer('GET /complexes/7', new TypeError('Failed to fetch'));
    const provider = await settled(createProvider());
    expect(provider.cmpActive).toBe(false);
    // Checks the prefix only, so the test does not depend on how the network error is worded.
    expect(
      log.some((line) => line.startsWith('[AuthProvider] Error verifying complex status: ')),
    ).toBe(true);
  });
});

describe('loginWithGoogle', () => {
  it('initialises Google once, always shows the chooser and establishes the session', async () => {
    const { api, platform, createProvider } = setUpSession();
    const push: PushRegistration = {
      registerTokenWithBackend: vi.fn(() => Promise.resolve()),
      unregisterToken: vi.fn(() => Promise.resolve()),
    };
    const provider = await settled(createProvider({ push }));
    // Two accounts are queued because the test signs in twice with the same provider.
    platform.googleSignIn.answers.push(ACCOUNT, ACCOUNT);
    api.answer('POST /auth/google', sessionAnswer(userRecord()));
    api.answer('GET /complexes/7', complexAnswer(true));
    const announced = vi.fn();
    provider.addListener(announced);

    const result = await provider.loginWithGoogle();
    await provider.loginWithGoogle();

    expect(result).toMatchObject({ success: true, requiresPhone: false });
    // One entry after two sign-ins: the second attempt skipped the initialisation.
    expect(platform.googleSignIn.initializedWith).toEqual([SERVER_CLIENT_ID]);
    expect(provider.googleInitialized).toBe(true);
    // One sign-out before each of the two sign-ins; this is what makes the account chooser appear
    // again.
    expect(platform.googleSignIn.signOutCount).toBe(2);
    expect(provider.lastGoogleAccount).toEqual(ACCOUNT);
    // There is no `phone` in the body of a plain sign-in; only completing a registration sends
    // one.
    expect(api.sentTo('POST /auth/google')[0]!.body).toEqual({
      idToken: 'google-id-token',
      roleCode: 'ADMIN_COMPLEX',
    });
    expect(gateScreenOf(provider)).toBe('main');
    expect(provider.isLoading).toBe(false);
    expect(announced).toHaveBeenCalled();
    // Registration runs after each established session, so this count also proves that the second
    // sign-in succeeded.
    expect(push.registerTokenWithBackend).toHaveBeenCalledTimes(2);
    expect(platform.preferenceValues.get('user_nick_name')).toBe('Anita');
  });

  it('remembers the account when the back-end asks for a phone', async () => {
    const { api, platform, createProvider } = setUpSession();
    const provider = await settled(createProvider());
    platform.googleSignIn.answers.push(ACCOUNT);
    // The back-end's wording decides the outcome: this refusal becomes `requiresPhone` without a
    // message, so the login screen opens the profile form.
    api.answer('POST /auth/google', { status: 400, body: { message: 'Phone number is required' } });
    const result = await provider.loginWithGoogle();
    expect(result).toEqual({ success: false, requiresPhone: true });
    // The account must survive the refusal, because the form takes its ID token, e-mail, name and
    // photo from it.
    expect(provider.lastGoogleAccount).toEqual(ACCOUNT);
    expect(provider.isAuthenticated).toBe(false);
  });

  it('refuses a player, signs out of Google and leaves the stored keys', async () => {
    const { api, platform, createProvider } = setUpSession();
    const provider = await settled(createProvider());
    platform.googleSignIn.answers.push(ACCOUNT);
    api.answer('POST /auth/google', sessionAnswer(userRecord({ role: { rolCode: 'PLAYER' } })));
    const result = await provider.loginWithGoogle();
    expect(result).toEqual({ success: false, requiresPhone: false, message: WRONG_ROLE });
    // One sign-out comes before the chooser and one follows the refused role, so the next attempt
    // does not start from the refused account.
    expect(platform.googleSignIn.signOutCount).toBe(2);
    expect(provider.isAuthenticated).toBe(false);
    // The repository stored the tokens before the provider looked at the role, and a refusal here
    // does not clear them.
    expect(platform.secretValues.get('access_token')).toBe('acc-1');
    // The role is judged before the complex, so a refused player causes no complex request.
    expect(api.sentTo('GET /complexes/7')).toHaveLength(0);
  });

  // The user's message carries the error's text alone, while the log line puts the error's name in
  // front of it.
  it.each([
    [
      'a cancelled chooser',
      new SignInCancelledError(),
      'Error durante el inicio de sesión con Google: El inicio de sesión fue cancelado.',
    ],
    [
      'a failing Google',
      new Error('network_error'),
      'Error durante el inicio de sesión con Google: network_error',
    ],
  ])('answers %s with a message and a log line', async (_case, error, message) => {
    const { api, platform, createProvider, log } = setUpSession();
    const provider = await settled(createProvider());
    platform.googleSignIn.answers.push(error);
    const result = await provider.loginWithGoogle();
    expect(result).toEqual({ success: false, requiresPhone: false, message });
    expect(log).toContain(`[AuthProvider] Google sign in error: ${error.name}: ${error.message}`);
    // The failure happens before an ID token exists, so nothing may reach the back-end.
    expect(api.sent).toHaveLength(0);
    expect(provider.isLoading).toBe(false);
  });
});

describe('completeGoogleRegistration', () => {
  it('sends the phone with the ID token and establishes the session', async () => {
    const { api, createProvider } = setUpSession();
    const provider = await settled(createProvider());
    // The record has no complex, so the session is established but the gate moves to the creation
    // screen instead of 'main'.
    api.answer('POST /auth/google', sessionAnswer(userRecord({ cmpUid: undefined })));
    const result = await provider.completeGoogleRegistration('id-2', '+59171234567');
    expect(result.success).toBe(true);
    // Index 0 is the registration itself, because a provider without a stored token sends no
    // request at start.
    expect(api.sent[0]!.body).toEqual({
      idToken: 'id-2',
      phone: '+59171234567',
      roleCode: 'ADMIN_COMPLEX',
    });
    expect(gateScreenOf(provider)).toBe('createComplex');
  });

  it('refuses a player with the same message as the sign-in', async () => {
    const { api, platform, createProvider } = setUpSession();
    const provider = await settled(createProvider());
    api.answer('POST /auth/google', sessionAnswer(userRecord({ role: { rolCode: 'PLAYER' } })));
    const result = await provider.completeGoogleRegistration('id-2', '+59171234567');
    expect(result.message).toBe(WRONG_ROLE);
    // One here against two in the sign-in test: this flow does not open the chooser, so only the
    // refusal signs out.
    expect(platform.googleSignIn.signOutCount).toBe(1);
    expect(provider.isAuthenticated).toBe(false);
  });
});

describe('createComplex', () => {
  // Starts from an owner whose profile has no `cmpUid`. The listener is added after the provider
  // has settled, so `loading` records only what the tested call announces.
  async function signedInWithoutComplex() {
    const session = setUpSession(SIGNED_IN);
    session.api.answer('GET /auth/profile', ok(userRecord({ cmpUid: undefined })));
    const provider = await settled(session.createProvider());
    const loading: boolean[] = [];
    provider.addListener(() => loading.push(provider.isLoading));
    return { ...session, provider, loading };
  }

  // Both success statuses must lead to the same result; the status is passed on to the scripted
  // answer.
  it.each([
    ['201', 201],
    ['200', 200],
  ])('stores the new complex on %s and checks whether it is enabled', async (_case, status) => {
    const { api, platform, provider, loading } = await signedInWithoutComplex();
    // The identifier arrives as the text '31' and has to end up as the number 31 in the provider,
    // while storage keeps text.
    api.answer('POST /complexes', ok({ cmpUid: '31', name: 'Arena' }, status));
    api.answer('GET /complexes/31', ok({ cmpActive: false }));
    // Creation counts as a success although the new complex is not enabled; that shows separately
    // as the 'inactive' screen.
    expect(await provider.createComplex('Arena', 2)).toEqual({ success: true });
    expect(provider.refusedComplex).toBeUndefined();
    expect(api.sentTo('POST /complexes')[0]!.body).toEqual({ name: 'Arena', sptUid: 2 });
    expect(platform.preferenceValues.get('user_cmp_uid')).toBe('31');
    expect(provider.cmpUid).toBe(31);
    expect(gateScreenOf(provider)).toBe('inactive');
    // Only the first and last values are checked, because verifying the complex notifies once more
    // in between, while loading is still true.
    expect(loading[0]).toBe(true);
    expect(loading.at(-1)).toBe(false);
  });

  // A 201 alone is not enough: without a readable `cmpUid` the creation has failed. The back-end's
  // message is passed on when there is one and stays undefined otherwise.
  it.each<[string, FakeAnswer, string | undefined]>([
    ['an answer without cmpUid', ok({ name: 'Arena' }, 201), undefined],
    [
      'a refusal',
      {
        status: 400,
        body: { success: false, message: 'El nombre del complejo admite hasta 100 caracteres' },
      },
      'El nombre del complejo admite hasta 100 caracteres',
    ],
    ['an answer that is not JSON', { status: 201, body: 'created' }, undefined],
  ])('answers a failure for %s and keeps the refused name', async (_case, answer, message) => {
    const { api, provider, loading, platform } = await signedInWithoutComplex();
    api.answer('POST /complexes', answer);
    expect(await provider.createComplex('Arena', 2)).toEqual({ success: false, message });
    // The refused name and sport are kept so that the creation screen, built anew after the
    // splash, can offer them again.
    expect(provider.refusedComplex).toEqual({ name: 'Arena', sptUid: 2, message });
    expect(provider.cmpUid).toBeUndefined();
    expect(platform.preferenceValues.has('user_cmp_uid')).toBe(false);
    // Exactly two notifications: a failed creation skips the complex check, which would have added
    // a third.
    expect(loading).toEqual([true, false]);
  });

  it('logs an error with its stack', async () => {
    const { api, provider, log } = await signedInWithoutComplex();
    api.answer('POST /complexes', { status: 201, body: 'created' });
    await provider.createComplex('Arena', 2);
    // The prefix is the repository's: it handles the unreadable body itself, and the provider only
    // sees an outcome without a `cmpUid`.
    const line = log.find((entry) =>
      entry.startsWith('[ComplexRepository] Error creating complex: '),
    );
    // The `s` flag lets the dots cross line breaks, so the second 'SyntaxError' may stand anywhere
    // in the stack after the first line.
    expect(line).toMatch(
      /^\[ComplexRepository\] Error creating complex: SyntaxError: .*\n.*SyntaxError/s,
    );
  });

  it('forgets a refused name once a creation succeeds', async () => {
    const { api, provider } = await signedInWithoutComplex();
    // Two answers for one path are used in order: the first creation is refused and the second
    // succeeds.
    api.answer(
      'POST /complexes',
      { status: 400, body: { success: false, message: 'No' } },
      ok({ cmpUid: 31 }, 201),
    );
    api.answer('GET /complexes/31', ok({ cmpActive: true }));
    await provider.createComplex('Arena', 2);
    // Confirms that the refusal was recorded; without this check the final undefined would prove
    // nothing.
    expect(provider.refusedComplex?.name).toBe('Arena');
    expect(await provider.createComplex('Arena 2', 2)).toEqual({ success: true });
    expect(provider.refusedComplex).toBeUndefined();
  });
});

describe('updateProfile', () => {
  it('stores what the back-end answered; an empty nickname removes the stored one', async () => {
    // No token is stored, so the provider settles signed out; updateProfile does not look at that
    // and still stores the answer.
    const { api, platform, createProvider } = setUpSession({
      preferences: { user_nick_name: 'Anita', user_profile_image_url: 'old.png' },
    });
    const provider = await settled(createProvider());
    // An empty nickname and a missing image are two ways of saying there is no value, and both
    // must delete the stored entry.
    api.answer(
      'PATCH /auth/profile',
      ok(userRecord({ usrNickName: '', usrProfileImageUrl: undefined, usrFirstName: 'Anabel' })),
    );
    expect(await provider.updateProfile(undefined, 'Anabel', 'Pérez', '+59171234567')).toEqual({
      success: true,
    });
    expect(platform.preferenceValues.has('user_nick_name')).toBe(false);
    expect(platform.preferenceValues.has('user_profile_image_url')).toBe(false);
    // The full name is built from the answered record, first name then last name, and is written
    // to storage as well as to the provider.
    expect(platform.preferenceValues.get('user_name')).toBe('Anabel Pérez');
    expect(provider).toMatchObject({ userName: 'Anabel Pérez', phone: '+59171234567' });
    expect(provider.profileImageUrl).toBeUndefined();
  });

  it('logs the refusal and answers it with the back-end message, keeping the session as it was', async () => {
    const { api, createProvider, log, platform } = setUpSession({
      preferences: { user_name: 'Ana Pérez' },
    });
    const provider = await settled(createProvider());
    api.answer('PATCH /auth/profile', {
      status: 400,
      body: { message: 'El nombre admite hasta 100 caracteres' },
    });
    // A refusal comes back as an outcome and not as a rejected promise, so the form can show its
    // message directly.
    expect(await provider.updateProfile(undefined, 'A', 'B', '+591')).toEqual({
      success: false,
      message: 'El nombre admite hasta 100 caracteres',
    });
    expect(log).toContain(
      '[AuthProvider] Error updating profile: El nombre admite hasta 100 caracteres',
    );
    // Nothing may be written before the back-end has accepted the change.
    expect(platform.preferenceValues.get('user_name')).toBe('Ana Pérez');
  });
});

describe('logout', () => {
  // Gives every preference key a value, so a key missed by logout would show up afterwards. The
  // value '7' also reads as a number, which `user_cmp_uid` needs.
  async function signedIn(dependencies = {}) {
    const session = setUpSession({
      ...SIGNED_IN,
      preferences: Object.fromEntries(ALL_SESSION_KEYS.slice(2).map((key) => [key, '7'])),
    });
    session.api.answer('GET /auth/profile', ok(userRecord()));
    session.api.answer('GET /complexes/7', complexAnswer(true));
    session.api.answer('POST /auth/logout', ok({}));
    const provider = await settled(session.createProvider(dependencies));
    return { ...session, provider };
  }

  it('disconnects, unregisters push, signs out of Google and the back-end, then forgets all', async () => {
    // Both fakes write to the same array, so it records their order and not merely that they ran.
    const calls: string[] = [];
    const realtime: RealtimeConnection = { disconnect: () => calls.push('disconnect') };
    const push: PushRegistration = {
      registerTokenWithBackend: () => Promise.resolve(),
      unregisterToken: () => {
        calls.push('unregister');
        return Promise.resolve();
      },
    };
    const { api, platform, provider } = await signedIn({ realtime, push });
    const states: string[] = [];
    // Notes the screen at each notification; the listener is added after the restore, so only
    // logout's steps are seen.
    provider.addListener(() => states.push(gateScreenOf(provider)));
    await provider.logout();
    expect(calls).toEqual(['disconnect', 'unregister']);
    expect(platform.googleSignIn.signOutCount).toBe(1);
    expect(api.sentTo('POST /auth/logout')).toHaveLength(1);
    expect(storedKeys(platform)).toEqual([]);
    // First the user is marked signed out while still loading, which shows the splash, and then
    // everything is cleared in a single announcement.
    expect(states).toEqual(['splash', 'login']);
    // `cmpActive` returns to its starting value, so a disabled complex does not carry over to the
    // next user.
    expect(provider).toMatchObject({ cmpActive: true, cmpUid: undefined, userRole: undefined });
  });

  it('goes on past every failing step and still clears the session', async () => {
    const push: PushRegistration = {
      registerTokenWithBackend: () => Promise.resolve(),
      unregisterToken: () => Promise.reject(new Error('no token')),
    };
    const { platform, provider, log, repository } = await signedIn({ push });
    vi.spyOn(platform.googleSignIn, 'signOut').mockRejectedValueOnce(new Error('google down'));
    // Replacing the repository's logout also takes away its own clearing, so the empty stores
    // checked below come from the provider's final step.
    vi.spyOn(repository, 'logout').mockRejectedValueOnce(new Error('storage down'));
    await provider.logout();
    // arrayContaining allows other log lines and any order; what counts is that each failed step
    // left its own message.
    expect(log).toEqual(
      expect.arrayContaining([
        '[AuthProvider] Error unregistering push token: Error: no token',
        '[AuthProvider] Error signing out from Google: Error: google down',
        '[AuthProvider] Error during remote logout: Error: storage down',
      ]),
    );
    expect(storedKeys(platform)).toEqual([]);
    expect(gateScreenOf(provider)).toBe('login');
  });

  // The expiry report calls logout a second time while the first is still waiting. That second
  // call finds the user already signed out, skips the remote steps and goes straight to the local
  // clearing.
  it('runs once when the session expires during its own remote sign-out', async () => {
    const { api, platform, provider } = await signedIn();
    // The access token is refused and so is the refresh: the client reports the session expired.
    api.answer('POST /auth/logout', { status: 401, body: {} });
    api.answer('POST /auth/refresh-token', { status: 401, body: {} });
    await provider.logout();
    // The nested call may finish after the awaited one, so the test waits for loading to end
    // before it counts.
    await vi.waitFor(() => expect(provider.isLoading).toBe(false));
    expect(api.sentTo('POST /auth/logout')).toHaveLength(1);
    expect(platform.googleSignIn.signOutCount).toBe(1);
    expect(storedKeys(platform)).toEqual([]);
  });

  it('never writes a token to the log or a message', async () => {
    const { api, platform, provider, log } = await signedIn();
    platform.googleSignIn.answers.push(ACCOUNT);
    // The unreadable body contains the access token, because a JSON parser's error can quote its
    // input and would carry the token into the log.
    api.answer('POST /auth/google', { status: 200, body: 'acc-1 broken' });
    await provider.logout();
    const { message } = await provider.loginWithGoogle();
    expect(message).toBe(
      'Error de conexión o del servidor: La respuesta del servidor no es JSON válido.',
    );
    // Joins all lines and looks for the access token, the refresh token and Google's ID token at
    // once.
    expect(log.join('\n')).not.toMatch(/acc-1|ref-1|google-id-token/);
  });
});

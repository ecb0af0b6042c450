/*
 * Tests the development sign-in from the account list to the finished account, with
 * DevelopmentAccountsRepository talking to a fake API. The flow is list, choice, token: the
 * chooser receives the listed accounts, its answer is posted, and the returned ID token is read
 * for the profile. Each test supplies its own chooser and token answer, while setUp serves the
 * list.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createDevelopmentGoogleSignIn,
  type ChooseDevelopmentAccount,
  type DevelopmentChoice,
} from '@/core/platform/developmentGoogleSignIn';
import { SignInCancelledError } from '@/core/platform/googleSignIn';
import { ok, type FakeAnswer } from '@/test/fakeApi';
import { setUpSession } from '@/test/sessionFixtures';
import { DevelopmentAccountsRepository } from './developmentAccountsRepository';

/**
 * The player entry also supplies the email and name expected when a token cannot be read.
 */
const ACCOUNTS = [
  {
    key: 'owner',
    email: 'rodrigo.mendoza@zelvana.test',
    name: 'Rodrigo Mendoza',
    role: 'OWNER_COMPLEX',
    description: 'Dueño con complejo habilitado',
  },
  {
    key: 'player',
    email: 'sofia.choque@zelvana.test',
    name: 'Sofía Choque',
    role: 'PLAYER',
    description: 'Jugadora',
  },
];

/**
 * btoa maps one character to one byte, so the text is first encoded as UTF-8; otherwise the Ñ and
 * ú in the names below would not survive decoding as UTF-8. The result then takes the URL alphabet
 * and loses its padding: "A" gives "QQ==" and ends as "QQ".
 */
function base64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

/** A JWT-shaped token with the given claims, as the development back-end signs them. */
function idTokenWith(claims: Record<string, unknown>): string {
  return `${base64Url('{"alg":"HS256","typ":"JWT"}')}.${base64Url(JSON.stringify(claims))}.sig`;
}

function setUp(choose: ChooseDevelopmentAccount) {
  const session = setUpSession();
  session.api.answer('GET /__dev/accounts', ok(ACCOUNTS));
  const backend = new DevelopmentAccountsRepository(session.api.client);
  // Wrapped in a mock so that a test can see which accounts were offered.
  const chooser = vi.fn(choose);
  return {
    ...session,
    chooser,
    signIn: createDevelopmentGoogleSignIn({ backend, choose: chooser }),
  };
}

describe('development Google sign-in', () => {
  // The token is accepted both wrapped in data and directly in the body.
  it.each<[string, FakeAnswer]>([
    ['inside data', ok({ idToken: idTokenWith({ email: 'x@y.z', name: 'Rodrigo M.' }) })],
    [
      'at the top level',
      { status: 200, body: { idToken: idTokenWith({ email: 'x@y.z', name: 'Rodrigo M.' }) } },
    ],
  ])(
    'offers the demo accounts and signs in with the chosen one (token %s)',
    async (_case, answer) => {
      const { api, chooser, signIn } = setUp(() => Promise.resolve({ key: 'owner' }));
      api.answer('POST /__dev/id-token', answer);
      const account = await signIn.signIn();
      expect(chooser).toHaveBeenCalledWith(ACCOUNTS);
      const [request] = api.sentTo('POST /__dev/id-token');
      expect(request!.body).toEqual({ key: 'owner' });
      expect(request!.headers).not.toHaveProperty('Authorization');
      expect(api.sentTo('GET /__dev/accounts')[0]!.headers).not.toHaveProperty('Authorization');
      // These values come from the token's claims; the list has a different email and name for the
      // owner.
      expect(account).toMatchObject({ email: 'x@y.z', displayName: 'Rodrigo M.' });
      expect(account.idToken.split('.')).toHaveLength(3);
    },
  );

  it('reads a new account from its token, names and picture included', async () => {
    const picture = 'data:image/png;base64,iVBORw0KGgo=';
    // The non-ASCII name shows that the claims are decoded as UTF-8.
    const token = idTokenWith({ email: 'nueva@zelvana.test', name: 'Cuenta Ñandú', picture });
    const { api, signIn } = setUp(() => Promise.resolve<DevelopmentChoice>({ newAccount: true }));
    api.answer('POST /__dev/id-token', ok({ idToken: token }));
    expect(await signIn.signIn()).toEqual({
      idToken: token,
      email: 'nueva@zelvana.test',
      displayName: 'Cuenta Ñandú',
      photoUrl: picture,
    });
    expect(api.sentTo('POST /__dev/id-token')[0]!.body).toEqual({ newAccount: true });
  });

  it('falls back to the listed account when the token carries no readable claims', async () => {
    const { api, signIn } = setUp(() => Promise.resolve({ key: 'player' }));
    // Without dots there is no claims part to decode, so the email and name come from the chosen
    // list entry and the photo stays undefined.
    api.answer('POST /__dev/id-token', ok({ idToken: 'opaque-token' }));
    expect(await signIn.signIn()).toEqual({
      idToken: 'opaque-token',
      email: 'sofia.choque@zelvana.test',
      displayName: 'Sofía Choque',
      photoUrl: undefined,
    });
  });

  it('rejects like Google when the chooser is dismissed, and asks for no token', async () => {
    // An undefined choice means the dialog was dismissed. It is reported by the same error class
    // as a cancelled Google sign-in, so callers can handle both alike.
    const { api, signIn } = setUp(() => Promise.resolve(undefined));
    await expect(signIn.signIn()).rejects.toBeInstanceOf(SignInCancelledError);
    expect(api.sentTo('POST /__dev/id-token')).toHaveLength(0);
  });

  it.each<[string, string, FakeAnswer]>([
    ['the account list is refused', 'GET /__dev/accounts', { status: 403, body: {} }],
    ['no token is issued', 'POST /__dev/id-token', ok({})],
  ])('fails when %s', async (_case, route, answer) => {
    const { api, signIn } = setUp(() => Promise.resolve({ key: 'owner' }));
    // For the first row this replaces the account list served by setUp; for the second the list
    // stays good and the token answer lacks its idToken.
    api.answer(route, answer);
    await expect(signIn.signIn()).rejects.toThrow(/servidor de desarrollo/);
  });
});

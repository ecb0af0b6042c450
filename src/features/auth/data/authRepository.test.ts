/*
 * Checks how the auth repository turns back-end answers into results and what it leaves on the
 * device. Each test sets up a session with chosen secrets and preferences, fixes one answer, calls
 * the repository, and then looks at the returned value, the recorded request and the two stores. A
 * running theme is that refusals, unreadable bodies and transport failures come back as plain
 * values or are absorbed, so the callers tested here need no error handling of their own.
 */
import { describe, expect, it } from 'vitest';
import { ok, type FakeAnswer } from '@/test/fakeApi';
import { sessionAnswer, setUpSession, userRecord } from '@/test/sessionFixtures';
import type { GoogleAuthResult } from './googleAuthResult';

/**
 * A fixed prefix followed by the cause. The row with the non-text access token expects the same
 * prefix with another cause.
 */
const CONNECTION_ERROR =
  'Error de conexión o del servidor: La respuesta del servidor no es JSON válido.';

describe('AuthRepository.googleAuth', () => {
  // The rows separate cases that look alike. A 400 asks for the phone only when its message says
  // so, and without a message it yields an empty text, whereas a 401 without one yields the
  // general sign-in error. A 200 is not enough for success either: the body must report success
  // and carry a session.
  it.each<[string, FakeAnswer, Omit<GoogleAuthResult, 'user'>]>([
    ['200 with a session', sessionAnswer(userRecord()), { success: true, requiresPhone: false }],
    [
      '400 asking for the phone',
      { status: 400, body: { success: false, message: 'Phone number is required' } },
      { success: false, requiresPhone: true },
    ],
    [
      '400 with another message',
      { status: 400, body: { success: false, message: 'Token de Google inválido' } },
      { success: false, requiresPhone: false, message: 'Token de Google inválido' },
    ],
    [
      '400 without a message',
      { status: 400, body: { success: false } },
      { success: false, requiresPhone: false, message: '' },
    ],
    [
      '403 with a message',
      { status: 403, body: { success: false, message: 'Cuenta bloqueada' } },
      { success: false, requiresPhone: false, message: 'Cuenta bloqueada' },
    ],
    [
      '401 without a message',
      { status: 401, body: {} },
      { success: false, requiresPhone: false, message: 'Error en la autenticación con Google.' },
    ],
    [
      '200 with success false',
      { status: 200, body: { success: false, requiresPhone: false, message: 'No autorizado' } },
      { success: false, requiresPhone: false, message: 'No autorizado' },
    ],
    [
      '200 without data',
      { status: 200, body: { success: true } },
      { success: false, requiresPhone: false, message: 'Error en la autenticación con Google.' },
    ],
    [
      'a body that is not JSON',
      { status: 200, body: '<html>oops' },
      { success: false, requiresPhone: false, message: CONNECTION_ERROR },
    ],
    [
      'a 400 body that is not JSON',
      { status: 400, body: 'Bad Request' },
      { success: false, requiresPhone: false, message: CONNECTION_ERROR },
    ],
    [
      'an access token that is not text',
      ok({ accessToken: 5, refreshToken: 'ref-1', user: userRecord() }),
      {
        success: false,
        requiresPhone: false,
        message: 'Error de conexión o del servidor: accessToken no es un texto',
      },
    ],
  ])('%s', async (_case, answer, expected) => {
    const { api, repository, platform } = setUpSession();
    api.answer('POST /auth/google', answer);
    // The user is split off because the table's expectations leave it out; it is then checked for
    // presence only, which must go together with success.
    const { user, ...result } = await repository.googleAuth('google-id-token', 'ADMIN_COMPLEX');
    expect(result).toEqual(expected);
    expect(user !== undefined).toBe(expected.success);
    // No access token may be stored after a failure, including the row where the answer reports
    // success but its token is a number.
    expect(platform.secretValues.has('access_token')).toBe(expected.success === true);
  });

  it('sends the ID token and role unauthenticated, the phone only when given', async () => {
    const { api, repository, platform } = setUpSession({ secrets: { access_token: 'old' } });
    // The refusal applies to both calls, so neither one starts a session and the old token stored
    // above has to remain.
    api.answer('POST /auth/google', { status: 400, body: { message: 'phone required' } });
    await repository.googleAuth('id-1', 'ADMIN_COMPLEX');
    await repository.googleAuth('id-1', 'ADMIN_COMPLEX', '+59171234567');
    const [first, second] = api.sentTo('POST /auth/google');
    expect(first!.body).toEqual({ idToken: 'id-1', roleCode: 'ADMIN_COMPLEX' });
    expect(second!.body).toEqual({
      idToken: 'id-1',
      phone: '+59171234567',
      roleCode: 'ADMIN_COMPLEX',
    });
    // A token is stored at this point, so the missing header shows that sign-in leaves it out on
    // purpose.
    expect(first!.headers).not.toHaveProperty('Authorization');
    expect(platform.secretValues.get('access_token')).toBe('old');
  });

  it('stores the tokens as secrets and the user in the preferences', async () => {
    const { api, repository, platform } = setUpSession();
    const user = userRecord({ usrUid: '12', cmpUid: '7' });
    api.answer('POST /auth/google', sessionAnswer(user));
    const result = await repository.googleAuth('id-1', 'ADMIN_COMPLEX');
    expect(result.user).toEqual(user);
    // Comparing the whole store, rather than single keys, also catches anything written that
    // should not be there.
    expect(Object.fromEntries(platform.secretValues)).toEqual({
      access_token: 'acc-1',
      refresh_token: 'ref-1',
    });
    // The role comes from the answered user and not from the role code sent with the request,
    // which is why the two differ here. The name is first and last name joined by a space.
    expect(Object.fromEntries(platform.preferenceValues)).toEqual({
      user_role: 'OWNER_COMPLEX',
      user_email: 'ana.perez@zelvana.test',
      user_name: 'Ana Pérez',
      user_uid: '12',
      user_cmp_uid: '7',
    });
  });

  it.each([
    ['no complex', { cmpUid: undefined }],
    ['a complex id that does not parse', { cmpUid: 'abc' }],
  ])('removes a stored complex for a user with %s, and skips a half name', async (_c, over) => {
    // Left over from an earlier session. Were it kept, a user without a complex would go on
    // working under complex 3.
    const { api, repository, platform } = setUpSession({ preferences: { user_cmp_uid: 3 } });
    // With the last name null there is no full name to store, so the key is expected to be absent
    // instead of holding the first name alone.
    api.answer('POST /auth/google', sessionAnswer(userRecord({ ...over, usrLastName: null })));
    await repository.googleAuth('id-1', 'ADMIN_COMPLEX');
    expect(platform.preferenceValues.has('user_cmp_uid')).toBe(false);
    expect(platform.preferenceValues.has('user_name')).toBe(false);
  });
});

describe('AuthRepository.getProfile', () => {
  // Every failure gives undefined, so a caller cannot tell a 404 from a lost connection. The
  // second row carries a data object as well, which shows that the success flag decides and not
  // the presence of data.
  it.each<[string, FakeAnswer, unknown]>([
    ['200 with the user', ok(userRecord()), userRecord()],
    ['200 with success false', { status: 200, body: { success: false, data: {} } }, undefined],
    ['404', { status: 404, body: { success: false } }, undefined],
    ['a body that is not JSON', { status: 200, body: 'nope' }, undefined],
    ['a transport failure', new TypeError('Failed to fetch'), undefined],
  ])('%s', async (_case, answer, expected) => {
    const { api, repository } = setUpSession({ secrets: { access_token: 'acc-1' } });
    api.answer('GET /auth/profile', answer);
    expect(await repository.getProfile()).toEqual(expected);
    // Checked in each row, so the stored token must be sent whatever the answer turns out to be.
    expect(api.sentTo('GET /auth/profile')[0]!.headers.Authorization).toBe('Bearer acc-1');
  });
});

describe('AuthRepository.updateProfile', () => {
  it('patches the profile and answers the updated user', async () => {
    const { api, repository } = setUpSession();
    api.answer('PATCH /auth/profile', ok(userRecord({ usrFirstName: 'Anabel' })));
    // The arguments are image, first name, last name and phone. The image is undefined here, and
    // the expected body has no field for it.
    const outcome = await repository.updateProfile(undefined, 'Anabel', 'Pérez', '+59171234567');
    expect(outcome.success).toBe(true);
    expect(outcome.user?.usrFirstName).toBe('Anabel');
    expect(api.sent[0]!.body).toEqual({
      phone: '+59171234567',
      firstName: 'Anabel',
      lastName: 'Pérez',
    });
  });

  // Only a message with visible text is passed on; a blank one counts as none, so the screen can
  // fall back on its own wording. A 200 also counts as a refusal when it brings no user.
  it.each<[string, FakeAnswer, string | undefined]>([
    [
      'the back-end message',
      { status: 400, body: { success: false, message: 'El apellido admite hasta 100 caracteres' } },
      'El apellido admite hasta 100 caracteres',
    ],
    ['a body without a message', { status: 409, body: {} }, undefined],
    ['a blank message', { status: 400, body: { message: '  ' } }, undefined],
    ['a body that is not JSON', { status: 422, body: 'nope' }, undefined],
    ['a 200 without a user', { status: 200, body: { success: false } }, undefined],
    ['no answer at all', new TypeError('Failed to fetch'), undefined],
  ])('answers a refusal with %s, without throwing', async (_case, answer, message) => {
    const { api, repository } = setUpSession();
    api.answer('PATCH /auth/profile', answer);
    expect(await repository.updateProfile('data:image/png;base64,AA', 'A', 'B', '+591')).toEqual({
      success: false,
      message,
    });
    // The image travels as a data URL in the same JSON body as the other fields.
    expect(api.sent[0]!.body).toMatchObject({ profileImageUrl: 'data:image/png;base64,AA' });
  });
});

describe('AuthRepository.logout', () => {
  // Holds one key more than logout clears, user_phone, so that the test can tell removing its own
  // keys from wiping the store.
  const STORED = {
    secrets: { access_token: 'acc-1', refresh_token: 'ref-1' },
    preferences: {
      user_role: 'OWNER_COMPLEX',
      user_email: 'a@b.c',
      user_name: 'Ana Pérez',
      user_cmp_uid: 7,
      user_uid: 12,
      user_phone: '+59171234567',
    },
  };

  // The three answers share one expectation: forgetting the session on the device must not depend
  // on whether the back-end could be reached or agreed.
  it.each<[string, FakeAnswer]>([
    ['the back-end agrees', ok({})],
    ['the back-end refuses', { status: 400, body: { success: false } }],
    ['the request fails', new TypeError('Failed to fetch')],
  ])('revokes the refresh token and forgets the session when %s', async (_case, answer) => {
    const { api, repository, platform } = setUpSession(STORED);
    api.answer('POST /auth/logout', answer);
    await repository.logout();
    const [request] = api.sentTo('POST /auth/logout');
    // Both tokens travel with this request, the refresh token in the body and the access token in
    // the header, so they have to be read before the secrets are cleared.
    expect(request!.body).toEqual({ refreshToken: 'ref-1' });
    expect(request!.headers.Authorization).toBe('Bearer acc-1');
    expect(platform.secretValues.size).toBe(0);
    // Only the keys this call owns; the rest go with the store's own clean-up.
    expect(Object.fromEntries(platform.preferenceValues)).toEqual({ user_phone: '+59171234567' });
  });

  it('sends an empty body without a refresh token', async () => {
    const { api, repository } = setUpSession();
    api.answer('POST /auth/logout', ok({}));
    await repository.logout();
    // The request is still sent when nothing is stored, with an empty object in place of the
    // token.
    expect(api.sent[0]!.body).toEqual({});
  });
});

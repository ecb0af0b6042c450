/*
 * Drives the sign-in, session and profile routes of a running dev server and checks the status
 * codes and the JSON envelope. Each test starts a server of its own, takes a signed ID token from
 * `idTokenFor` or a whole session from `signIn`, and sends requests through `call`, whose answer
 * gives the status, the JSON body and its data. Tests about expiry hand the server a clock and
 * advance it rather than wait. Several refusals are followed by a second request, to prove that
 * nothing was stored or changed.
 */
import { describe, expect, it } from 'vitest';
import { createDevServer } from '../app/createDevServer';
import {
  anyText,
  API,
  call,
  clockAt,
  idTokenFor,
  signIn,
  startServer,
  textMatching,
} from '../app/testSupport';

/**
 * Each value breaks the pattern of "+591" and 8 digits in its own way: no prefix, 5 digits, 9
 * digits, a space, a letter in the last place, and a number instead of a string.
 */
const BAD_PHONES = [
  '70012345',
  '+59170012',
  '+591700123456',
  '+591 7001234',
  '+5917001234a',
  59170012345,
];

describe('POST /auth/google', () => {
  // Columns are the demo account's key, the role it must come back with, and its complex, which is
  // undefined for the player who has none.
  it.each([
    ['owner', 'OWNER_COMPLEX', '1'],
    ['admin', 'ADMIN_COMPLEX', '1'],
    ['pendingOwner', 'OWNER_COMPLEX', '3'],
    ['player', 'PLAYER', undefined],
  ])('signs the known account %s in with its role and complex', async (key, rolCode, cmpUid) => {
    const server = await startServer();
    // The body asks for ADMIN_COMPLEX whatever the account. A known user must keep the stored
    // role, because `roleCode` is read only while registering.
    const answer = await call(server, 'POST', '/auth/google', {
      body: { idToken: await idTokenFor(server, key), roleCode: 'ADMIN_COMPLEX' },
    });
    expect(answer.status).toBe(200);
    expect(answer.json.success).toBe(true);
    const { accessToken, refreshToken, user } = answer.data as {
      accessToken: string;
      refreshToken: string;
      user: Record<string, unknown>;
    };
    expect(accessToken).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(refreshToken).not.toBe(accessToken);
    expect(user.role).toEqual({ rolCode, rolName: anyText });
    expect(user.cmpUid).toBe(cmpUid);
    // `toBe(undefined)` passes both for a missing key and for one holding undefined, so the
    // presence of the key is checked separately.
    expect('cmpUid' in user).toBe(cmpUid !== undefined);
    expect(user.usrPhone).toMatch(/^\+591\d{8}$/);
    // Reading the profile with the new access token proves that the token works and that both
    // routes build the same user record.
    const profile = await call(server, 'GET', '/auth/profile', { token: accessToken });
    expect(profile.data).toEqual(user);
  });

  it('asks for a phone for an unknown Google account, and registers nobody', async () => {
    const server = await startServer();
    const idToken = await idTokenFor(server, 'newcomer');
    const answer = await call(server, 'POST', '/auth/google', {
      body: { idToken, roleCode: 'ADMIN_COMPLEX' },
    });
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ success: false, message: 'phone number is required' });
    // Had the first request created an account, this one would find it by email and answer 200.
    // The same ID token can be sent twice because verifying it keeps no record of use.
    const again = await call(server, 'POST', '/auth/google', {
      body: { idToken, roleCode: 'ADMIN_COMPLEX' },
    });
    expect(again.json.message).toBe('phone number is required');
  });

  it.each(BAD_PHONES)(
    'refuses to register with the phone %j, in words that do not ask for a phone',
    async (phone) => {
      const server = await startServer();
      const idToken = await idTokenFor(server, 'newcomer');
      const answer = await call(server, 'POST', '/auth/google', {
        body: { idToken, roleCode: 'ADMIN_COMPLEX', phone },
      });
      expect(answer.status).toBe(400);
      expect(answer.json.success).toBe(false);
      expect(String(answer.json.message)).toMatch(/teléfono/);
      // The app takes the word "phone" as a request for a number, so a malformed number must be
      // refused without it. Lowercasing catches "Phone" as well.
      expect(String(answer.json.message).toLowerCase()).not.toContain('phone');
    },
  );

  // Staff roles are granted as asked. PLAYER and a missing role both end as ADMIN_COMPLEX, the
  // fallback of `roleForRegistration`.
  it.each([
    ['OWNER_COMPLEX', 'OWNER_COMPLEX'],
    ['RECEPTIONIST', 'RECEPTIONIST'],
    ['ADMIN_COMPLEX', 'ADMIN_COMPLEX'],
    ['PLAYER', 'ADMIN_COMPLEX'],
    [undefined, 'ADMIN_COMPLEX'],
  ])(
    'registers a new account asking for role %s as %s, without a complex',
    async (roleCode, expected) => {
      const server = await startServer();
      const idToken = await idTokenFor(server, 'newcomer');
      const answer = await call(server, 'POST', '/auth/google', {
        body: { idToken, roleCode, phone: '+59171112233' },
      });
      expect(answer.status).toBe(200);
      const user = answer.data.user as Record<string, unknown>;
      // Email and names come from the ID token; the body supplies just the phone and the wanted
      // role.
      expect(user).toMatchObject({
        usrEmail: 'andrea.flores@zelvana.test',
        usrFirstName: 'Andrea',
        usrLastName: 'Flores',
        usrPhone: '+59171112233',
        role: { rolCode: expected },
      });
      // `toMatchObject` ignores extra keys, so the absence of a complex needs its own check.
      expect(user).not.toHaveProperty('cmpUid');
      // Known from now on: no phone needed any more.
      const again = await call(server, 'POST', '/auth/google', {
        body: { idToken, roleCode: 'ADMIN_COMPLEX' },
      });
      expect(again.status).toBe(200);
      // The same id shows that the second sign-in found the stored user instead of creating
      // another.
      expect((again.data.user as Record<string, unknown>).usrUid).toBe(user.usrUid);
    },
  );

  it('refuses ID tokens that are forged, of another kind, expired or missing', async () => {
    // The server issues and checks tokens by this clock, so the test can age the good token at the
    // end.
    const clock = clockAt();
    const server = await startServer({ now: clock.now });
    const good = await idTokenFor(server, 'owner');
    const [header, payload, signature] = good.split('.') as [string, string, string];
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<
      string,
      unknown
    >;
    // Changes the email but keeps the old signature. Since the signature covers header and payload
    // together, the altered token must fail the HMAC comparison.
    const otherEmail = Buffer.from(
      JSON.stringify({ ...claims, email: 'valeria.rojas@zelvana.test' }),
    ).toString('base64url');
    // Shares the clock but not the secret, so its token is well formed and unexpired, and fails on
    // its signature.
    const stranger = await createDevServer({
      database: ':memory:',
      now: clock.now,
      secret: 'another secret',
    });
    const foreign = await idTokenFor(stranger, 'owner');
    await stranger.close();
    // This token comes from the same server, yet must not pass as an ID token:
    // `verifyGoogleIdToken` demands the kind `google-id` and its own audience.
    const { accessToken } = await signIn(server, 'owner');

    const bad: unknown[] = [
      undefined,
      '',
      'not-a-token',
      `${header}.${otherEmail}.${signature}`,
      foreign,
      accessToken,
    ];
    for (const idToken of bad) {
      const answer = await call(server, 'POST', '/auth/google', {
        body: { idToken, roleCode: 'ADMIN_COMPLEX' },
      });
      // The second argument labels a failure with the token at hand, as the loop would otherwise
      // not say which one got through.
      expect(answer.status, String(idToken)).toBe(400);
      expect(answer.json.success).toBe(false);
      expect(answer.json.message).toEqual(anyText);
    }
    // Eleven minutes are 660 seconds, past the 600 an ID token lives. `good` is otherwise intact,
    // so its age alone causes the refusal.
    clock.advance(11 * 60_000);
    const expired = await call(server, 'POST', '/auth/google', {
      body: { idToken: good, roleCode: 'ADMIN_COMPLEX' },
    });
    expect(expired.status).toBe(400);
  });
});

describe('sessions', () => {
  // Two paths outside `/auth` are included, to hold other routes to the same answer.
  it.each([
    ['GET', '/auth/profile'],
    ['PATCH', '/auth/profile'],
    ['POST', '/auth/logout'],
    ['POST', '/complexes'],
    ['GET', '/notifications/me'],
  ] as const)(
    '%s %s answers 401 in the envelope without a valid access token',
    async (method, path) => {
      const server = await startServer();
      const { refreshToken } = await signIn(server, 'owner');
      // In order: no header, a bearer value that is no token, a genuine token of the wrong kind,
      // and a scheme other than Bearer, which `bearerTokenOf` turns into an empty token.
      const headerSets: Record<string, string>[] = [
        {},
        { authorization: 'Bearer nonsense' },
        { authorization: `Bearer ${refreshToken}` },
        { authorization: 'Basic abc' },
      ];
      for (const headers of headerSets) {
        // The empty body would earn a 400 from PATCH `/auth/profile`, so getting 401 shows that
        // the session is checked before the body.
        const answer = await call(server, method, path, { headers, body: {} });
        expect(answer.status).toBe(401);
        expect(answer.json).toEqual({ success: false, message: anyText });
      }
    },
  );

  it('refreshes the access token, until logout revokes the refresh token', async () => {
    const server = await startServer();
    const session = await signIn(server, 'admin');
    const refreshed = await call(server, 'POST', '/auth/refresh-token', {
      body: { refreshToken: session.refreshToken },
    });
    expect(refreshed.status).toBe(200);
    // Refreshing hands out no new refresh token; the client goes on using the one from sign-in, as
    // the logout below does.
    expect(Object.keys(refreshed.data)).toEqual(['accessToken']);
    const profile = await call(server, 'GET', '/auth/profile', {
      token: String(refreshed.data.accessToken),
    });
    expect(profile.data.usrEmail).toBe('valeria.rojas@zelvana.test');

    const logout = await call(server, 'POST', '/auth/logout', {
      token: session.accessToken,
      body: { refreshToken: session.refreshToken },
    });
    expect(logout.status).toBe(200);
    expect(logout.json.success).toBe(true);
    // This very token worked a moment ago, so the 401 can come only from the revocation.
    const afterLogout = await call(server, 'POST', '/auth/refresh-token', {
      body: { refreshToken: session.refreshToken },
    });
    expect(afterLogout.status).toBe(401);
    expect(afterLogout.json.success).toBe(false);
  });

  it("does not let one user revoke another user's refresh token", async () => {
    const server = await startServer();
    const owner = await signIn(server, 'owner');
    const admin = await signIn(server, 'admin');
    // The admin has a valid session but presents the owner's refresh token. What counts is that
    // the owner's token still works afterwards, so the answer to this call is not checked.
    await call(server, 'POST', '/auth/logout', {
      token: admin.accessToken,
      body: { refreshToken: owner.refreshToken },
    });
    const refreshed = await call(server, 'POST', '/auth/refresh-token', {
      body: { refreshToken: owner.refreshToken },
    });
    expect(refreshed.status).toBe(200);
  });

  // A missing token gets 401 like a wrong one, not 400. `a.b.c` has the three parts of a token but
  // no valid signature.
  it.each([[undefined], [''], ['garbage'], ['a.b.c']])(
    'refuses the refresh token %j with 401',
    async (refreshToken) => {
      const server = await startServer();
      const answer = await call(server, 'POST', '/auth/refresh-token', { body: { refreshToken } });
      expect(answer.status).toBe(401);
    },
  );

  it('refuses an access token as a refresh token', async () => {
    const server = await startServer();
    const { accessToken } = await signIn(server, 'owner');
    const answer = await call(server, 'POST', '/auth/refresh-token', {
      body: { refreshToken: accessToken },
    });
    expect(answer.status).toBe(401);
  });

  it('lets an access token expire after the configured lifetime, and a refresh cures it', async () => {
    const clock = clockAt();
    const server = await startServer({ now: clock.now });
    // The lifetime is set before signing in, so that the session's access token is issued under
    // it.
    await call(server, 'POST', '/__dev/token-lifetime', { body: { seconds: 1 } });
    const session = await signIn(server, 'owner');
    expect(
      (await call(server, 'GET', '/auth/profile', { token: session.accessToken })).status,
    ).toBe(200);
    // Advancing by exactly the lifetime is enough: a token no longer counts in the second at which
    // it expires.
    clock.advance(1000);
    const expired = await call(server, 'GET', '/auth/profile', { token: session.accessToken });
    expect(expired.status).toBe(401);
    expect(expired.json.success).toBe(false);
    const refreshed = await call(server, 'POST', '/auth/refresh-token', {
      body: { refreshToken: session.refreshToken },
    });
    // The new token is issued at the advanced time, so its own second has not yet passed.
    expect(
      (await call(server, 'GET', '/auth/profile', { token: String(refreshed.data.accessToken) }))
        .status,
    ).toBe(200);
  });

  it('keeps the default lifetime of 15 minutes', async () => {
    const clock = clockAt();
    const server = await startServer({ now: clock.now });
    const { accessToken } = await signIn(server, 'owner');
    // Checks both sides of the boundary: after 899 seconds the token still works, and after 900 it
    // is refused.
    clock.advance(15 * 60_000 - 1000);
    expect((await call(server, 'GET', '/auth/profile', { token: accessToken })).status).toBe(200);
    clock.advance(1000);
    expect((await call(server, 'GET', '/auth/profile', { token: accessToken })).status).toBe(401);
  });
});

describe('PATCH /auth/profile', () => {
  // Adds the missing phone to the list. Here it gets the same Spanish message as a malformed one,
  // unlike at registration, where a missing phone has its own answer.
  it.each(BAD_PHONES.concat([undefined as unknown as string]))(
    'refuses the phone %j with a Spanish message',
    async (phone) => {
      const server = await startServer();
      const { accessToken } = await signIn(server, 'owner');
      const answer = await call(server, 'PATCH', '/auth/profile', {
        token: accessToken,
        body: { phone, firstName: 'Rodrigo', lastName: 'Mendoza' },
      });
      expect(answer.status).toBe(400);
      expect(answer.json).toEqual({ success: false, message: textMatching(/teléfono/) });
      const profile = await call(server, 'GET', '/auth/profile', { token: accessToken });
      // The owner's earlier number is still there, so the refused request wrote nothing.
      expect(profile.data.usrPhone).toBe('+59170010001');
    },
  );

  it('updates names and phone, and keeps the picture unless a new one is given', async () => {
    const server = await startServer();
    const { accessToken, user } = await signIn(server, 'owner');
    const answer = await call(server, 'PATCH', '/auth/profile', {
      token: accessToken,
      body: { phone: '+59179998877', firstName: 'Rodrigo Andrés', lastName: 'Mendoza Paz' },
    });
    expect(answer.status).toBe(200);
    // The body named no picture, so the one known from sign-in must still be in the answer.
    expect(answer.data).toMatchObject({
      usrUid: user.usrUid,
      usrFirstName: 'Rodrigo Andrés',
      usrLastName: 'Mendoza Paz',
      usrPhone: '+59179998877',
      usrProfileImageUrl: user.usrProfileImageUrl,
      cmpUid: '1',
    });
    const picture = 'data:image/png;base64,iVBORw0KGgo=';
    const withPicture = await call(server, 'PATCH', '/auth/profile', {
      token: accessToken,
      body: {
        phone: '+59179998877',
        firstName: 'Rodrigo',
        lastName: 'Mendoza',
        profileImageUrl: picture,
      },
    });
    expect(withPicture.data.usrProfileImageUrl).toBe(picture);
    // Reads the profile again to show that the picture was stored and not merely echoed in the
    // answer.
    expect((await call(server, 'GET', '/auth/profile', { token: accessToken })).data).toEqual(
      withPicture.data,
    );
  });

  // The first two cases leave out one name each; in the third the first name is only blanks, which
  // counts as missing.
  it.each([
    { firstName: 'Rodrigo' },
    { lastName: 'Mendoza' },
    { firstName: '  ', lastName: 'Mendoza' },
  ])('refuses a profile without both names: %j', async (names) => {
    const server = await startServer();
    const { accessToken } = await signIn(server, 'owner');
    const answer = await call(server, 'PATCH', '/auth/profile', {
      token: accessToken,
      body: { phone: '+59179998877', ...names },
    });
    expect(answer.status).toBe(400);
    expect(answer.json.success).toBe(false);
  });
});

describe('PATCH /auth/profile pictures', () => {
  // Valid on their own, so in the tests below the picture alone decides the outcome.
  const NAMES = { phone: '+59179998877', firstName: 'Rodrigo', lastName: 'Mendoza' };
  // The label is independent of the content, which lets a case claim PNG while carrying something
  // else.
  const encoded = (label: string, text: string) =>
    `data:${label};base64,${Buffer.from(text).toString('base64')}`;
  const SCRIPTED_SVG = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>';
  const KIND = /debe ser PNG, JPEG, WebP o GIF/;

  // The third column is the wording expected. `KIND` is for image data URLs whose label or content
  // is not an accepted format, and `/imagen/` for values that are no image at all. The last
  // picture decodes to 2,097,153 bytes, one over the limit; its zero bytes are no PNG either, yet
  // the message must speak of the size.
  it.each([
    ['a script-carrying SVG', encoded('image/svg+xml', SCRIPTED_SVG), KIND],
    ['an SVG labelled PNG', encoded('image/png', SCRIPTED_SVG), KIND],
    ['HTML labelled PNG', encoded('image/png', '<html><body>hola</body></html>'), KIND],
    ['a text that is no picture', 'hola', /imagen/],
    ['a data URL that is not an image', 'data:text/html;base64,PGgxPg==', /imagen/],
    ['a script address', 'javascript:alert(1)', /imagen/],
    ['a number', 7, /imagen/],
    [
      'a picture over 2 MB',
      `data:image/png;base64,${Buffer.alloc(2 * 1024 * 1024 + 1).toString('base64')}`,
      /2 MB/,
    ],
  ])('refuses %s with 400 in Spanish, and changes nothing', async (_case, picture, words) => {
    const server = await startServer();
    const { accessToken, user } = await signIn(server, 'owner');
    // The changed first name would show up in the profile below if the names were saved before the
    // picture was refused.
    const answer = await call(server, 'PATCH', '/auth/profile', {
      token: accessToken,
      body: { ...NAMES, firstName: 'Otro', profileImageUrl: picture },
    });
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ success: false, message: textMatching(words) });
    const profile = await call(server, 'GET', '/auth/profile', { token: accessToken });
    expect(profile.data).toEqual(user);
  });

  it('stores JPEG bytes labelled PNG, as the app sends a chosen photo', async () => {
    const server = await startServer();
    const { accessToken } = await signIn(server, 'owner');
    // The bytes open like a JPEG while the label says PNG. The mismatch is accepted, and the
    // string must be stored exactly as sent, label included.
    const picture = `data:image/png;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xdb, 0, 0x43]).toString('base64')}`;
    const answer = await call(server, 'PATCH', '/auth/profile', {
      token: accessToken,
      body: { ...NAMES, profileImageUrl: picture },
    });
    expect(answer.status).toBe(200);
    expect((await call(server, 'GET', '/auth/profile', { token: accessToken })).data).toMatchObject(
      { usrProfileImageUrl: picture },
    );
  });

  it('takes the stored picture sent back as it is, and keeps it', async () => {
    const server = await startServer();
    const { accessToken, user } = await signIn(server, 'owner');
    // The demo picture is an SVG, a kind refused as a new upload. It passes below because it
    // equals the stored value, which the route hands to `readPictureInput`.
    expect(user.usrProfileImageUrl).toMatch(/^data:image\/svg\+xml;base64,/);
    const answer = await call(server, 'PATCH', '/auth/profile', {
      token: accessToken,
      body: { ...NAMES, profileImageUrl: user.usrProfileImageUrl },
    });
    expect(answer.status).toBe(200);
    expect(answer.data.usrProfileImageUrl).toBe(user.usrProfileImageUrl);
  });

  it('stores a web address as the picture', async () => {
    const server = await startServer();
    const { accessToken } = await signIn(server, 'owner');
    const answer = await call(server, 'PATCH', '/auth/profile', {
      token: accessToken,
      body: { ...NAMES, profileImageUrl: 'https://img.test/rodrigo.png' },
    });
    expect(answer.data.usrProfileImageUrl).toBe('https://img.test/rodrigo.png');
  });

  it('answers a body beyond what the server reads with 413 in the envelope, in Spanish', async () => {
    const server = await startServer();
    const { accessToken } = await signIn(server, 'owner');
    // About 11.5 million characters, so the 2 MB picture rule is broken too. Status 413 instead of
    // 400 shows that the body is turned away before the route looks at the picture.
    const answer = await call(server, 'PATCH', '/auth/profile', {
      token: accessToken,
      body: { ...NAMES, profileImageUrl: `data:image/png;base64,${'A'.repeat(11 * 1024 * 1024)}` },
    });
    expect(answer.status).toBe(413);
    expect(answer.json).toEqual({ success: false, message: textMatching(/demasiado grande/) });
  });
});

describe('the API base', () => {
  it('answers unknown API paths with 404 in the envelope', async () => {
    const server = await startServer();
    // No token is sent, so an unknown path must answer 404 and not 401.
    const answer = await server.app.inject({ method: 'GET', url: `${API}/nothing/here` });
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({ success: false, message: anyText });
  });
});

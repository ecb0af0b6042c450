/*
 * Exercises push token registration and removal through HTTP calls, then looks at the push_tokens
 * table directly to see what was kept. The cases rest on one rule: a token has a single row, owned
 * by whoever registered it last. Refused requests are checked for their status and, where the body
 * is at fault, for leaving the table empty.
 */
import { describe, expect, it } from 'vitest';
import type { DevServer } from '../app/createDevServer';
import { call, signIn, startServer } from '../app/testSupport';

/**
 * Joins the users table so that expectations can name the holder by email instead of by a
 * generated id. The order by ptkUid keeps the result stable.
 */
function tokensOf(server: DevServer) {
  return server.db
    .prepare(
      'SELECT u.usrEmail AS email, p.ptkToken AS token, p.ptkPlatform AS platform, p.ptkDeviceId AS device FROM push_tokens p JOIN users u ON u.usrUid = p.usrUid ORDER BY p.ptkUid',
    )
    .all();
}

const DEVICE = { token: 'fcm-token-1', platform: 'android', deviceId: 'Motorola moto g84' };

describe('push tokens', () => {
  it('registers a device for the user, moves it on a sign-in by another user, and removes it', async () => {
    const server = await startServer();
    const owner = (await signIn(server, 'owner')).accessToken;
    const admin = (await signIn(server, 'admin')).accessToken;
    const first = await call(server, 'POST', '/push-tokens/register', {
      token: owner,
      body: DEVICE,
    });
    expect(first.status).toBe(200);
    // The same token a second time hits the conflict on ptkToken and updates the row, so one entry
    // is expected below, not two.
    await call(server, 'POST', '/push-tokens/register', { token: owner, body: DEVICE });
    expect(tokensOf(server)).toEqual([
      {
        email: 'rodrigo.mendoza@zelvana.test',
        token: 'fcm-token-1',
        platform: 'android',
        device: 'Motorola moto g84',
      },
    ]);
    // Another user on the same device: the row changes hands, and the former holder has none left.
    await call(server, 'POST', '/push-tokens/register', { token: admin, body: DEVICE });
    expect(tokensOf(server)).toEqual([
      expect.objectContaining({ email: 'valeria.rojas@zelvana.test', token: 'fcm-token-1' }),
    ]);

    // The former holder cannot take back a token that is no longer theirs.
    const stale = await call(server, 'POST', '/push-tokens/unregister', {
      token: owner,
      body: { token: 'fcm-token-1' },
    });
    // The delete matches token and user together, so the request succeeds but removes nothing.
    expect(stale.data).toEqual({ removed: 0 });
    const gone = await call(server, 'POST', '/push-tokens/unregister', {
      token: admin,
      body: { token: 'fcm-token-1' },
    });
    expect(gone.status).toBe(200);
    expect(gone.data).toEqual({ removed: 1 });
    expect(tokensOf(server)).toEqual([]);
  });

  it('answers an unregistration without a token and leaves every device alone', async () => {
    const server = await startServer();
    const owner = (await signIn(server, 'owner')).accessToken;
    await call(server, 'POST', '/push-tokens/register', { token: owner, body: DEVICE });
    const answer = await call(server, 'POST', '/push-tokens/unregister', {
      token: owner,
      body: {},
    });
    // A missing token is not an error here, unlike at registration: the route answers 200 and
    // skips the delete.
    expect(answer.status).toBe(200);
    expect(tokensOf(server)).toHaveLength(1);
  });

  // In order: no token, an empty one, one of 4097 characters, a platform outside the accepted
  // three, and a deviceId that is not text.
  it.each([
    [{ platform: 'android' }],
    [{ token: '', platform: 'android' }],
    [{ token: 'x'.repeat(4097), platform: 'android' }],
    [{ token: 't', platform: 'symbian' }],
    [{ token: 't', platform: 'android', deviceId: 7 }],
  ])('refuses the registration %j with 400', async (body) => {
    const server = await startServer();
    const owner = (await signIn(server, 'owner')).accessToken;
    expect(
      (await call(server, 'POST', '/push-tokens/register', { token: owner, body })).status,
    ).toBe(400);
    expect(tokensOf(server)).toEqual([]);
  });

  // The body is a valid registration, so only the missing session can cause the 401.
  it.each(['/push-tokens/register', '/push-tokens/unregister'])(
    'answers 401 to %s without a session',
    async (path) => {
      const server = await startServer();
      expect((await call(server, 'POST', path, { body: DEVICE })).status).toBe(401);
    },
  );
});

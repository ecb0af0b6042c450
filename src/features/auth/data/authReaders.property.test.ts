/*
 * Feeds randomly built records and server answers to the session readers and to AuthRepository,
 * and checks rules that must hold whatever arrives. The generators nest: a user goes into a
 * session, a session into an envelope, an envelope into an answer. At each level arbitrary JSON
 * can take the place of the expected shape, so both near-valid and useless input is tried.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, platform } from '@/core/platform/platform';
import { createTestPlatform } from '@/core/platform/testPlatform';
import { isRecord } from '@/core/utils/readers';
import {
  anyJson,
  answerOf,
  clientAnswering,
  envelopeOf,
  recordWith,
  RUNS,
} from '@/test/randomAnswers';
import { AuthRepository } from './authRepository';
import { fullNameOf, roleCodeOf } from './userSession';

/**
 * A field may hold arbitrary JSON or a record with rolCode, so role is sometimes well formed and
 * sometimes not.
 */
const user = recordWith(
  ['usrUid', 'usrEmail', 'usrFirstName', 'usrLastName', 'cmpUid', 'role'],
  fc.oneof(anyJson, recordWith(['rolCode'])),
);
const session = recordWith(['accessToken', 'refreshToken', 'user'], fc.oneof(anyJson, user));
const answers = answerOf(envelopeOf(fc.oneof(session, user, anyJson)));

beforeEach(() => {
  installPlatform(createTestPlatform());
});

describe('the session readers, given anything', () => {
  it('read a role and a full name as texts or nothing', () => {
    fc.assert(
      fc.property(user, (record) => {
        const role = roleCodeOf(record);
        const name = fullNameOf(record);
        expect(role === undefined || typeof role === 'string').toBe(true);
        expect(name === undefined || typeof name === 'string').toBe(true);
        // The code is read out of a nested record; a role that is plain text or a number gives
        // nothing.
        if (!isRecord(record.role)) expect(role).toBeUndefined();
      }),
      RUNS,
    );
  });

  it('sign in only on a 200 carrying both tokens as texts and a user, storing nothing otherwise', async () => {
    await fc.assert(
      fc.asyncProperty(answers, async (answer) => {
        // beforeEach runs once per test, not per generated case. Without a new platform here, a
        // token stored by an earlier success would make a later refusal look as if it had stored
        // one.
        installPlatform(createTestPlatform());
        const result = await new AuthRepository(clientAnswering(answer)).googleAuth(
          'id',
          'ADMIN_COMPLEX',
        );
        const stored = await platform().secrets.get('access_token');
        if (!result.success) {
          // A request for the phone may come without a message; other failures must carry one.
          expect(typeof result.message === 'string' || result.requiresPhone).toBe(true);
          expect(stored).toBeUndefined();
          return;
        }
        expect(answer.status).toBe(200);
        expect(isRecord(result.user)).toBe(true);
        expect(typeof stored).toBe('string');
      }),
      RUNS,
    );
  });

  it('read the profile as one record or nothing, and never throw', async () => {
    await fc.assert(
      fc.asyncProperty(answers, async (answer) => {
        const profile = await new AuthRepository(clientAnswering(answer)).getProfile();
        expect(profile === undefined || isRecord(profile)).toBe(true);
        if (answer.status !== 200) expect(profile).toBeUndefined();
      }),
      RUNS,
    );
  });
});

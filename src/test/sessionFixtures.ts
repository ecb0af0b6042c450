import { vi } from 'vitest';
import { installPlatform } from '@/core/platform/platform';
import { createTestPlatform } from '@/core/platform/testPlatform';
import { captureLog } from './captureLog';
import type { JsonRecord } from '@/core/utils/readers';
import { ComplexRepository } from '@/features/auth/data/complexRepository';
import type { ApiClient } from '@/core/network/apiClient';
import { AuthRepository } from '@/features/auth/data/authRepository';
import {
  AuthProvider,
  type AuthProviderDependencies,
} from '@/features/auth/presentation/authProvider';
import { fakeApi, installAppConfig } from './fakeApi';

export const SERVER_CLIENT_ID = 'server-client-id.test';

/** A user record as the back-end sends it. */
export function userRecord(overrides: JsonRecord = {}): JsonRecord {
  return {
    usrUid: 12,
    usrEmail: 'ana.perez@zelvana.test',
    usrFirstName: 'Ana',
    usrLastName: 'Pérez',
    usrPhone: '+59171234567',
    usrProfileImageUrl: 'https://img.test/ana.png',
    usrNickName: 'Anita',
    role: { rolCode: 'OWNER_COMPLEX', rolName: 'Dueño' },
    cmpUid: 7,
    ...overrides,
  };
}

/** The answer of POST /auth/google for a session with `user`. */
export function sessionAnswer(user: JsonRecord, tokens = { access: 'acc-1', refresh: 'ref-1' }) {
  return {
    status: 200,
    body: {
      success: true,
      data: { accessToken: tokens.access, refreshToken: tokens.refresh, user },
    },
  };
}

/** In-memory platform, a fake back-end and a log to read; stored values seeded as given. */
export function setUpSession(stored: { secrets?: JsonRecord; preferences?: JsonRecord } = {}) {
  installAppConfig();
  const platform = createTestPlatform();
  installPlatform(platform);
  for (const [key, value] of Object.entries(stored.secrets ?? {})) {
    platform.secretValues.set(key, String(value));
  }
  for (const [key, value] of Object.entries(stored.preferences ?? {})) {
    platform.preferenceValues.set(key, String(value));
  }
  const api = fakeApi();
  const log = captureLog();
  const repository = new AuthRepository(api.client);
  const createProvider = (dependencies: Partial<AuthProviderDependencies> = {}) =>
    new AuthProvider({
      repository,
      complexes: new ComplexRepository(api.client),
      googleServerClientId: () => SERVER_CLIENT_ID,
      ...dependencies,
    });
  return { platform, api, log, repository, createProvider };
}

/** Waits for the session check that the constructor started. */
export async function settled(provider: AuthProvider): Promise<AuthProvider> {
  await vi.waitFor(
    () => {
      if (provider.isLoading) throw new Error('still checking');
    },
    { interval: 1 },
  );
  return provider;
}

/** A session store on `client`, for screens that only read who is signed in. */
export function authProviderOn(client: ApiClient): AuthProvider {
  return new AuthProvider({
    repository: new AuthRepository(client),
    complexes: new ComplexRepository(client),
  });
}

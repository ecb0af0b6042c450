import type { KeyValueStore } from '@/core/platform/keyValueStore';
import { platform } from '@/core/platform/platform';
import { readInt } from '@/core/utils/readers';

/** The keys of the stored session. */
export const SessionKey = {
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  userRole: 'user_role',
  userEmail: 'user_email',
  userName: 'user_name',
  userProfileImageUrl: 'user_profile_image_url',
  userPhone: 'user_phone',
  userNickName: 'user_nick_name',
  userUid: 'user_uid',
  userCmpUid: 'user_cmp_uid',
} as const;

export type SessionKey = (typeof SessionKey)[keyof typeof SessionKey];

const SECRET_KEYS: ReadonlySet<SessionKey> = new Set([
  SessionKey.accessToken,
  SessionKey.refreshToken,
]);

/** The tokens live in the secret store, everything else in the preferences. */
function storeFor(key: SessionKey): KeyValueStore {
  return SECRET_KEYS.has(key) ? platform().secrets : platform().preferences;
}

/** The stored session, each key in the store that is meant to hold it. */
export const sessionValues = {
  get: (key: SessionKey): Promise<string | undefined> => storeFor(key).get(key),
  set: (key: SessionKey, value: string): Promise<void> => storeFor(key).set(key, value),
  remove: (key: SessionKey): Promise<void> => storeFor(key).remove(key),

  async getInt(key: SessionKey): Promise<number | undefined> {
    return readInt(await sessionValues.get(key));
  },

  /** Stores the value, or removes the key when there is none. */
  put(key: SessionKey, value: string | number | undefined): Promise<void> {
    return value === undefined ? sessionValues.remove(key) : sessionValues.set(key, String(value));
  },

  async removeAll(keys: readonly SessionKey[]): Promise<void> {
    for (const key of keys) await sessionValues.remove(key);
  },
};

import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { KeyValueStore } from './keyValueStore';

/** Android: values encrypted with a key that lives in the Android Keystore. */
export const nativeSecretStore: KeyValueStore = {
  async get(key) {
    try {
      return (await SecureStorage.getItem(key)) ?? undefined;
    } catch {
      // Data the Keystore can no longer decrypt is as good as absent.
      return undefined;
    }
  },
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};

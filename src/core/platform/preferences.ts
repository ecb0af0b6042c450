import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './keyValueStore';

/** The app's key-value preferences, with the text, integer and boolean values it keeps. */
export interface PreferencesStore extends KeyValueStore {
  getInt(key: string): Promise<number | undefined>;
  setInt(key: string, value: number): Promise<void>;
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
}

/** Adds typed values over a text store; integers and booleans are kept as their text. */
export function typedPreferences(store: KeyValueStore): PreferencesStore {
  return {
    get: (key) => store.get(key),
    set: (key, value) => store.set(key, value),
    remove: (key) => store.remove(key),
    async getInt(key) {
      const text = await store.get(key);
      return text !== undefined && /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
    },
    setInt: (key, value) => store.set(key, String(Math.trunc(value))),
    async getBool(key) {
      const text = await store.get(key);
      return text === undefined ? undefined : text === 'true';
    },
    setBool: (key, value) => store.set(key, value ? 'true' : 'false'),
  };
}

/** Capacitor Preferences: SharedPreferences on Android, the browser's local storage on the web. */
export const capacitorKeyValueStore: KeyValueStore = {
  async get(key) {
    const { value } = await Preferences.get({ key });
    return value ?? undefined;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

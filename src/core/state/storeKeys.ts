import { createContext, useContext } from 'react';
import type { ChangeNotifier } from './changeNotifier';
import { useListenable } from './useListenable';

/** Names one app-wide store and carries its type; each feature exports the keys of its stores. */
export interface StoreKey<T extends ChangeNotifier> {
  readonly name: string;
  /** Never set: it only ties the key to its store's type. */
  readonly _store?: T;
}

export function storeKey<T extends ChangeNotifier>(name: string): StoreKey<T> {
  return { name };
}

/** What the app root provides: the one instance behind each key. */
export interface StoreLookup {
  get<T extends ChangeNotifier>(key: StoreKey<T>): T;
}

export const StoreLookupContext = createContext<StoreLookup | undefined>(undefined);

export function useStoreLookup(): StoreLookup {
  const lookup = useContext(StoreLookupContext);
  if (!lookup) throw new Error('A store was asked for outside the app root');
  return lookup;
}

/** The app-wide store under `key`; the caller redraws whenever it announces a change. */
export function useStore<T extends ChangeNotifier>(key: StoreKey<T>): T {
  return useListenable(useStoreLookup().get(key));
}

import { createContext, useContext } from 'react';
import type { AppStores, StoreRegistry } from '@/app/storeRegistry';
import { useListenable } from './useListenable';

export const StoreRegistryContext = createContext<StoreRegistry | undefined>(undefined);

export function useStoreRegistry(): StoreRegistry {
  const registry = useContext(StoreRegistryContext);
  if (!registry) throw new Error('A store was asked for outside the app root');
  return registry;
}

/** The app-wide store under `key`; the caller redraws whenever it announces a change. */
export function useStore<K extends keyof AppStores>(key: K): AppStores[K] {
  return useListenable(useStoreRegistry().get(key));
}

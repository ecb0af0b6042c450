import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './changeNotifier';

/**
 * Redraws the calling component when what `select` reads of the store changes; the store's other
 * announcements pass it by.
 */
export function useListenableValue<S extends ChangeNotifier, V>(
  store: S,
  select: (store: S) => V,
): V {
  const subscribe = useCallback(
    (onChange: () => void) => {
      store.addListener(onChange);
      return () => store.removeListener(onChange);
    },
    [store],
  );
  const read = () => select(store);
  return useSyncExternalStore(subscribe, read, read);
}

/** Redraws the calling component whenever the store announces a change. */
export function useListenable<T extends ChangeNotifier>(store: T): T {
  useListenableValue(store, (listened) => listened.version);
  return store;
}

import { ConnectivityErrorNotifier } from '../core/network/connectivityErrorNotifier';
import { ConnectivityErrorType } from '../core/network/connectivityErrorType';
import type { Platform } from '../core/platform/platform';
import { AdminProvider } from '../features/admin/presentation/adminProvider';
import { AuthProvider } from '../features/auth/presentation/authProvider';
import { Navigator } from './navigation/navigator';
import { StoreRegistry, type StoreFactories } from './storeRegistry';

export interface AppServices {
  connectivity: ConnectivityErrorNotifier;
  registry: StoreRegistry;
  navigator: Navigator;
}

/**
 * The app-wide stores, in their registration order, and the navigator; the connectivity
 * notifier exists before the root starts, the others are built on first use.
 */
export function createAppServices(
  platform: Platform,
  overrides: Partial<StoreFactories> = {},
): AppServices {
  const connectivity = new ConnectivityErrorNotifier();
  const registry = new StoreRegistry({
    connectivity: () => connectivity,
    auth: () => new AuthProvider(),
    admin: () => new AdminProvider(),
    ...overrides,
  });
  registry.provide('connectivity', connectivity);
  const navigator = new Navigator(
    platform.backNavigation,
    () => connectivity.errorType !== ConnectivityErrorType.none,
  );
  return { connectivity, registry, navigator };
}

import { ApiClient } from '@/core/network/apiClient';
import {
  ConnectivityErrorNotifier,
  connectivityStore,
} from '@/core/network/connectivityErrorNotifier';
import { ConnectivityErrorType } from '@/core/network/connectivityErrorType';
import { Navigator } from '@/core/navigation/navigator';
import type { Platform } from '@/core/platform/platform';
import { SocketService, socketServiceKey, type SocketOpener } from '@/core/services/socketService';
import { AdminProvider } from '@/features/admin/presentation/adminProvider';
import { AdminRepository } from '@/features/admin/data/adminRepository';
import { AuthProvider, authStore } from '@/features/auth/presentation/authProvider';
import { AuthRepository } from '@/features/auth/data/authRepository';
import { ComplexRepository, complexRepositoryKey } from '@/features/auth/data/complexRepository';
import { CustomerProvider } from '@/features/booking/presentation/customerProvider';
import { CustomerRepository } from '@/features/booking/data/customerRepository';
import { FcmService, fcmServiceKey } from '@/features/notifications/data/fcmService';
import { NotificationService } from '@/features/notifications/data/notificationService';
import { NotificationRepository } from '@/features/notifications/data/notificationRepository';
import { PushTokenRepository } from '@/features/notifications/data/pushTokenRepository';
import { ZelvadeskUpdateProvider } from '@/features/update/presentation/zelvadeskUpdateProvider';
import { ZelvadeskUpdateService } from '@/features/update/data/zelvadeskUpdateService';
import { StoreRegistry, type StoreFactories } from './storeRegistry';

export interface AppServices {
  connectivity: ConnectivityErrorNotifier;
  registry: StoreRegistry;
  navigator: Navigator;
}

/** What a test may put in place of the real parts. */
export interface AppParts {
  api?: ApiClient;
  openSocket?: SocketOpener;
  stores?: Partial<StoreFactories>;
}

// The root imports each part from its own module rather than its feature's index, so the first
// screen's bundle carries no screen it does not draw.

/**
 * The composition root: the one REST client, real-time client and push service, every
 * repository and store, each handed what it needs. The connectivity notifier exists before the
 * root starts; the stores are built on first use.
 */
export function createAppServices(platform: Platform, parts: AppParts = {}): AppServices {
  const api = parts.api ?? new ApiClient();
  const connectivity = new ConnectivityErrorNotifier();
  const socket = new SocketService(api, parts.openSocket);
  const push = new FcmService(new PushTokenRepository(api));
  const complexes = new ComplexRepository(api);
  const registry = new StoreRegistry(
    {
      connectivity: () => connectivity,
      auth: () =>
        new AuthProvider({
          repository: new AuthRepository(api),
          complexes,
          realtime: socket,
          push,
        }),
      admin: () => new AdminProvider(new AdminRepository(api)),
      customer: () => new CustomerProvider(new CustomerRepository(api)),
      notifications: () => new NotificationService({ repository: new NotificationRepository(api) }),
      update: () => new ZelvadeskUpdateProvider(new ZelvadeskUpdateService(api)),
      ...parts.stores,
    },
    [
      [socketServiceKey, socket],
      [fcmServiceKey, push],
      [complexRepositoryKey, complexes],
    ],
  );
  registry.provide(connectivityStore, connectivity);
  api.onConnectivityError = (type, retry) => connectivity.setError(type, retry);
  api.onSessionExpired = () => void registry.get(authStore).logout();
  const navigator = new Navigator(
    platform.backNavigation,
    () => connectivity.errorType !== ConnectivityErrorType.none,
  );
  return { connectivity, registry, navigator };
}

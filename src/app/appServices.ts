import { ConnectivityErrorNotifier } from '@/core/network/connectivityErrorNotifier';
import { ConnectivityErrorType } from '@/core/network/connectivityErrorType';
import type { Platform } from '@/core/platform/platform';
import { FcmService } from '@/features/notifications/data/fcmService';
import { NotificationService } from '@/features/notifications/data/notificationService';
import { SocketService } from '@/core/services/socketService';
import { AdminProvider } from '@/features/admin/presentation/adminProvider';
import { ZelvadeskUpdateProvider } from '@/features/update/presentation/zelvadeskUpdateProvider';
import { AuthProvider } from '@/features/auth/presentation/authProvider';
import { CustomerProvider } from '@/features/booking/presentation/customerProvider';
import { Navigator } from '@/core/navigation/navigator';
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
    auth: () => new AuthProvider({ realtime: SocketService.instance, push: FcmService.instance }),
    admin: () => new AdminProvider(),
    customer: () => new CustomerProvider(),
    notifications: () => new NotificationService(),
    update: () => new ZelvadeskUpdateProvider(),
    ...overrides,
  });
  registry.provide('connectivity', connectivity);
  const navigator = new Navigator(
    platform.backNavigation,
    () => connectivity.errorType !== ConnectivityErrorType.none,
  );
  return { connectivity, registry, navigator };
}

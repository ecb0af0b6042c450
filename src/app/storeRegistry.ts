import type { ChangeNotifier } from '@/core/state/changeNotifier';
import type { ConnectivityErrorNotifier } from '@/core/network/connectivityErrorNotifier';
import type { NotificationService } from '@/features/notifications/data/notificationService';
import type { AdminProvider } from '@/features/admin/presentation/adminProvider';
import type { ZelvadeskUpdateProvider } from '@/features/update/presentation/zelvadeskUpdateProvider';
import type { AuthProvider } from '@/features/auth/presentation/authProvider';
import type { CustomerProvider } from '@/features/booking/presentation/customerProvider';

/** The app-wide stores, in their registration order. */
export interface AppStores {
  connectivity: ConnectivityErrorNotifier;
  auth: AuthProvider;
  admin: AdminProvider;
  customer: CustomerProvider;
  notifications: NotificationService;
  update: ZelvadeskUpdateProvider;
}

export type StoreFactories = { [K in keyof AppStores]: () => AppStores[K] };

/** Holds the one instance of each app-wide store; each is built the first time it is asked for. */
export class StoreRegistry {
  private readonly _instances = new Map<keyof AppStores, ChangeNotifier>();
  private readonly _order: (keyof AppStores)[] = [];

  constructor(private readonly _factories: StoreFactories) {}

  /** Registers an instance made before the root starts. */
  provide<K extends keyof AppStores>(key: K, store: AppStores[K]): void {
    this._remember(key, store);
  }

  get<K extends keyof AppStores>(key: K): AppStores[K] {
    const existing = this._instances.get(key);
    if (existing) return existing as AppStores[K];
    const created = this._factories[key]();
    this._remember(key, created);
    return created;
  }

  /** Disposes what was created, newest first, when the root is torn down. */
  dispose(): void {
    for (const key of [...this._order].reverse()) this._instances.get(key)?.dispose();
    this._instances.clear();
    this._order.length = 0;
  }

  private _remember(key: keyof AppStores, store: ChangeNotifier): void {
    this._instances.set(key, store);
    this._order.push(key);
  }
}

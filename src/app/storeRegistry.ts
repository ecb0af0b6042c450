import type { ChangeNotifier } from '@/core/state/changeNotifier';
import type { ServiceKey, StoreKey, StoreLookup } from '@/core/state/storeKeys';
import type { ConnectivityErrorNotifier } from '@/core/network/connectivityErrorNotifier';
import type { AdminProvider } from '@/features/admin';
import type { AuthProvider } from '@/features/auth';
import type { CustomerProvider } from '@/features/booking';
import type { NotificationService } from '@/features/notifications';
import type { ZelvadeskUpdateProvider } from '@/features/update';

/** The app-wide stores by their keys' names, in their registration order. */
export interface AppStores {
  connectivity: ConnectivityErrorNotifier;
  auth: AuthProvider;
  admin: AdminProvider;
  customer: CustomerProvider;
  notifications: NotificationService;
  update: ZelvadeskUpdateProvider;
}

export type StoreFactories = { [K in keyof AppStores]: () => AppStores[K] };

export type ServiceEntry = readonly [ServiceKey<unknown>, unknown];

/** Holds the one instance of each app-wide store; each is built the first time it is asked for. */
export class StoreRegistry implements StoreLookup {
  private readonly _instances = new Map<string, ChangeNotifier>();
  private readonly _order: string[] = [];

  private readonly _services = new Map<string, unknown>();
  private _factories: Partial<StoreFactories> = {};

  constructor(factories: Partial<StoreFactories>, services: readonly ServiceEntry[] = []) {
    this.add(factories, services);
  }

  /**
   * Registers parts that arrive later (those of a signed-in user load after sign-in); a store or
   * service already registered under a name keeps it, so a test's own stay in place.
   */
  add(factories: Partial<StoreFactories>, services: readonly ServiceEntry[] = []): void {
    this._factories = { ...factories, ...this._factories };
    for (const [key, service] of services) {
      if (!this._services.has(key.name)) this._services.set(key.name, service);
    }
  }

  /** Registers an instance made before the root starts. */
  provide<T extends ChangeNotifier>(key: StoreKey<T>, store: T): void {
    this._remember(key.name, store);
  }

  service<T>(key: ServiceKey<T>): T {
    if (!this._services.has(key.name)) throw new Error(`No service is given as "${key.name}"`);
    return this._services.get(key.name) as T;
  }

  get<T extends ChangeNotifier>(key: StoreKey<T>): T {
    const existing = this._instances.get(key.name);
    if (existing) return existing as T;
    const factory = this._factories[key.name as keyof AppStores];
    if (!factory) throw new Error(`No store is registered as "${key.name}"`);
    const created = factory() as ChangeNotifier as T;
    this._remember(key.name, created);
    return created;
  }

  /** Disposes what was created, newest first, when the root is torn down. */
  dispose(): void {
    for (const name of [...this._order].reverse()) this._instances.get(name)?.dispose();
    this._instances.clear();
    this._order.length = 0;
  }

  private _remember(name: string, store: ChangeNotifier): void {
    this._instances.set(name, store);
    this._order.push(name);
  }
}

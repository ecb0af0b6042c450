import { ApiClient } from '@/core/network/apiClient';
import {
  ConnectivityErrorNotifier,
  connectivityStore,
} from '@/core/network/connectivityErrorNotifier';
import { ConnectivityErrorType } from '@/core/network/connectivityErrorType';
import { preloadModalLayers } from '@/core/navigation/LayerHost';
import { Navigator } from '@/core/navigation/navigator';
import type { Platform } from '@/core/platform/platform';
import { debugLog, errorText } from '@/core/utils/debugLog';
import type { SocketOpener } from '@/core/services/socketService';
import { AuthProvider, authStore } from '@/features/auth/presentation/authProvider';
import { AuthRepository } from '@/features/auth/data/authRepository';
import type { PushRegistration, RealtimeConnection } from '@/features/auth/data/sessionHooks';
import { ComplexRepository, complexRepositoryKey } from '@/features/auth/data/complexRepository';
import type { SignedInScreens } from '@/features/auth';
import { CustomerProvider } from '@/features/booking/presentation/customerProvider';
import { CustomerRepository } from '@/features/booking/data/customerRepository';
import type { MakeSignedInParts, SignedInParts } from './signedInServices';
import { loadMainScreen, signedInScreens } from './signedInScreens';
import { StoreRegistry, type StoreFactories } from './storeRegistry';
import { preloadMessageBars } from '@/core/ui/messageBars';
import { preloadMuiTheme } from '@/core/theme/themed';
import { loadOnce } from '@/core/utils/loadOnce';

export interface AppServices {
  connectivity: ConnectivityErrorNotifier;
  registry: StoreRegistry;
  navigator: Navigator;
  /** Loads the real-time client, push messaging and the signed-in stores, once. */
  loadSignedIn(): Promise<void>;
  /** Starts loading the signed-in parts and the main shell, e.g. when a sign-in begins. */
  warmUpSignedIn(): void;
  /** The gate's screens for a signed-in user, each loaded with the parts it needs. */
  signedInScreens: SignedInScreens;
}

/** What a test may put in place of the real parts. */
export interface AppParts {
  api?: ApiClient;
  openSocket?: SocketOpener;
  stores?: Partial<StoreFactories>;
  /** The signed-in parts at once, instead of loading them after sign-in. */
  signedIn?: MakeSignedInParts;
}

// The root imports each part from its own module rather than its feature's index, so the first
// screen's bundle carries no screen it does not draw.

/**
 * The composition root: the one REST client, every repository and store, each handed what it
 * needs. The connectivity notifier exists before the root starts; the stores are built on first
 * use; the real-time client, push messaging and the stores only a signed-in user needs load
 * after sign-in, so the sign-in screen downloads none of them.
 */
export function createAppServices(platform: Platform, parts: AppParts = {}): AppServices {
  const api = parts.api ?? new ApiClient();
  const connectivity = new ConnectivityErrorNotifier();
  const complexes = new ComplexRepository(api);
  const install = (make: MakeSignedInParts): SignedInParts => {
    const made = make(api, parts.openSocket);
    registry.add(made.stores, made.services);
    return made;
  };
  // Everything a signed-in user sees is drawn with the toolkit, so it comes with these parts.
  const signedIn = loadOnce(() =>
    Promise.all([import('./signedInServices'), preloadModalLayers(), preloadMuiTheme()]).then(
      ([module]) => install(module.signedInParts),
    ),
  );
  const loadSignedIn = () => signedIn.load();
  // Nothing is connected before the parts exist, so there is nothing to close either.
  const realtime: RealtimeConnection = { disconnect: () => signedIn.value?.socket.disconnect() };
  const push: PushRegistration = {
    // Started without waiting, so it keeps its failure to itself, as the push service does.
    registerTokenWithBackend: () =>
      loadSignedIn().then(
        (parts) => parts.push.registerTokenWithBackend(),
        (error: unknown) => debugLog(`[FCM] Push messaging did not load: ${errorText(error)}`),
      ),
    unregisterToken: async () => (await loadSignedIn()).push.unregisterToken(),
  };
  // Only ahead of time: a failure here is met again, and shown, when the screens load.
  const loadSignedInAhead = () =>
    void Promise.all([loadSignedIn(), loadMainScreen()]).catch(() => undefined);
  const registry = new StoreRegistry(
    {
      connectivity: () => connectivity,
      auth: () =>
        new AuthProvider({
          repository: new AuthRepository(api),
          complexes,
          realtime,
          push,
          // A restored session shows no bar at start, so the bars still wait for the first.
          warmUp: loadSignedInAhead,
        }),
      customer: () => new CustomerProvider(new CustomerRepository(api)),
      ...parts.stores,
    },
    [[complexRepositoryKey, complexes]],
  );
  if (parts.signedIn) signedIn.provide(install(parts.signedIn));
  registry.provide(connectivityStore, connectivity);
  api.onConnectivityError = (type, retry) => connectivity.setError(type, retry);
  api.onSessionExpired = () => void registry.get(authStore).logout();
  const navigator = new Navigator(
    platform.backNavigation,
    () => connectivity.errorType !== ConnectivityErrorType.none,
  );
  const loadSignedInParts = async () => void (await loadSignedIn());
  return {
    connectivity,
    registry,
    navigator,
    loadSignedIn: loadSignedInParts,
    warmUpSignedIn: () => {
      preloadMessageBars();
      loadSignedInAhead();
    },
    signedInScreens: signedInScreens(loadSignedInParts),
  };
}

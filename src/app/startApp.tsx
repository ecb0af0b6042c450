import { createRoot } from 'react-dom/client';
import { ApiClient } from '../core/network/apiClient';
import { ConnectivityErrorNotifier } from '../core/network/connectivityErrorNotifier';
import { ConnectivityErrorType } from '../core/network/connectivityErrorType';
import { createPlatform } from '../core/platform/createPlatform';
import { installPlatform } from '../core/platform/platform';
import { AppConstants } from '../core/utils/constants';
import { AdminProvider } from '../features/admin/presentation/adminProvider';
import { DevelopmentAccountsRepository } from '../features/auth/data/developmentAccountsRepository';
import { AuthProvider } from '../features/auth/presentation/authProvider';
import { chooseDevelopmentAccount } from '../features/auth/presentation/DevelopmentAccountChooser';
import { AppConfig, AppFlavor } from './appConfig';
import { resolveDeploymentSettings } from './deploymentSettings';
import { Navigator } from './navigation/navigator';
import { StoreRegistry } from './storeRegistry';
import { ZelvadeskApp } from './ZelvadeskApp';

/** The start-up sequence; each step finishes before the next begins. */
export function startApp(container: HTMLElement): void {
  AppConstants.install(resolveDeploymentSettings(import.meta.env, window.location.origin));
  const platform = createPlatform({
    backend: new DevelopmentAccountsRepository(),
    // Asked only at sign-in, long after the navigator below exists.
    choose: (accounts) => chooseDevelopmentAccount(navigator, accounts),
  });
  installPlatform(platform);
  AppConfig.instance = new AppConfig(AppFlavor.admin, 'Zelvadesk');
  const connectivity = new ConnectivityErrorNotifier();
  ApiClient.onConnectivityError = (type, retry) => connectivity.setError(type, retry);
  const registry = new StoreRegistry({
    connectivity: () => connectivity,
    auth: () => new AuthProvider(),
    admin: () => new AdminProvider(),
  });
  registry.provide('connectivity', connectivity);
  const navigator = new Navigator(
    platform.backNavigation,
    () => connectivity.errorType !== ConnectivityErrorType.none,
  );
  createRoot(container).render(<ZelvadeskApp registry={registry} navigator={navigator} />);
}

import { createRoot } from 'react-dom/client';
import { ApiClient } from '@/core/network/apiClient';
import { createPlatform } from '@/core/platform/createPlatform';
import { installPlatform } from '@/core/platform/platform';
import { firebaseMessagingBackgroundHandler } from '@/features/notifications/data/fcmService';
import { AppConstants } from '@/core/utils/constants';
import { DevelopmentAccountsRepository } from '@/features/auth/data/developmentAccountsRepository';
import { chooseDevelopmentAccount } from '@/features/auth/presentation/DevelopmentAccountChooser';
import { AppConfig, AppFlavor } from '@/core/configs/appConfig';
import { createAppServices } from './appServices';
import { resolveDeploymentSettings } from '@/core/configs/deploymentSettings';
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
  platform.pushMessaging.onBackgroundMessage(firebaseMessagingBackgroundHandler);
  AppConfig.instance = new AppConfig(AppFlavor.admin, 'Zelvadesk');
  const { connectivity, registry, navigator } = createAppServices(platform);
  ApiClient.onConnectivityError = (type, retry) => connectivity.setError(type, retry);
  createRoot(container).render(<ZelvadeskApp registry={registry} navigator={navigator} />);
}

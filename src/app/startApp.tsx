import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { ApiClient } from '@/core/network/apiClient';
import { preloadErrorScreen } from '@/core/network/preloadErrorScreen';
import { createPlatform } from '@/core/platform/createPlatform';
import { installPlatform } from '@/core/platform/platform';
import { registerOfflineWorker } from '@/core/platform/offlineWorker';
import { runsNatively } from '@/core/platform/runsNatively';
import { AppConstants } from '@/core/utils/constants';
import { DevelopmentAccountsRepository } from '@/features/auth/data/developmentAccountsRepository';
import { AdminAuthGate } from '@/features/auth/presentation/AdminAuthGate';
import { AppConfig, AppFlavor } from '@/core/configs/appConfig';
import { createAppServices } from './appServices';
import { resolveDeploymentSettings } from '@/core/configs/deploymentSettings';
import { warmingSignIn } from './warmingSignIn';
import { ZelvadeskApp } from './ZelvadeskApp';

/** The start-up sequence; each step finishes before the next begins. */
export function startApp(container: HTMLElement): void {
  AppConstants.install(
    resolveDeploymentSettings(import.meta.env, window.location.origin, { native: runsNatively() }),
  );
  const api = new ApiClient();
  const devicePlatform = createPlatform({
    backend: new DevelopmentAccountsRepository(api),
    // Asked only at sign-in, long after the navigator below exists; its list loads then.
    choose: async (accounts) =>
      (
        await import('@/features/auth/presentation/DevelopmentAccountChooser')
      ).chooseDevelopmentAccount(navigator, accounts),
  });
  const platform = {
    ...devicePlatform,
    googleSignIn: warmingSignIn(devicePlatform.googleSignIn, () => services.warmUpSignedIn()),
  };
  installPlatform(platform);
  // Push messaging loads after sign-in; a message in the background brings its handler along.
  platform.pushMessaging.onBackgroundMessage(
    (message) =>
      void import('@/features/notifications/data/fcmService').then((module) =>
        module.firebaseMessagingBackgroundHandler(message),
      ),
  );
  AppConfig.instance = new AppConfig(AppFlavor.admin, 'Zelvadesk');
  const services = createAppServices(platform, { api });
  const { registry, navigator, signedInScreens } = services;
  const root = createRoot(container);
  // Drawn in slices that yield to the browser, so the first screen is no single long task.
  startTransition(() =>
    root.render(
      <ZelvadeskApp
        registry={registry}
        navigator={navigator}
        home={<AdminAuthGate signedIn={signedInScreens} />}
      />,
    ),
  );
  // The connectivity error screen must be whole when the network has gone.
  preloadErrorScreen();
  registerOfflineWorker();
}

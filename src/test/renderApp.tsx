import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ConnectivityErrorNotifier } from '../core/network/connectivityErrorNotifier';
import { ConnectivityErrorType } from '../core/network/connectivityErrorType';
import { installPlatform } from '../core/platform/platform';
import { createTestPlatform, type TestPlatform } from '../core/platform/testPlatform';
import { Navigator } from '../app/navigation/navigator';
import { StoreRegistry } from '../app/storeRegistry';
import { ZelvadeskApp } from '../app/ZelvadeskApp';
import { AdminProvider } from '../features/admin/presentation/adminProvider';
import { AuthProvider } from '../features/auth/presentation/authProvider';

/** The whole root around a test's home screen, with in-memory platform services. */
export function renderApp(home: ReactNode, platform: TestPlatform = createTestPlatform()) {
  installPlatform(platform);
  const connectivity = new ConnectivityErrorNotifier();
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
  const view = render(<ZelvadeskApp registry={registry} navigator={navigator} home={home} />);
  return { ...view, platform, connectivity, navigator, registry };
}

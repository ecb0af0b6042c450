import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ConnectivityErrorNotifier } from '../core/network/connectivityErrorNotifier';
import { ConnectivityErrorType } from '../core/network/connectivityErrorType';
import { installPlatform } from '../core/platform/platform';
import { createTestPlatform } from '../core/platform/testPlatform';
import { Navigator } from '../app/navigation/navigator';
import { StoreRegistry } from '../app/storeRegistry';
import { ZelvadeskApp } from '../app/ZelvadeskApp';

/** The whole root around a test's home screen, with in-memory platform services. */
export function renderApp(home: ReactNode) {
  const platform = createTestPlatform();
  installPlatform(platform);
  const connectivity = new ConnectivityErrorNotifier();
  const registry = new StoreRegistry({ connectivity: () => connectivity });
  registry.provide('connectivity', connectivity);
  const navigator = new Navigator(
    platform.backNavigation,
    () => connectivity.errorType !== ConnectivityErrorType.none,
  );
  const view = render(<ZelvadeskApp registry={registry} navigator={navigator} home={home} />);
  return { ...view, platform, connectivity, navigator, registry };
}

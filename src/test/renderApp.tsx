import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { installPlatform } from '../core/platform/platform';
import { createTestPlatform, type TestPlatform } from '../core/platform/testPlatform';
import { createAppServices } from '../app/appServices';
import type { AppStores } from '../app/storeRegistry';
import { ZelvadeskApp } from '../app/ZelvadeskApp';

/**
 * The whole root around a test's home screen, with in-memory platform services; `stores` puts
 * a test's own store instances in place of the app's.
 */
export function renderApp(
  home: ReactNode,
  platform: TestPlatform = createTestPlatform(),
  stores: Partial<Omit<AppStores, 'connectivity'>> = {},
) {
  installPlatform(platform);
  const overrides = Object.fromEntries(
    Object.entries(stores).map(([key, store]) => [key, () => store]),
  );
  const services = createAppServices(platform, overrides);
  const view = render(
    <ZelvadeskApp registry={services.registry} navigator={services.navigator} home={home} />,
  );
  return { ...view, ...services, platform };
}

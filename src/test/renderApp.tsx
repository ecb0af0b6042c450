import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { installPlatform } from '@/core/platform/platform';
import { createTestPlatform, type TestPlatform } from '@/core/platform/testPlatform';
import { secondClock, type SecondClock } from '@/core/ui/secondClock';
import { SecondClockContext } from '@/core/ui/useSecondClock';
import { createAppServices } from '@/app/appServices';
import type { AppStores } from '@/app/storeRegistry';
import { ZelvadeskApp } from '@/app/ZelvadeskApp';

/**
 * The whole root around a test's home screen, with in-memory platform services; `stores` puts
 * a test's own store instances in place of the app's, and `clock` is what every screen, sheet
 * and dialog above the root reads the time from.
 */
export function renderApp(
  home: ReactNode,
  platform: TestPlatform = createTestPlatform(),
  stores: Partial<Omit<AppStores, 'connectivity'>> = {},
  clock: SecondClock = secondClock,
) {
  installPlatform(platform);
  const overrides = Object.fromEntries(
    Object.entries(stores).map(([key, store]) => [key, () => store]),
  );
  const services = createAppServices(platform, overrides);
  const view = render(
    <SecondClockContext.Provider value={clock}>
      <ZelvadeskApp registry={services.registry} navigator={services.navigator} home={home} />
    </SecondClockContext.Provider>,
  );
  return { ...view, ...services, platform };
}

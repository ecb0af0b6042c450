import { render } from '@testing-library/react';
import { Suspense, type ReactNode } from 'react';
import { installPlatform } from '@/core/platform/platform';
import { createTestPlatform, type TestPlatform } from '@/core/platform/testPlatform';
import { secondClock, type SecondClock } from '@/core/ui/secondClock';
import { SecondClockContext } from '@/core/ui/useSecondClock';
import { createAppServices } from '@/app/appServices';
import { signedInParts } from '@/app/signedInServices';
import type { SocketOpener } from '@/core/services/socketService';
import type { AppStores } from '@/app/storeRegistry';
import { ZelvadeskApp } from '@/app/ZelvadeskApp';
import { preloadMuiTheme, Themed } from '@/core/theme/themed';

// Here before any test renders, so screens drawn with the toolkit show at once, as they do in the
// app once a user has signed in.
await preloadMuiTheme();

/** A socket that never connects: tests talk to nothing beyond the machine. */
const unansweredSocket: SocketOpener = () => {
  const socket = { on: () => socket, disconnect: () => socket };
  return socket as unknown as ReturnType<SocketOpener>;
};

/**
 * The whole root around `home` as the app draws it, with in-memory platform services; `stores`
 * puts a test's own store instances in place of the app's, `clock` is what every screen, sheet
 * and dialog above the root reads the time from, and `openSocket` makes the real-time client's
 * sockets.
 */
export function renderRoot(
  home: ReactNode,
  platform: TestPlatform = createTestPlatform(),
  stores: Partial<Omit<AppStores, 'connectivity'>> = {},
  clock: SecondClock = secondClock,
  openSocket: SocketOpener = unansweredSocket,
) {
  installPlatform(platform);
  const overrides = Object.fromEntries(
    Object.entries(stores).map(([key, store]) => [key, () => store]),
  );
  const services = createAppServices(platform, {
    stores: overrides,
    openSocket,
    signedIn: signedInParts,
  });
  const view = render(
    <SecondClockContext.Provider value={clock}>
      <ZelvadeskApp registry={services.registry} navigator={services.navigator} home={home} />
    </SecondClockContext.Provider>,
  );
  return { ...view, ...services, platform };
}

/** What `renderRoot` takes after the home screen. */
type AfterHome = Parameters<typeof renderRoot> extends [ReactNode, ...infer Rest] ? Rest : never;

/** The root around a test's home screen drawn with the toolkit, as a signed-in screen is. */
export function renderApp(home: ReactNode, ...rest: AfterHome) {
  return renderRoot(
    <Suspense>
      <Themed>{home}</Themed>
    </Suspense>,
    ...rest,
  );
}

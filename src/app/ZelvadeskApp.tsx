import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { ConnectivityOverlay } from '@/core/network/ConnectivityOverlay';
import { paintDocument } from '@/core/theme/documentTheme';
import { ThemeModeContext } from '@/core/theme/themed';
import { HomeLayer, LayerHost } from '@/core/navigation/LayerHost';
import type { Navigator } from '@/core/navigation/navigator';
import { NavigatorContext } from '@/core/navigation/navigatorContext';
import { StoreLookupContext } from '@/core/state/storeKeys';
import { useListenableValue } from '@/core/state/useListenable';
import type { StoreRegistry } from './storeRegistry';
import { MessageBarsHost } from '@/core/ui/messageBarsHost';
import { customerStore } from '@/features/booking/presentation/customerProvider';

export interface ZelvadeskAppProps {
  registry: StoreRegistry;
  navigator: Navigator;
  /**
   * The home screen: the auth gate, or a test's own. It brings the toolkit's theme to what it
   * draws with the toolkit, so that the first screen loads none of it.
   */
  home: ReactNode;
}

/** The app root: themes, message bars, the home screen with its layers, and the connectivity overlay. */
export function ZelvadeskApp({ registry, navigator, home }: ZelvadeskAppProps) {
  // The root provides the registry, so it reads the store straight from it. The theme mode
  // alone: the same store announces every change of the booking grid, which must not redraw the
  // root (and restyle the whole page) on a phone.
  const themeMode = useListenableValue(registry.get(customerStore), (store) => store.themeMode);
  // Before the first paint, so no screen shows in the other theme's colours.
  useLayoutEffect(() => paintDocument(themeMode), [themeMode]);
  useEffect(() => {
    document.title = 'Zelvadesk';
  }, []);
  return (
    <StoreLookupContext.Provider value={registry}>
      <NavigatorContext.Provider value={navigator}>
        <ThemeModeContext.Provider value={themeMode}>
          <HomeLayer>{home}</HomeLayer>
          <LayerHost />
          <ConnectivityOverlay />
          <MessageBarsHost />
        </ThemeModeContext.Provider>
      </NavigatorContext.Provider>
    </StoreLookupContext.Provider>
  );
}

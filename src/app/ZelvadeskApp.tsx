import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect, useMemo, type ReactNode } from 'react';
import { ConnectivityOverlay } from '@/core/network/ConnectivityOverlay';
import { AppTheme } from '@/core/theme/appTheme';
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
  /** The home screen: the auth gate, or a test's own. */
  home: ReactNode;
}

/** The app root: themes, message bars, the home screen with its layers, and the connectivity overlay. */
export function ZelvadeskApp({ registry, navigator, home }: ZelvadeskAppProps) {
  // The root provides the registry, so it reads the store straight from it. The theme mode
  // alone: the same store announces every change of the booking grid, which must not redraw the
  // root (and restyle the whole page) on a phone.
  const themeMode = useListenableValue(registry.get(customerStore), (store) => store.themeMode);
  const theme = useMemo(
    () => (themeMode === 'light' ? AppTheme.lightTheme : AppTheme.darkTheme),
    [themeMode],
  );
  useEffect(() => {
    document.title = 'Zelvadesk';
  }, []);
  return (
    <StoreLookupContext.Provider value={registry}>
      <NavigatorContext.Provider value={navigator}>
        <ThemeProvider theme={theme}>
          <CssBaseline />
          <HomeLayer>{home}</HomeLayer>
          <LayerHost />
          <ConnectivityOverlay />
          <MessageBarsHost />
        </ThemeProvider>
      </NavigatorContext.Provider>
    </StoreLookupContext.Provider>
  );
}

import { createContext, lazy, useContext, useState, type ReactNode } from 'react';
import type * as MuiThemeModule from './MuiThemeProvider';
import type { ThemeMode } from './themeTokens';
import { loadOnce } from '@/core/utils/loadOnce';

type MuiTheme = typeof MuiThemeModule;

/**
 * The toolkit (MUI, its styling engine and the theme) loads with the first screen, dialog or bar
 * drawn with it, or ahead of the signed-in screens; the first screen is drawn without it.
 */
const muiTheme = loadOnce<MuiTheme>(() => import('./MuiThemeProvider'));

export const preloadMuiTheme = () => muiTheme.load();

/** The app's theme mode, for the parts drawn with the toolkit. */
export const ThemeModeContext = createContext<ThemeMode>('dark');

const LazyMuiThemeProvider = lazy(() =>
  preloadMuiTheme().then((module) => ({ default: module.MuiThemeProvider })),
);

/** Draws its content in the toolkit's theme; suspends until the toolkit is here. */
export function Themed({ children }: { children: ReactNode }) {
  const mode = useContext(ThemeModeContext);
  // Chosen once, so content mounted before the load keeps its state after it.
  const [Provider] = useState(() => muiTheme.value?.MuiThemeProvider ?? LazyMuiThemeProvider);
  return <Provider mode={mode}>{children}</Provider>;
}

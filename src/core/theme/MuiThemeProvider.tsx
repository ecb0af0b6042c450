import { ThemeProvider, type Theme } from '@mui/material';
import type { ReactNode } from 'react';
import { AppTheme } from './appTheme';
import type { ThemeMode } from './themeTokens';

// Built once per mode: every screen, layer and bar drawn with the toolkit has its own provider.
const themes: Partial<Record<ThemeMode, Theme>> = {};
const themeOf = (mode: ThemeMode) =>
  (themes[mode] ??= mode === 'light' ? AppTheme.lightTheme : AppTheme.darkTheme);

/**
 * The toolkit's theme around what is drawn with the toolkit. The page's baseline is
 * `src/startup.css`: the toolkit's own would insert global rules, and so restyle the whole page,
 * each time a layer or a bar mounts and again when it goes.
 */
export function MuiThemeProvider({ mode, children }: { mode: ThemeMode; children: ReactNode }) {
  return <ThemeProvider theme={themeOf(mode)}>{children}</ThemeProvider>;
}

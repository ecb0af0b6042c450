import { CssBaseline, ThemeProvider } from '@mui/material';
import { useMemo, type ReactNode } from 'react';
import { AppTheme } from './appTheme';
import type { ThemeMode } from './themeTokens';

/** The toolkit's theme and its baseline styles around what is drawn with the toolkit. */
export function MuiThemeProvider({ mode, children }: { mode: ThemeMode; children: ReactNode }) {
  const theme = useMemo(
    () => (mode === 'light' ? AppTheme.lightTheme : AppTheme.darkTheme),
    [mode],
  );
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {children}
    </ThemeProvider>
  );
}

import { Box, ThemeProvider } from '@mui/material';
import type { ReactNode } from 'react';
import { AppTheme } from '@/core/theme/appTheme';

const darkTheme = AppTheme.darkTheme;

/** A screen that is dark whatever the app's theme mode, on its own background colour. */
export function DarkScreen({ background, children }: { background: string; children: ReactNode }) {
  return (
    <ThemeProvider theme={darkTheme}>
      <Box sx={{ minHeight: '100dvh', bgcolor: background, color: 'text.primary' }}>{children}</Box>
    </ThemeProvider>
  );
}

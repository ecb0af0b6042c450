/*
 * Draws a centred title over a fixed "available soon" line, with optional children below it, in a
 * column that scrolls when its height is limited and the content is taller.
 */
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** Stands in for a tab whose screen is not built yet. */
export function TabPlaceholder({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <Box
      sx={{
        p: 3,
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        alignItems: 'center',
        overflowY: 'auto',
      }}
    >
      <Typography component="h1" variant="h2">
        {title}
      </Typography>
      <Typography variant="body2">Esta sección estará disponible pronto.</Typography>
      {children}
    </Box>
  );
}

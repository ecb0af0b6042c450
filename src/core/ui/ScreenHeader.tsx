import ArrowBack from '@mui/icons-material/ArrowBack';
import { Box, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';

export interface ScreenHeaderProps {
  title: string;
  onBack: () => void;
  /** Drawn at the right end; the title stays centred either way. */
  action?: ReactNode;
}

/** The title bar of a pushed screen: the way back, the title, and one optional action. */
export function ScreenHeader({ title, onBack, action }: ScreenHeaderProps) {
  return (
    <Box
      component="header"
      sx={{ display: 'flex', alignItems: 'center', px: 1, py: 1, minHeight: 56, flexShrink: 0 }}
    >
      <IconButton aria-label="Volver" onClick={onBack}>
        <ArrowBack />
      </IconButton>
      <Typography
        component="h1"
        variant="h3"
        noWrap
        sx={{ flex: 1, textAlign: 'center', minWidth: 0 }}
      >
        {title}
      </Typography>
      {action ?? <Box sx={{ width: 40 }} />}
    </Box>
  );
}

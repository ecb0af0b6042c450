/*
 * Shows a fixed heading and one line of text, centred in a column at least as high as the
 * viewport; it takes no props, keeps no state and makes no calls.
 */
import { Box, Typography } from '@mui/material';

/** Where a signed-in administrator with an enabled complex lands. */
export function AdminMainScreen() {
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        p: 3,
        textAlign: 'center',
      }}
    >
      <Typography component="h1" variant="h1">
        Zelvadesk
      </Typography>
      <Typography variant="body2">Tu complejo está habilitado.</Typography>
    </Box>
  );
}

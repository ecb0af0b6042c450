/*
 * Draws a full-height dark page with logo, name and spinner; it takes no props, holds no state and
 * starts no work, so whoever renders it decides when it disappears, and its fixed colours do not
 * follow the theme.
 */
import { Box, CircularProgress, Typography } from '@mui/material';

/** Shown while the session is being checked. */
export function SplashScreen() {
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        bgcolor: '#0D1117',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
      }}
    >
      <Box component="img" src="assets/logos/icon_admin.webp" alt="" width={100} height={100} />
      <Typography sx={{ color: '#FFFFFF', fontWeight: 700, fontSize: 28, letterSpacing: '1.2px' }}>
        Zelvadesk
      </Typography>
      <Typography sx={{ color: 'rgba(255,255,255,0.7)', fontSize: 14 }}>
        Panel de Administración
      </Typography>
      <CircularProgress aria-label="Cargando" sx={{ color: '#FFFFFF', mt: 2 }} />
    </Box>
  );
}

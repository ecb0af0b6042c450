/*
 * Draws the full-screen connectivity error, with text and picture chosen by the error type and one
 * button that calls onRetry. The button takes the focus in a mount effect, so the container must
 * already be in the document by then: focusing a detached element does nothing. When the picture
 * fails to load, an icon drawn by the code itself takes its place.
 */
import CloudOffIcon from '@mui/icons-material/CloudOff';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import { Box, Button, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { ACCENT_BLUE, ACCENT_BLUE_FILL, INTER, OUTFIT } from '@/core/theme/appTheme';
import { ConnectivityErrorType } from './connectivityErrorType';

/**
 * Each variant carries an Icon beside its image because the image is a separate request, which may
 * well fail in the very situation this screen reports.
 */
const VARIANTS = {
  noInternet: {
    image: 'assets/images/errors/no_internet.png',
    Icon: WifiOffIcon,
    title: 'Sin conexión 📡',
    message: 'Parece que tu internet tomó un descanso. Revisa tu conexión e intenta nuevamente.',
  },
  server: {
    image: 'assets/images/errors/server_unavailable.png',
    Icon: CloudOffIcon,
    title: 'Estamos haciendo mantenimiento 🛠️',
    message:
      'Nuestros servicios están teniendo problemas para conectarse. Intenta nuevamente en unos momentos.',
  },
};

export interface ErrorStateWidgetProps {
  errorType: ConnectivityErrorType;
  /**
   * Called on each press. The widget does not hide itself; its owner has to stop rendering it.
   */
  onRetry: () => void;
}

/** The full-screen connectivity error with its one action, "Reintentar". */
export function ErrorStateWidget({ errorType, onRetry }: ErrorStateWidgetProps) {
  // Every type but noInternet gets the maintenance text, and that would include none, so the owner
  // must not render the widget while there is no error.
  const variant =
    errorType === ConnectivityErrorType.noInternet ? VARIANTS.noInternet : VARIANTS.server;
  // Stays true until the widget unmounts, so a change of errorType after a failure shows the icon
  // of the new variant without trying its picture.
  const [imageFailed, setImageFailed] = useState(false);
  const retryButton = useRef<HTMLButtonElement>(null);
  // The empty dependency list moves the focus once, on mount; later renders leave it where the
  // user has put it.
  useEffect(() => retryButton.current?.focus(), []);
  const { Icon } = variant;
  return (
    <Box
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="connectivity-error-title"
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 2000,
        bgcolor: 'background.default',
        display: 'flex',
        flexDirection: 'column',
        p: 3,
      }}
    >
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          gap: 2,
        }}
      >
        {imageFailed ? (
          <Icon
            data-testid="connectivity-fallback-icon"
            sx={{ fontSize: 100, color: ACCENT_BLUE }}
          />
        ) : (
          <Box
            component="img"
            src={variant.image}
            alt=""
            onError={() => setImageFailed(true)}
            sx={{ maxHeight: 240, maxWidth: '100%', objectFit: 'contain' }}
          />
        )}
        <Typography
          id="connectivity-error-title"
          sx={{ fontFamily: OUTFIT, fontWeight: 700, fontSize: 24, color: 'text.primary' }}
        >
          {variant.title}
        </Typography>
        <Typography variant="body2" sx={{ fontSize: 14, lineHeight: 1.5 }}>
          {variant.message}
        </Typography>
      </Box>
      <Button
        ref={retryButton}
        fullWidth
        variant="contained"
        onClick={onRetry}
        sx={{
          bgcolor: ACCENT_BLUE_FILL,
          color: '#FFFFFF',
          fontFamily: INTER,
          fontWeight: 700,
          fontSize: 16,
          '&:hover': { bgcolor: ACCENT_BLUE_FILL },
        }}
      >
        Reintentar
      </Button>
    </Box>
  );
}

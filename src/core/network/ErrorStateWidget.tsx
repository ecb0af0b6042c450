import CloudOffIcon from '@mui/icons-material/CloudOff';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import { Box, Button, Typography } from '@mui/material';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ACCENT_BLUE, ACCENT_BLUE_FILL } from '@/core/theme/appTheme';
import { ConnectivityErrorType } from './connectivityErrorType';
import {
  NO_INTERNET,
  RETRY_LABEL,
  RETRY_TYPE,
  SERVER_UNAVAILABLE,
  TITLE_TYPE,
} from './errorScreenContent';
import { heldPicture } from './preloadErrorScreen';

const VARIANTS = {
  noInternet: { ...NO_INTERNET, Icon: WifiOffIcon },
  server: { ...SERVER_UNAVAILABLE, Icon: CloudOffIcon },
};

/** The illustration, as the element fetched ahead, so it draws even when nothing can be fetched. */
function ErrorPicture({ src, onFailed }: { src: string; onFailed: () => void }) {
  const holder = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const image = heldPicture(src);
    holder.current?.appendChild(image);
    image.addEventListener('error', onFailed);
    return () => {
      image.removeEventListener('error', onFailed);
      image.remove();
    };
  }, [src, onFailed]);
  return (
    <Box
      component="span"
      ref={holder}
      sx={{
        display: 'contents',
        '& > img': { maxHeight: 240, maxWidth: '100%', objectFit: 'contain' },
      }}
    />
  );
}

export interface ErrorStateWidgetProps {
  errorType: ConnectivityErrorType;
  onRetry: () => void;
}

/** The full-screen connectivity error with its one action, "Reintentar". */
export function ErrorStateWidget({ errorType, onRetry }: ErrorStateWidgetProps) {
  const variant =
    errorType === ConnectivityErrorType.noInternet ? VARIANTS.noInternet : VARIANTS.server;
  const [imageFailed, setImageFailed] = useState(false);
  const showIcon = useCallback(() => setImageFailed(true), []);
  const retryButton = useRef<HTMLButtonElement>(null);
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
          <ErrorPicture src={variant.picture} onFailed={showIcon} />
        )}
        <Typography id="connectivity-error-title" sx={{ ...TITLE_TYPE, color: 'text.primary' }}>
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
          ...RETRY_TYPE,
          '&:hover': { bgcolor: ACCENT_BLUE_FILL },
        }}
      >
        {RETRY_LABEL}
      </Button>
    </Box>
  );
}

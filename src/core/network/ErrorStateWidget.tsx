/*
 * Draws a modal connectivity screen from an error type and a retry callback, taking wording,
 * picture and icon from a table of two variants. The picture is a ready-made DOM element placed by
 * hand; if it reports an error, a state flag swaps it for an inline SVG whose path needs no fetch.
 * Focus moves to the retry button on mount, and pressing it hands over to the caller, which
 * decides when the screen goes away.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { PlainButton } from '@/core/theme/PlainButton';
import { ConnectivityErrorType } from './connectivityErrorType';
import {
  NO_INTERNET,
  RETRY_LABEL,
  RETRY_TYPE,
  SERVER_UNAVAILABLE,
  TITLE_TYPE,
} from './errorScreenContent';
import { heldPicture } from './preloadErrorScreen';
import './ErrorStateWidget.css';

// Material's "wifi off" and "cloud off" icons, drawn for when the picture cannot be had.
const VARIANTS = {
  noInternet: {
    ...NO_INTERNET,
    icon: 'M22.99 9C19.15 5.16 13.8 3.76 8.84 4.78l2.52 2.52c3.47-.17 6.99 1.05 9.63 3.7zm-4 4c-1.29-1.29-2.84-2.13-4.49-2.56l3.53 3.53zM2 3.05 5.07 6.1C3.6 6.82 2.22 7.78 1 9l1.99 2c1.24-1.24 2.67-2.16 4.2-2.77l2.24 2.24C7.81 10.89 6.27 11.73 5 13v.01L6.99 15c1.36-1.36 3.14-2.04 4.92-2.06L18.98 20l1.27-1.26L3.29 1.79zM9 17l3 3 3-3c-1.65-1.66-4.34-1.66-6 0',
  },
  server: {
    ...SERVER_UNAVAILABLE,
    icon: 'M19.35 10.04C18.67 6.59 15.64 4 12 4c-1.48 0-2.85.43-4.01 1.17l1.46 1.46C10.21 6.23 11.08 6 12 6c3.04 0 5.5 2.46 5.5 5.5v.5H19c1.66 0 3 1.34 3 3 0 1.13-.64 2.11-1.56 2.62l1.45 1.45C23.16 18.16 24 16.68 24 15c0-2.64-2.05-4.78-4.65-4.96M3 5.27l2.75 2.74C2.56 8.15 0 10.77 0 14c0 3.31 2.69 6 6 6h11.73l2 2L21 20.73 4.27 4zM7.73 10l8 8H6c-2.21 0-4-1.79-4-4s1.79-4 4-4z',
  },
};

/** The illustration, as the element fetched ahead, so it draws even when nothing can be fetched. */
function ErrorPicture({ src, onFailed }: { src: string; onFailed: () => void }) {
  const holder = useRef<HTMLSpanElement>(null);
  // A layout effect runs before the browser paints, so the picture is already in place in the
  // first frame.
  useLayoutEffect(() => {
    const image = heldPicture(src);
    holder.current?.appendChild(image);
    image.addEventListener('error', onFailed);
    // React does not know about the appended node, so a change of src would leave the old picture
    // beside the new one without this removal.
    return () => {
      image.removeEventListener('error', onFailed);
      image.remove();
    };
  }, [src, onFailed]);
  return <span ref={holder} className="error-state-picture" />;
}

export interface ErrorStateWidgetProps {
  errorType: ConnectivityErrorType;
  onRetry: () => void;
}

/** The full-screen connectivity error with its one action, "Reintentar". */
export function ErrorStateWidget({ errorType, onRetry }: ErrorStateWidgetProps) {
  // Types other than noInternet fall through to the server variant.
  const variant =
    errorType === ConnectivityErrorType.noInternet ? VARIANTS.noInternet : VARIANTS.server;
  // Nothing sets this back to false, so the icon stays until unmount, even if errorType changes
  // meanwhile.
  const [imageFailed, setImageFailed] = useState(false);
  // The identity must stay stable: it is a dependency of ErrorPicture's effect, and a new function
  // per render would detach and re-attach the picture.
  const showIcon = useCallback(() => setImageFailed(true), []);
  const retryButton = useRef<HTMLButtonElement>(null);
  useEffect(() => retryButton.current?.focus(), []);
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="connectivity-error-title"
      className="error-state"
    >
      <div className="error-state-body">
        {imageFailed ? (
          <svg
            className="error-state-icon"
            data-testid="connectivity-fallback-icon"
            viewBox="0 0 24 24"
            focusable="false"
            aria-hidden="true"
          >
            <path d={variant.icon} />
          </svg>
        ) : (
          <ErrorPicture src={variant.picture} onFailed={showIcon} />
        )}
        <p id="connectivity-error-title" className="error-state-title" style={TITLE_TYPE}>
          {variant.title}
        </p>
        <p className="error-state-message">{variant.message}</p>
      </div>
      <PlainButton
        ref={retryButton}
        className="error-state-retry"
        style={RETRY_TYPE}
        onClick={onRetry}
      >
        {RETRY_LABEL}
      </PlainButton>
    </div>
  );
}

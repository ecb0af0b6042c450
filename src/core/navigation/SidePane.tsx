import { Box } from '@mui/material';
import { useEffect, useEffectEvent, useRef, type ReactNode } from 'react';
import { keepFocusInside } from './keptFocus';
import { LayerFrameContext } from './layerFrame';
import { useNavigator } from './navigatorContext';

export interface SidePaneProps {
  /** Names the pane for assistive technology. */
  label: string;
  onClose: () => void;
  /** Takes the focus when the pane closes and the control that opened it has gone. */
  fallbackFocus: () => HTMLElement | null;
  children: ReactNode;
}

function focusIsWithin(pane: HTMLElement): boolean {
  const active = pane.ownerDocument.activeElement;
  return active === null || active === pane.ownerDocument.body || pane.contains(active);
}

/**
 * Content shown beside the screen that opened it instead of over it. It takes the focus when it
 * opens and keeps it while its controls come and go; Escape closes it unless a dialog above it
 * has the key; closed, it gives the focus back to its opener, or to `fallbackFocus`.
 */
export function SidePane({ label, onClose, fallbackFocus, children }: SidePaneProps) {
  const navigator = useNavigator();
  const region = useRef<HTMLElement>(null);
  const close = useEffectEvent(() => onClose());
  const fallback = useEffectEvent(() => fallbackFocus());

  useEffect(() => {
    const pane = region.current!;
    const opener = pane.ownerDocument.activeElement;
    pane.focus({ preventScroll: true });
    const release = keepFocusInside(pane);
    return () => {
      release();
      // A pane closed by choosing another booking leaves the focus on that choice.
      if (!focusIsWithin(pane)) return;
      const back =
        opener instanceof HTMLElement && opener.isConnected && !pane.contains(opener)
          ? opener
          : fallback();
      back?.focus({ preventScroll: true });
    };
  }, []);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (navigator.layers.length > 0) return;
      event.preventDefault();
      close();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [navigator]);

  return (
    <Box
      ref={region}
      component="aside"
      aria-label={label}
      tabIndex={-1}
      sx={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        outline: 'none',
        bgcolor: 'background.paper',
        borderLeft: 1,
        borderColor: 'divider',
      }}
    >
      <LayerFrameContext.Provider value="pane">{children}</LayerFrameContext.Provider>
    </Box>
  );
}

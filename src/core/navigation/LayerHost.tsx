import { Box, Dialog, Drawer } from '@mui/material';
import { useEffect, useRef, type ReactNode } from 'react';
import type { Layer } from './navigator';
import { useNavigator } from './navigatorContext';
import { useListenable } from '@/core/state/useListenable';
import { useStore } from '@/core/state/storeKeys';
import { ConnectivityErrorType } from '@/core/network/connectivityErrorType';
import { connectivityStore } from '@/core/network/connectivityErrorNotifier';

interface LayerViewProps {
  layer: Layer;
  isTop: boolean;
  /** While the connectivity error covers everything, its button keeps the focus. */
  covered: boolean;
}

/**
 * A pushed screen. It takes the focus when it opens, so the keyboard goes on from its top, and
 * gives it back to what had it (the control that opened it) when it closes. Below the top layer
 * it is out of reach of the keyboard and of assistive technology.
 */
function ScreenLayer({ isTop, children }: { isTop: boolean; children: ReactNode }) {
  const region = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const opener = document.activeElement;
    region.current?.focus({ preventScroll: true });
    return () => {
      if (opener instanceof HTMLElement && opener.isConnected)
        opener.focus({ preventScroll: true });
    };
  }, []);
  return (
    <Box
      ref={region}
      role="region"
      tabIndex={-1}
      aria-hidden={!isTop}
      inert={!isTop}
      // Above the shell's bottom navigation, below dialogs, sheets and the connectivity screen.
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 'appBar',
        bgcolor: 'background.default',
        overflow: 'auto',
        outline: 'none',
      }}
    >
      {children}
    </Box>
  );
}

function LayerView({ layer, isTop, covered }: LayerViewProps) {
  const dismiss = layer.dismissible ? () => layer.close() : undefined;
  switch (layer.kind) {
    case 'screen':
      return <ScreenLayer isTop={isTop}>{layer.content}</ScreenLayer>;
    case 'dialog':
      return (
        <Dialog open onClose={dismiss} disableEnforceFocus={covered}>
          {layer.content}
        </Dialog>
      );
    case 'sheet':
      return (
        <Drawer
          anchor="bottom"
          open
          onClose={dismiss}
          ModalProps={{ disableEnforceFocus: covered }}
          slotProps={{ paper: { sx: { borderTopLeftRadius: 24, borderTopRightRadius: 24 } } }}
        >
          {layer.content}
        </Drawer>
      );
  }
}

/**
 * The home screen, out of reach of the keyboard and of assistive technology while a pushed
 * screen covers it. It lays out as if it were not there.
 */
export function HomeLayer({ children }: { children: ReactNode }) {
  const { layers } = useListenable(useNavigator());
  const covered = layers.some((layer) => layer.kind === 'screen');
  return (
    <Box inert={covered} aria-hidden={covered || undefined} sx={{ display: 'contents' }}>
      {children}
    </Box>
  );
}

/** Draws every pushed screen, dialog and sheet above the home screen, oldest first. */
export function LayerHost() {
  const { layers } = useListenable(useNavigator());
  const covered = useStore(connectivityStore).errorType !== ConnectivityErrorType.none;
  return (
    <>
      {layers.map((layer, index) => (
        <LayerView
          key={layer.id}
          layer={layer}
          isTop={index === layers.length - 1}
          covered={covered}
        />
      ))}
    </>
  );
}

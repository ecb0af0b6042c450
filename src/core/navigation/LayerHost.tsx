import { Box, Dialog, Drawer } from '@mui/material';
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

function LayerView({ layer, isTop, covered }: LayerViewProps) {
  const dismiss = layer.dismissible ? () => layer.close() : undefined;
  switch (layer.kind) {
    case 'screen':
      return (
        <Box
          role="region"
          aria-hidden={!isTop}
          // Above the shell's bottom navigation, below dialogs, sheets and the connectivity screen.
          sx={{
            position: 'fixed',
            inset: 0,
            zIndex: 'appBar',
            bgcolor: 'background.default',
            overflow: 'auto',
          }}
        >
          {layer.content}
        </Box>
      );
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

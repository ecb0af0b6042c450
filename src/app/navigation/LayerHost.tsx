/*
 * Draws the navigator's stack of layers as full-page regions, dialogs or bottom drawers. The stack
 * lives in the navigator: the host maps its layers in order, and closing goes back through the
 * layer itself, with no open or closed state kept here.
 */
import { Box, Dialog, Drawer } from '@mui/material';
import type { Layer } from './navigator';
import { useNavigator } from './navigatorContext';
import { useListenable } from '../useListenable';

function LayerView({ layer, isTop }: { layer: Layer; isTop: boolean }) {
  // Without a handler, Escape or a backdrop click leaves the layer open; `open` is fixed, so a
  // dialog or drawer goes away only when its layer leaves the list.
  const dismiss = layer.dismissible ? () => layer.close() : undefined;
  switch (layer.kind) {
    case 'screen':
      return (
        <Box
          role="region"
          aria-hidden={!isTop}
          sx={{ position: 'fixed', inset: 0, bgcolor: 'background.default', overflow: 'auto' }}
        >
          {layer.content}
        </Box>
      );
    case 'dialog':
      return (
        <Dialog open onClose={dismiss}>
          {layer.content}
        </Dialog>
      );
    case 'sheet':
      return (
        <Drawer
          anchor="bottom"
          open
          onClose={dismiss}
          slotProps={{ paper: { sx: { borderTopLeftRadius: 24, borderTopRightRadius: 24 } } }}
        >
          {layer.content}
        </Drawer>
      );
  }
}

/** Draws every pushed screen, dialog and sheet above the home screen, oldest first. */
export function LayerHost() {
  const navigator = useListenable(useNavigator());
  const { layers } = navigator;
  return (
    <>
      {layers.map((layer, index) => (
        <LayerView key={layer.id} layer={layer} isTop={index === layers.length - 1} />
      ))}
    </>
  );
}

import { Box } from '@mui/material';
import type { Ref } from 'react';
import { useLayerFrame } from '@/core/navigation/layerFrame';

/** The short bar at the top of a bottom sheet that says it can be dragged; decoration only. */
export function SheetHandle({ mt = 0, mb = 0 }: { mt?: number; mb?: number }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: 40,
        height: 4,
        borderRadius: 2,
        bgcolor: 'divider',
        mx: 'auto',
        mt,
        mb,
        flexShrink: 0,
      }}
    />
  );
}

/**
 * The bar with room around it for a finger, for a sheet that does follow a drag of it (give
 * `ref` to the sheet's drag). The page does not scroll under it, so every move reaches the sheet.
 * A sheet's content shown in a dialog or a side pane has none, and so nothing follows a drag.
 */
export function SheetDragHandle({ ref }: { ref: Ref<HTMLDivElement> }) {
  const frame = useLayerFrame();
  if (frame !== 'sheet') return null;
  return (
    <Box
      ref={ref}
      aria-hidden
      sx={{ flexShrink: 0, py: 1.25, touchAction: 'none', cursor: 'grab' }}
    >
      <SheetHandle />
    </Box>
  );
}

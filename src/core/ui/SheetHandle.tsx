import { Box } from '@mui/material';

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

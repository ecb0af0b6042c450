import { Box, useTheme } from '@mui/material';
import { lazy, Suspense } from 'react';
import { TOUCH_TARGET } from '@/core/theme/touchArea';
import type { ComplexLocationMapProps } from './ComplexLocationMap';
import { useAfterPaint } from '@/core/ui/useAfterPaint';

const MAP_HEIGHT = 220;

/** Leaflet and its styles, in a chunk of their own. */
const loadLocationMap = () => import('./ComplexLocationMap');

/** Asks for the map's code while the record loads; a failure is met again when the map is built. */
export const preloadLocationMap = () => void loadLocationMap().catch(() => undefined);

const LocationMap = lazy(() =>
  loadLocationMap().then((module) => ({ default: module.ComplexLocationMap })),
);

/**
 * The zoom buttons are drawn small and flush one above the other: each takes the taps of a
 * finger-sized box reaching away from the seam between them, so neither takes the other's.
 */
const ZOOM_TAP_AREAS = {
  '& .leaflet-control-zoom a': { position: 'relative' },
  '& .leaflet-control-zoom a::after': {
    content: '""',
    position: 'absolute',
    left: '50%',
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    transform: 'translateX(-50%)',
  },
  '& .leaflet-control-zoom-in::after': { bottom: 0 },
  '& .leaflet-control-zoom-out::after': { top: 0 },
} as const;

/**
 * The map's frame, drawn with the form; the map is built in it once the form has been painted,
 * so the texts never wait for Leaflet's code or its setting up. Tiles are inverted in the dark.
 */
export function ComplexMapFrame(props: ComplexLocationMapProps) {
  const dark = useTheme().palette.mode === 'dark';
  const painted = useAfterPaint();
  return (
    <Box
      sx={{
        position: 'relative',
        height: MAP_HEIGHT,
        borderRadius: 4,
        overflow: 'hidden',
        border: 1,
        borderColor: 'divider',
        bgcolor: 'background.paper',
        '& .leaflet-container': { height: '100%', bgcolor: 'background.paper' },
        // Only the tiles: the pin keeps its red and the credit stays legible.
        '& .leaflet-tile-pane': { filter: dark ? 'invert(1)' : 'none' },
        '& .complex-location-pin': { background: 'none', border: 'none' },
        ...ZOOM_TAP_AREAS,
      }}
    >
      {painted && (
        <Suspense>
          <LocationMap {...props} />
        </Suspense>
      )}
    </Box>
  );
}

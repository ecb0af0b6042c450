/*
 * Draws the half hours of a day as buttons, or a notice when the list is empty. `SlotGrid` spreads
 * each tile view into a memoised `SlotTile`, which takes its colours from `lookStyle` and its
 * spoken label from `LOOK_LABELS`. A tap goes back up as the tile's `position`. Which tiles are
 * listed, disabled or selected is decided by the caller.
 */
import EventBusyIcon from '@mui/icons-material/EventBusy';
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha, type Theme } from '@mui/material/styles';
import { memo } from 'react';
import { SLOT_COLOURS } from './slotColours';
import type { SlotLook, TileState } from './slotTiles';
import { touchArea } from '@/core/theme/touchArea';

/**
 * Colour alone tells the looks apart on screen, so these words join the time in the button's
 * label, as in "18:00 Ocupado". The `Record` type makes a new look without a label fail to
 * compile.
 */
const LOOK_LABELS: Record<SlotLook, string> = {
  selected: 'Seleccionado',
  unavailable: 'No disponible',
  occupied: 'Ocupado',
  free: 'Disponible',
  pending: 'Por confirmar',
};

/** Fill, frame and text of a tile in each look. */
function lookStyle(look: SlotLook, theme: Theme) {
  const text = theme.palette.text.primary;
  // There is no default branch: each look returns its own style, and a look added to `SlotLook`
  // needs a case here.
  switch (look) {
    case 'selected':
      return {
        bgcolor: SLOT_COLOURS.selected,
        borderColor: SLOT_COLOURS.selected,
        color: '#FFFFFF',
      };
    case 'unavailable':
      return {
        bgcolor: alpha(theme.palette.text.secondary, 0.12),
        borderColor: 'transparent',
        color: theme.palette.text.disabled,
      };
    // This look and the two below set no fill, so they differ from one another by their frame
    // colour alone.
    case 'occupied':
      return { borderColor: SLOT_COLOURS.occupied, color: text };
    case 'free':
      return { borderColor: SLOT_COLOURS.free, color: text };
    case 'pending':
      return { borderColor: SLOT_COLOURS.pending, color: text };
  }
}

export interface SlotTileView extends TileState {
  /**
   * Index in the whole grid, not in the listed tiles: with a filter on, the first tile shown may
   * have position 7.
   */
  position: number;
  time: string;
}

interface SlotTileProps extends SlotTileView {
  /**
   * Must be the same function from one drawing to the next, or `memo` redraws every tile. The tile
   * adds its own position, so one function serves them all.
   */
  onTap: (position: number) => void;
}

/** One half hour; redrawn only when its own look changes. */
const SlotTile = memo(function SlotTile({ position, time, disabled, look, onTap }: SlotTileProps) {
  return (
    <ButtonBase
      disabled={disabled}
      aria-pressed={look === 'selected'}
      aria-label={`${time} ${LOOK_LABELS[look]}`}
      onClick={() => onTap(position)}
      sx={(theme) => ({
        width: 72,
        height: 40,
        borderRadius: 2.5,
        border: 1.5,
        borderStyle: 'solid',
        // A button keeps the browser's own font unless told to take the app's.
        fontSize: 14,
        fontWeight: 700,
        ...touchArea,
        ...lookStyle(look, theme),
      })}
    >
      {time}
    </ButtonBase>
  );
});

export interface SlotGridProps {
  /**
   * The array may be new at each drawing: its entries are spread into separate props, and `memo`
   * compares those values one by one.
   */
  tiles: readonly SlotTileView[];
  onTap: (position: number) => void;
}

/** The listed half hours as equal tiles, wrapping; an empty state when none is listed. */
export function SlotGrid({ tiles, onTap }: SlotGridProps) {
  if (tiles.length === 0) {
    return (
      <Box
        sx={{
          py: 4,
          px: 2,
          borderRadius: 4,
          border: 1,
          borderColor: 'divider',
          textAlign: 'center',
          color: 'text.secondary',
        }}
      >
        <EventBusyIcon sx={{ fontSize: 40 }} />
        <Typography sx={{ fontWeight: 700 }}>Sin horas disponibles</Typography>
        <Typography variant="body2">Intenta cambiando de fecha o cancha.</Typography>
      </Box>
    );
  }
  return (
    <Box role="group" aria-label="Horarios" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {tiles.map((tile) => (
        <SlotTile key={`${tile.position}-${tile.time}`} {...tile} onTap={onTap} />
      ))}
    </Box>
  );
}

import EventBusyIcon from '@mui/icons-material/EventBusy';
import { Box, Typography } from '@mui/material';
import { alpha, type Theme } from '@mui/material/styles';
import { memo } from 'react';
import { SLOT_COLOURS } from './slotColours';
import { slotTileState, type SlotFacts, type SlotLook } from './slotTiles';
import type { ChangeNotifier } from '@/core/state/changeNotifier';
import { useListenableValue } from '@/core/state/useListenable';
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

/** Fill, frame and text of the tiles in each look, as rules of the grid for its `data-look`. */
function lookRules(theme: Theme) {
  const text = theme.palette.text.primary;
  return {
    '&[data-look="selected"]': {
      backgroundColor: SLOT_COLOURS.selected,
      borderColor: SLOT_COLOURS.selected,
      color: '#FFFFFF',
    },
    '&[data-look="unavailable"]': {
      backgroundColor: alpha(theme.palette.text.secondary, 0.12),
      borderColor: 'transparent',
      color: theme.palette.text.disabled,
    },
    '&[data-look="occupied"]': { borderColor: SLOT_COLOURS.occupied, color: text },
    '&[data-look="free"]': { borderColor: SLOT_COLOURS.free, color: text },
    '&[data-look="pending"]': { borderColor: SLOT_COLOURS.pending, color: text },
  };
}

const TILE_SIZE = { width: 72, height: 40, borderRadius: 2.5 } as const;

/**
 * The grid's styles, tiles included: one style for the whole grid instead of one per tile, so a
 * grid of half hours costs a phone one rule set, and a tap restyles by an attribute.
 */
const gridStyle = (busy: boolean) => (theme: Theme) => ({
  display: 'flex',
  flexWrap: 'wrap',
  gap: 1,
  // The last day's tiles stay in place, faded, until the new day's half hours replace them.
  opacity: busy ? 0.5 : 1,
  transition: theme.transitions.create('opacity', {
    duration: theme.transitions.duration.shortest,
  }),
  '& > button': {
    ...TILE_SIZE,
    position: 'relative',
    padding: 0,
    border: '1.5px solid',
    backgroundColor: 'transparent',
    fontFamily: 'inherit',
    // A button keeps the browser's own font unless told to take the app's.
    fontSize: 14,
    fontWeight: 700,
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
    // A tap changes the fill at once: a colour transition would be drawn by the page on every
    // frame of its run, and each of its events would go through the app's root listener.
    transition: theme.transitions.create('transform', {
      duration: theme.transitions.duration.shortest,
    }),
    ...touchArea,
    ...lookRules(theme),
    '&:disabled': { cursor: 'default' },
    // The press shows at once, as a small give of the tile instead of a ripple.
    '&:active:not(:disabled)': { transform: 'scale(0.95)' },
    '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: 2 },
  },
  '& > [data-placeholder]': {
    ...TILE_SIZE,
    backgroundColor: alpha(theme.palette.text.secondary, 0.08),
  },
});

/** How many tiles the grid's frame holds while the day's half hours are coming. */
const PLACEHOLDERS = 12;

export interface SlotTileView extends SlotFacts {
  /**
   * Index in the whole grid, not in the listed tiles: with a filter on, the first tile shown may
   * have position 7.
   */
  position: number;
  time: string;
}

/**
 * The chosen run of half hours, which each tile reads for itself: a tap redraws the tiles whose
 * answer changed, not the grid.
 */
export interface TileSelection extends ChangeNotifier {
  isSelected(position: number): boolean;
  /** No booking is edited, or the run is still the booking's own. */
  readonly selectionUnchanged: boolean;
}

interface SlotTileProps extends SlotTileView {
  selection: TileSelection;
  onTap: (position: number) => void;
}

/** One half hour; redrawn only when its own look changes. */
const SlotTile = memo(function SlotTile({ selection, onTap, ...view }: SlotTileProps) {
  const { position, time, isEdit } = view;
  const inSelection = useListenableValue(selection, (run) => run.isSelected(position));
  // Only the booking's own half hours look at whether it was moved.
  const selectionUnchanged = useListenableValue(selection, (run) =>
    isEdit ? run.selectionUnchanged : true,
  );
  const { disabled, look } = slotTileState({ ...view, inSelection, selectionUnchanged });
  return (
    <button
      type="button"
      disabled={disabled}
      data-look={look}
      aria-pressed={look === 'selected'}
      aria-label={`${time} ${LOOK_LABELS[look]}`}
      onClick={() => onTap(position)}
    >
      {time}
    </button>
  );
});

export interface SlotGridProps {
  tiles: readonly SlotTileView[];
  /**
   * Changes with each list of half hours the store receives: a new day's tiles come in as new
   * elements, so nothing of a tile (its focus, a press under way) passes to another day's.
   */
  listKey: number;
  /** The chosen court's day is still coming: the tiles shown are another's, or none yet. */
  busy: boolean;
  selection: TileSelection;
  onTap: (position: number) => void;
}

/**
 * The listed half hours as equal tiles, wrapping; while the first ones come, a frame of empty
 * tiles; an empty state when none is listed.
 */
export function SlotGrid({ tiles, listKey, busy, selection, onTap }: SlotGridProps) {
  if (tiles.length === 0 && !busy) {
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
    <Box
      role="group"
      aria-label="Horarios"
      aria-busy={busy}
      sx={gridStyle(busy && tiles.length > 0)}
    >
      {tiles.length === 0
        ? Array.from({ length: PLACEHOLDERS }, (_, index) => (
            <Box key={index} data-placeholder aria-hidden />
          ))
        : tiles.map((tile) => (
            <SlotTile
              key={`${listKey}-${tile.position}`}
              {...tile}
              selection={selection}
              onTap={onTap}
            />
          ))}
    </Box>
  );
}

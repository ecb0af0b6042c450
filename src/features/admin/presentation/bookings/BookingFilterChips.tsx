import { Box, Chip } from '@mui/material';
import { memo, type ReactNode } from 'react';
import { textOn } from '@/core/theme/contrast';
import { FILTERS, type BookingFilter } from './bookingListing';

export interface BookingFilterChipsProps {
  /** Undefined while a chip after them is the one chosen. */
  selected: BookingFilter | undefined;
  onSelect: (filter: BookingFilter) => void;
  /** Chips that follow the four, in the same row. */
  children?: ReactNode;
}

const SELECTED_BLUE = '#1565C0';

export interface FilterChipProps {
  label: string;
  selected: boolean;
  onSelect: () => void;
  /** Outlines and letters the chip in this colour while it is not chosen, to draw the eye. */
  accent?: string;
}

/** One chip of the row, filled blue when chosen. */
export function FilterChip({ label, selected, onSelect, accent }: FilterChipProps) {
  return (
    <Chip
      label={label}
      clickable
      aria-pressed={selected}
      variant={selected ? 'filled' : 'outlined'}
      onClick={onSelect}
      sx={[
        { fontWeight: 600, flexShrink: 0 },
        // White on blue in both themes; the theme's dark-mode text on blue is black.
        selected && {
          bgcolor: SELECTED_BLUE,
          color: '#FFFFFF',
          '&:hover': { bgcolor: SELECTED_BLUE },
        },
        !selected &&
          accent !== undefined && { color: textOn(accent, 'default'), borderColor: accent },
      ]}
    />
  );
}

/** The status filter; exactly one chip of the row is chosen. */
export const BookingFilterChips = memo(function BookingFilterChips({
  selected,
  onSelect,
  children,
}: BookingFilterChipsProps) {
  return (
    // A narrow phone takes the chips on a second line rather than hiding any past its edge.
    <Box
      role="group"
      aria-label="Filtros"
      sx={{ px: 2, display: 'flex', flexWrap: 'wrap', gap: 1 }}
    >
      {FILTERS.map((filter) => (
        <FilterChip
          key={filter}
          label={filter}
          selected={filter === selected}
          onSelect={() => onSelect(filter)}
        />
      ))}
      {children}
    </Box>
  );
});

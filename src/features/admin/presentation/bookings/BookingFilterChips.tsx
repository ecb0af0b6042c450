import { Box, Chip } from '@mui/material';
import { memo, type ReactNode } from 'react';
import { FadingScrollRow } from '@/core/ui/FadingScrollRow';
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
}

/** One chip of the row, filled blue when chosen. */
export function FilterChip({ label, selected, onSelect }: FilterChipProps) {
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
    // The fade tells that more chips lie beyond the edge of a narrow phone.
    <Box sx={{ px: 2 }}>
      <FadingScrollRow label="Filtros" gap={1}>
        {FILTERS.map((filter) => (
          <FilterChip
            key={filter}
            label={filter}
            selected={filter === selected}
            onSelect={() => onSelect(filter)}
          />
        ))}
        {children}
      </FadingScrollRow>
    </Box>
  );
});

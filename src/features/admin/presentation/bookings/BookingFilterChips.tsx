import { Box, Chip } from '@mui/material';
import { FILTERS, type BookingFilter } from './bookingListing';

export interface BookingFilterChipsProps {
  selected: BookingFilter;
  onSelect: (filter: BookingFilter) => void;
}

const SELECTED_BLUE = '#1565C0';

/** The status filter; exactly one chip is chosen. */
export function BookingFilterChips({ selected, onSelect }: BookingFilterChipsProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        gap: 1,
        overflowX: 'auto',
        px: 2,
        // Room for the chips' tap areas, which reach past them, without moving the row.
        py: 1,
        my: -1,
        scrollbarWidth: 'none',
      }}
    >
      {FILTERS.map((filter) => (
        <Chip
          key={filter}
          label={filter}
          clickable
          aria-pressed={filter === selected}
          variant={filter === selected ? 'filled' : 'outlined'}
          onClick={() => onSelect(filter)}
          sx={[
            { fontWeight: 600, flexShrink: 0 },
            // White on blue in both themes; the theme's dark-mode text on blue is black.
            filter === selected && {
              bgcolor: SELECTED_BLUE,
              color: '#FFFFFF',
              '&:hover': { bgcolor: SELECTED_BLUE },
            },
          ]}
        />
      ))}
    </Box>
  );
}

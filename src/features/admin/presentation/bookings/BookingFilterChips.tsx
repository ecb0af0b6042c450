import { Box, Chip } from '@mui/material';
import { FILTERS, type BookingFilter } from './bookingListing';

export interface BookingFilterChipsProps {
  selected: BookingFilter;
  onSelect: (filter: BookingFilter) => void;
}

/** The status filter; exactly one chip is chosen. */
export function BookingFilterChips({ selected, onSelect }: BookingFilterChipsProps) {
  return (
    <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', px: 2, scrollbarWidth: 'none' }}>
      {FILTERS.map((filter) => (
        <Chip
          key={filter}
          label={filter}
          clickable
          aria-pressed={filter === selected}
          color={filter === selected ? 'primary' : 'default'}
          variant={filter === selected ? 'filled' : 'outlined'}
          onClick={() => onSelect(filter)}
          sx={{ fontWeight: 600, flexShrink: 0 }}
        />
      ))}
    </Box>
  );
}

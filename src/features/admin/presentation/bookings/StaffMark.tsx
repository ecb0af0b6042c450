import { Box, Typography } from '@mui/material';
import { BookingChip } from './BookingChip';
import { STAFF_MARK } from '@/core/utils/staffBookingName';

// Teal is taken by no status or payment chip, so the mark is not read as one of them.
const MARK_COLOUR = '#00897B';

/** The small "Reserva del personal" label; it never shrinks, the name beside it does. */
export function StaffMark() {
  return (
    <Box component="span" sx={{ flexShrink: 0, display: 'inline-flex' }}>
      <BookingChip text={STAFF_MARK} colour={MARK_COLOUR} fill={0.12} frame={0.4} />
    </Box>
  );
}

export interface NameWithMarkProps {
  /** Left out when empty, so a staff booking without a name shows the mark alone. */
  name: string;
  staff: boolean;
  fontSize: number;
  fontWeight: number;
}

/**
 * A name in one line cut with an ellipsis, followed by the mark for a staff booking; the mark
 * moves under the name when both do not fit, so neither is cut for the other.
 */
export function NameWithMark({ name, staff, fontSize, fontWeight }: NameWithMarkProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        columnGap: 0.75,
        rowGap: 0.25,
        flex: 1,
        minWidth: 0,
      }}
    >
      {name !== '' && (
        <Typography noWrap sx={{ minWidth: 0, maxWidth: '100%', fontSize, fontWeight }}>
          {name}
        </Typography>
      )}
      {staff && <StaffMark />}
    </Box>
  );
}

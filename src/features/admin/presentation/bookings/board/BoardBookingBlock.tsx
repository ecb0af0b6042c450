/*
 * Draws one booking as a button laid over the rows it takes in its court's column. The column
 * supplies rows and lanes, which become the position and size; the record supplies the names,
 * hours, status and payment shown. The same derived colour fills the block and serves as the
 * background its payment text must be legible on. The accessible name carries the full
 * description, even where a short block leaves out a line.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { memo } from 'react';
import { flatten, legibleOn } from '@/core/theme/contrast';
import type { JsonRecord } from '@/core/utils/readers';
import { endTime, startTime } from '@/features/admin/presentation/bookings/bookingView';
import { useBookingLook } from '@/features/admin/presentation/bookings/useBookingLook';
import { bookingCustomer, customerText } from '@/features/admin/presentation/bookings/staffBooking';
import { STAFF_MARK } from '@/core/utils/staffBookingName';
import { ROW_HEIGHT } from './boardSizes';

const TINT = 0.16;
/**
 * Pixels left free on each side, so blocks in neighbouring rows or lanes stand 4 px apart.
 */
const GAP = 2;

const BLOCK_LOOK = {
  position: 'absolute',
  zIndex: 1,
  px: 0.75,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  justifyContent: 'flex-start',
  textAlign: 'left',
  overflow: 'hidden',
  borderRadius: 1.5,
  borderLeft: '4px solid',
} as const;

export interface BoardBookingBlockProps {
  record: JsonRecord;
  /**
   * First row covered, counted from the top of the board.
   */
  from: number;
  /**
   * The row after the last one covered: from 20 to 22 is two rows, one hour.
   */
  to: number;
  /**
   * Position among `lanes`, from zero. Lane 1 of 2 starts at 50% of the column plus the gap and is
   * 50% wide less both gaps.
   */
  lane: number;
  lanes: number;
  /**
   * Should keep its identity between renders, since a new function makes the memo redraw the
   * block.
   */
  onOpen: (record: JsonRecord) => void;
  /** The signed-in staff member: a booking of theirs is a walk-in's, shown by its own name. */
  staffUid: number | undefined;
}

/** One booking on the board, over the half hours it takes; redrawn only when it changes. */
export const BoardBookingBlock = memo(function BoardBookingBlock({
  record,
  from,
  to,
  lane,
  lanes,
  onOpen,
  staffUid,
}: BoardBookingBlockProps) {
  const { underWay, status, colour, payment } = useBookingLook(record);
  const customer = bookingCustomer(record, staffUid);
  // The name may be an empty string, so `||` is needed here; `??` would leave a nameless staff
  // booking blank.
  const name = customer.staff ? customer.name || STAFF_MARK : customer.name;
  const hours = `${startTime(record)}–${endTime(record)}`;
  // A single half hour has no room for the hours line, so that line is dropped and the padding
  // halved; the label still says the hours.
  const oneRow = to - from === 1;
  const label = [
    customerText(record, staffUid),
    hours,
    underWay ? 'En curso' : status.label,
    payment.text,
  ].join(', ');
  const paper = useTheme().palette.background.paper;
  const fill = flatten(colour, TINT, paper);
  return (
    <ButtonBase
      aria-label={label}
      onClick={() => onOpen(record)}
      // What differs per booking is an inline style: as a styled class, every booking and every
      // change of one would write a new rule into the page's style sheet.
      style={{
        top: from * ROW_HEIGHT + GAP,
        height: (to - from) * ROW_HEIGHT - 2 * GAP,
        left: `calc(${(lane / lanes) * 100}% + ${GAP}px)`,
        width: `calc(${100 / lanes}% - ${2 * GAP}px)`,
        paddingTop: oneRow ? 2 : 4,
        paddingBottom: oneRow ? 2 : 4,
        borderLeftColor: colour,
        backgroundColor: fill,
        boxShadow: `inset 0 0 0 1px ${alpha(colour, 0.35)}`,
      }}
      sx={BLOCK_LOOK}
    >
      <Typography noWrap sx={{ fontSize: 12.5, fontWeight: 700, lineHeight: 1.35 }}>
        {name}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
        {underWay && (
          <Box
            component="span"
            role="img"
            aria-label="En curso"
            style={{ backgroundColor: colour }}
            sx={{ width: 8, height: 8, flexShrink: 0, borderRadius: '50%' }}
          />
        )}
        <Typography
          noWrap
          style={{ color: legibleOn(payment.colour, fill) }}
          sx={{ fontSize: 11, fontWeight: 600 }}
        >
          {payment.text}
        </Typography>
      </Box>
      {!oneRow && (
        <Typography noWrap sx={{ fontSize: 11, color: 'text.secondary' }}>
          {hours}
        </Typography>
      )}
    </ButtonBase>
  );
});

/*
 * Draws one reservation as a card that opens on a tap and, when allowed, can be edited from a
 * button of its own. The record passes through shared view helpers for its texts, while a hook
 * supplies the parts that depend on the clock: whether the game is under way, the status, the
 * colour and the payment look. One editable flag both reserves a gap in the bottom row and draws
 * the button over that gap, so the two appear and vanish together. The card changes nothing
 * itself; it hands the record back through its callbacks.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import SportsSoccerIcon from '@mui/icons-material/SportsSoccer';
import { Box, ButtonBase, Card, IconButton, Typography } from '@mui/material';
import { memo } from 'react';
import { readOptionalText, type JsonRecord } from '@/core/utils/readers';
import { BlinkingWidget } from '@/core/ui/BlinkingWidget';
import { BookingChip } from './BookingChip';
import { BookingProgressBar } from './BookingProgressBar';
import { amountOf, canEdit, courtName, IN_PROGRESS_GREEN, startTime } from './bookingView';
import { useBookingLook } from './useBookingLook';
import { bolivianos } from '@/core/utils/money';
import { bookingCustomer } from './staffBooking';
import { NameWithMark } from './StaffMark';

export interface AdminBookingCardProps {
  reservation: JsonRecord;
  onOpen: (reservation: JsonRecord) => void;
  /** Without it the card offers no edit button. */
  onEdit?: (reservation: JsonRecord) => void;
  /** The signed-in staff member, whose own bookings are shown by the name they were given. */
  staffUid?: number;
}

// The card is one button and the edit button lies over it, beside it in the markup, since a
// button may not hold another. It stands on the place kept for it in the bottom row, which ends
// with the arrow; its tap area is larger than what is drawn.
const PADDING = 16;
const ARROW = 14;
const GAP = 8;
/**
 * Side of the square gap left in the bottom row. The button itself is larger, so its tap area
 * spills over the gap on each side.
 */
const EDIT_DRAWN = 30;
const EDIT_TARGET = 48;
/**
 * How far the tap area reaches past the gap on each side: (48 - 30) / 2 = 9. Taking it off the
 * offsets below keeps the button centred on the gap: right is 16 + 14 + 8 - 9 = 29 and bottom is
 * 16 - 9 = 7.
 */
const EDIT_OUTSET = (EDIT_TARGET - EDIT_DRAWN) / 2;

/** One reservation in the bookings list; redraws only when its game starts or ends. */
export const AdminBookingCard = memo(function AdminBookingCard({
  reservation,
  onOpen,
  onEdit,
  staffUid,
}: AdminBookingCardProps) {
  // memo skips a redraw while the props are the same references, so a parent that passes new
  // callbacks each time loses that saving. A change reported by this hook redraws the card
  // regardless of memo.
  const { underWay: inProgress, status, colour, payment } = useBookingLook(reservation);
  const notes = readOptionalText(reservation.resNotes);

  // Needs both a callback and a reservation that may be edited at this moment. TypeScript carries
  // the undefined check through this constant, which is why onEdit can be called without a further
  // test where editable holds; that works as long as it stays a const.
  const editable = onEdit !== undefined && canEdit(reservation, inProgress);

  // Padding and the bottom gap are written as px strings because sx multiplies bare numbers there
  // by the theme's spacing. The right and bottom offsets of the edit button are plain pixels, so
  // changing any of the constants moves the gap and the button together.
  return (
    <Card sx={{ position: 'relative' }}>
      <ButtonBase
        component="div"
        onClick={() => onOpen(reservation)}
        sx={{
          display: 'flex',
          alignItems: 'stretch',
          width: '100%',
          textAlign: 'left',
        }}
      >
        <Box sx={{ width: 5, flexShrink: 0, bgcolor: colour }} />
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            p: `${PADDING}px`,
            display: 'flex',
            flexDirection: 'column',
            gap: 1,
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <NameWithMark
              {...bookingCustomer(reservation, staffUid)}
              fontSize={16}
              fontWeight={700}
            />
            {inProgress ? (
              <BlinkingWidget duration={1000}>
                <BookingChip text="En Curso" colour={IN_PROGRESS_GREEN} />
              </BlinkingWidget>
            ) : (
              <BookingChip text={status.label} colour={colour} />
            )}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, color: 'text.secondary' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
              <SportsSoccerIcon sx={{ fontSize: 16 }} />
              <Typography variant="body2" noWrap>
                {courtName(reservation)}
              </Typography>
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, flexShrink: 0 }}>
              <AccessTimeIcon sx={{ fontSize: 16 }} />
              <Typography variant="body2">{`${startTime(reservation)} hs`}</Typography>
            </Box>
          </Box>
          {notes !== undefined && (
            <Typography variant="body2" noWrap sx={{ fontStyle: 'italic' }}>
              {`Nota: "${notes}"`}
            </Typography>
          )}
          <BookingProgressBar reservation={reservation} />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: `${GAP}px` }}>
            <Typography sx={{ fontSize: 18, fontWeight: 800 }}>
              {bolivianos(amountOf(reservation))}
            </Typography>
            <BookingChip text={payment.text} colour={payment.colour} />
            <Box sx={{ flex: 1 }} />
            {editable && <Box sx={{ width: EDIT_DRAWN, height: EDIT_DRAWN }} />}
            <ArrowForwardIosIcon sx={{ fontSize: ARROW, color: 'text.secondary' }} />
          </Box>
        </Box>
      </ButtonBase>
      {editable && (
        <IconButton
          aria-label="Editar reserva"
          onClick={() => onEdit(reservation)}
          sx={{
            position: 'absolute',
            right: PADDING + ARROW + GAP - EDIT_OUTSET,
            bottom: PADDING - EDIT_OUTSET,
            width: EDIT_TARGET,
            height: EDIT_TARGET,
          }}
        >
          <EditOutlinedIcon fontSize="small" />
        </IconButton>
      )}
    </Card>
  );
});

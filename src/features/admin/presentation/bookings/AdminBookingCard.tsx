import AccessTimeIcon from '@mui/icons-material/AccessTime';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import SportsSoccerIcon from '@mui/icons-material/SportsSoccer';
import { Box, ButtonBase, Card, IconButton, Typography } from '@mui/material';
import { memo, useMemo, type SyntheticEvent } from 'react';
import { readOptionalText, type JsonRecord } from '@/core/utils/readers';
import { BlinkingWidget } from '@/core/ui/BlinkingWidget';
import { useSecondClock } from '@/core/ui/useSecondClock';
import { BookingChip } from './BookingChip';
import { BookingProgressBar } from './BookingProgressBar';
import {
  amountOf,
  canEdit,
  courtName,
  customerName,
  IN_PROGRESS_GREEN,
  isInProgress,
  liveTimes,
  PAYMENT_LABELS,
  paymentState,
  startTime,
  statusColour,
  statusOf,
} from './bookingView';
import { bolivianos } from '@/core/utils/money';

export interface AdminBookingCardProps {
  reservation: JsonRecord;
  onOpen: (reservation: JsonRecord) => void;
  /** Without it the card offers no edit button. */
  onEdit?: (reservation: JsonRecord) => void;
}

// The edit button's press must not also ripple or open the card.
const stop = (event: SyntheticEvent) => event.stopPropagation();

/** One reservation in the bookings list; redraws only when its game starts or ends. */
export const AdminBookingCard = memo(function AdminBookingCard({
  reservation,
  onOpen,
  onEdit,
}: AdminBookingCardProps) {
  const times = useMemo(() => liveTimes(reservation), [reservation]);
  const inProgress = useSecondClock((now) => isInProgress(times, now));
  const status = statusOf(reservation);
  const colour = inProgress ? IN_PROGRESS_GREEN : statusColour(status);
  const payment = PAYMENT_LABELS[paymentState(reservation)];
  const notes = readOptionalText(reservation.resNotes);

  return (
    <Card>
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
        <Box sx={{ flex: 1, minWidth: 0, p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography noWrap sx={{ flex: 1, fontSize: 16, fontWeight: 700 }}>
              {customerName(reservation)}
            </Typography>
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
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography sx={{ fontSize: 18, fontWeight: 800 }}>
              {bolivianos(amountOf(reservation))}
            </Typography>
            <BookingChip text={payment.text} colour={payment.colour} />
            <Box sx={{ flex: 1 }} />
            {onEdit && canEdit(reservation, inProgress) && (
              <IconButton
                aria-label="Editar reserva"
                size="small"
                onMouseDown={stop}
                onTouchStart={stop}
                onClick={(event) => {
                  event.stopPropagation();
                  onEdit(reservation);
                }}
              >
                <EditOutlinedIcon fontSize="small" />
              </IconButton>
            )}
            <ArrowForwardIosIcon sx={{ fontSize: 14, color: 'text.secondary' }} />
          </Box>
        </Box>
      </ButtonBase>
    </Card>
  );
});

/*
 * Draws the bookings that still owe money: their total on top, then one item per booking with its
 * day and balance above its card. Balances and start times arrive already worked out, and the
 * items keep the order of the array, so sorting and filtering belong to the caller. The callbacks
 * go to each card unchanged.
 */
import { Box, Typography } from '@mui/material';
import { textOn } from '@/core/theme/contrast';
import { LazyListItem } from '@/core/ui/LazyListItem';
import { bolivianos } from '@/core/utils/money';
import { readPresentText, type JsonRecord } from '@/core/utils/readers';
import { AdminBookingCard } from './AdminBookingCard';
import { owedTotal, type OwedBooking } from './owedBookings';
import { CardList } from '@/core/ui/CardList';

export const OWED_ORANGE = '#FF9100';
/** The orange lettering, on the screen's background. */
const owedText = textOn(OWED_ORANGE, 'default');

/**
 * Shared by all rows, because building an Intl formatter costs far more than using one. No time
 * zone is given, so days are those of the device.
 */
const dayOf = new Intl.DateTimeFormat('es', { weekday: 'short', day: 'numeric', month: 'short' });

export interface OwedBookingsListProps {
  owed: readonly OwedBooking[];
  staffUid: number | undefined;
  onOpen: (reservation: JsonRecord) => void;
  onEdit: (reservation: JsonRecord) => void;
}

/** The bookings still to be paid, longest owed first, each with its day and its balance. */
export function OwedBookingsList({ owed, staffUid, onOpen, onEdit }: OwedBookingsListProps) {
  // A booking without a readable `resUid` is keyed by its position, `#0` for the first, so that
  // item's identity shifts when the list is reordered.
  return (
    <Box sx={{ px: 2, pt: 0.5, pb: 3 }}>
      <Typography sx={{ fontSize: 18, fontWeight: 800, color: owedText, mb: 1 }}>
        {`${bolivianos(owedTotal(owed))} por cobrar`}
      </Typography>
      <CardList>
        {owed.map(({ reservation, balance, start }, index) => (
          <LazyListItem key={readPresentText(reservation.resUid) ?? `#${index}`}>
            <Box
              sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, px: 0.5, pb: 0.5 }}
            >
              <Typography variant="body2">{dayOf.format(start)}</Typography>
              <Typography variant="body2" sx={{ fontWeight: 700, color: owedText }}>
                {`Saldo ${bolivianos(balance)}`}
              </Typography>
            </Box>
            <AdminBookingCard
              reservation={reservation}
              staffUid={staffUid}
              onOpen={onOpen}
              onEdit={onEdit}
            />
          </LazyListItem>
        ))}
      </CardList>
    </Box>
  );
}

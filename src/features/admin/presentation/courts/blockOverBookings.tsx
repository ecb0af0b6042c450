import {
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  List,
  ListItem,
  Typography,
} from '@mui/material';
import type { Navigator } from '@/core/navigation/navigator';
import { readDateKey, readText, type JsonRecord } from '@/core/utils/readers';
import { ReservationStatus } from '@/core/utils/reservationEnums';
import { endTime, startTime, statusOf } from '@/features/admin/presentation/bookings/bookingView';
import { customerText } from '@/features/admin/presentation/bookings/staffBooking';
import { bookingCourtId, spanOf } from '@/features/admin/presentation/bookings/board/boardModel';

/** The court's open bookings that a new block's period (its body) overlaps, in the store's order. */
export function bookingsUnderBlock(
  reservations: readonly JsonRecord[],
  crtUid: number,
  block: JsonRecord,
): JsonRecord[] {
  const period = spanOf(block.startTime, block.endTime);
  if (period === undefined) return [];
  return reservations.filter((record) => {
    if (bookingCourtId(record) !== String(crtUid)) return false;
    if (readDateKey(record.resDate) !== readText(block.date)) return false;
    if (!ReservationStatus.isOpen(statusOf(record))) return false;
    const span = spanOf(record.resStartTime, record.resEndTime);
    return span !== undefined && span.start < period.end && period.start < span.end;
  });
}

export function coveredTitle(count: number): string {
  return count === 1
    ? 'Este bloqueo cubre 1 reserva activa'
    : `Este bloqueo cubre ${count} reservas activas`;
}

/** "18:00–19:00 · Camila Rojas"; a walk-in booked by the staff by its own name. */
export function coveredLine(record: JsonRecord, staffUid: number | undefined): string {
  return `${startTime(record)}–${endTime(record)} · ${customerText(record, staffUid)}`;
}

/**
 * Asks before a block is put over bookings, which it leaves as they are; answers whether to
 * create it all the same. A tap outside or back counts as going back.
 */
export async function askBlockOverBookings(
  navigator: Navigator,
  covered: readonly JsonRecord[],
  staffUid: number | undefined,
): Promise<boolean> {
  const answer = await navigator.showDialog<boolean>((close) => (
    <>
      <DialogTitle>{coveredTitle(covered.length)}</DialogTitle>
      <DialogContent>
        <Typography variant="body2">Las reservas no cambian: siguen en pie.</Typography>
        <List dense>
          {covered.map((record, index) => (
            <ListItem key={readText(record.resUid) || `#${index}`} disableGutters>
              {coveredLine(record, staffUid)}
            </ListItem>
          ))}
        </List>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>Volver</Button>
        <Button variant="contained" onClick={() => close(true)}>
          Crear igualmente
        </Button>
      </DialogActions>
    </>
  ));
  return answer === true;
}

import { CircularProgress, DialogContent } from '@mui/material';
import type { Navigator } from '@/core/navigation/navigator';
import { showMessageBar } from '@/core/ui/messageBars';
import { readIntOrZero, type JsonRecord } from '@/core/utils/readers';
import { type CustomerProvider, showBookingFlowModal } from '@/features/booking';
import type { AdminProvider } from '@/features/admin/presentation/adminProvider';
import { editComplexOf, editSportOf } from './editBookingArgs';

export interface EditBookingContext {
  navigator: Navigator;
  customer: CustomerProvider;
  admin: AdminProvider;
  /** Whether the bookings screen is still shown. */
  isShown: () => boolean;
}

/** Reloads the booking in full and reopens it in the booking flow; the list reloads afterwards. */
export async function openEditBooking(
  { navigator, customer, admin, isShown }: EditBookingContext,
  reservation: JsonRecord,
): Promise<void> {
  let closeProgress: () => void = () => undefined;
  void navigator.showDialog(
    (close) => {
      closeProgress = close;
      return (
        <DialogContent sx={{ display: 'grid', placeItems: 'center', p: 4 }}>
          <CircularProgress aria-label="Cargando reserva" />
        </DialogContent>
      );
    },
    { dismissible: false },
  );
  const fetched = await customer.fetchReservationById(readIntOrZero(reservation.resUid));
  // The dialog blocks every screen, so it goes whether or not the list is still shown.
  closeProgress();
  if (!isShown()) return;
  if (fetched === undefined) {
    showMessageBar('No se pudo cargar la reserva para modificar.', 'error', 4);
    return;
  }
  await showBookingFlowModal(navigator, {
    complex: editComplexOf(fetched, reservation),
    sport: editSportOf(fetched, reservation),
    existingBooking: fetched,
  });
  if (isShown()) void admin.fetchReservations();
}

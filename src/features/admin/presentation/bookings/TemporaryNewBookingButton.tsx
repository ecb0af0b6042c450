/*
 * Loads the signed-in account's complex, runs the booking flow on it, then refreshes the admin
 * reservations. Each wait is followed by a mounted check, because the button may be gone by then.
 */
import AddIcon from '@mui/icons-material/Add';
import { Button } from '@mui/material';
import { useNavigator } from '../../../../app/navigation/navigatorContext';
import { useStoreRegistry } from '../../../../app/storeContext';
import { useMounted } from '../../../../app/useMounted';
import { showMessageBar } from '../../../../app/messageBars';
import { readRecord } from '../../../../core/utils/readers';
import { showBookingFlowModal } from '../../../customer/presentation/bookingFlow/showBookingFlowModal';

/** Starts a new booking until the dashboard's "Reservar cancha" takes over; then it goes. */
export function TemporaryNewBookingButton() {
  const registry = useStoreRegistry();
  const navigator = useNavigator();
  const isMounted = useMounted();

  async function startBooking() {
    const cmpUid = registry.get('auth').cmpUid;
    // Without a `cmpUid` no request is made, and the undefined result ends in the same error
    // message as a complex that could not be found.
    const complex =
      cmpUid === undefined ? undefined : await registry.get('customer').getComplexDetails(cmpUid);
    if (!isMounted()) return;
    if (complex === undefined) {
      showMessageBar('No se pudieron obtener los datos del complejo.', 'error', 4);
      return;
    }
    // Awaited so that the refresh comes after the flow. Its result is ignored, so the reservations
    // are fetched even when nothing was booked.
    await showBookingFlowModal(navigator, { complex, sport: readRecord(complex.sport) ?? {} });
    if (isMounted()) void registry.get('admin').fetchReservations();
  }

  return (
    <Button
      variant="outlined"
      size="small"
      startIcon={<AddIcon />}
      onClick={() => void startBooking()}
      sx={{ py: 0.75, px: 1.5, borderRadius: 3, flexShrink: 0 }}
    >
      Nueva reserva
    </Button>
  );
}

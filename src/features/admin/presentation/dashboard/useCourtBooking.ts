import { useCallback } from 'react';
import { useNavigator } from '@/core/navigation/navigatorContext';
import { showMessageBar } from '@/core/ui/messageBars';
import { useStoreLookup } from '@/core/state/storeKeys';
import { useMounted } from '@/core/ui/useMounted';
import { readIntOrZero } from '@/core/utils/readers';
import { SessionKey, sessionValues } from '@/features/auth';
import { showBookingFlowModal, customerStore } from '@/features/booking';
import { sportOfComplex } from './courtBooking';
import { adminStore } from '@/features/admin/presentation/adminProvider';

const MESSAGE_SECONDS = 4;

/**
 * The "Reservar cancha" action: find the session's complex, open the booking flow for it, and
 * once the flow closes reload what a new booking changes.
 */
export function useCourtBooking(): () => Promise<void> {
  const registry = useStoreLookup();
  const navigator = useNavigator();
  const isMounted = useMounted();

  return useCallback(
    async function _handleCourtBooking() {
      const admin = registry.get(adminStore);
      // The stored session, not a copy of it: a sign-out elsewhere leaves no complex to book in.
      const cmpUid = await sessionValues.getInt(SessionKey.userCmpUid);
      if (cmpUid === undefined) {
        if (isMounted())
          showMessageBar(
            'No se encontró un complejo asociado a tu cuenta.',
            'error',
            MESSAGE_SECONDS,
          );
        return;
      }
      if (!admin.complexData || readIntOrZero(admin.complexData.cmpUid) !== cmpUid) {
        await admin.fetchComplex(cmpUid);
      }
      const complex =
        admin.complexData ?? (await registry.get(customerStore).getComplexDetails(cmpUid));
      if (!complex) {
        if (isMounted())
          showMessageBar(
            'No se pudieron obtener los datos del complejo.',
            'error',
            MESSAGE_SECONDS,
          );
        return;
      }
      if (!isMounted()) return;
      await showBookingFlowModal(navigator, { complex, sport: sportOfComplex(complex) });
      if (!isMounted()) return;
      await Promise.all([
        admin.fetchCourts(),
        admin.fetchAllCourtSchedules(),
        admin.fetchDashboardKpis(),
        admin.fetchReservations(),
      ]);
    },
    [registry, navigator, isMounted],
  );
}

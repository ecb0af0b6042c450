/*
 * Turns a tap on the board into a booking made through the shared booking flow. The hook hands
 * back one callback that first settles which complex the session belongs to, since the flow needs
 * its record and its sport, and only then opens the modal. A complex that cannot be found ends in
 * an error message instead. The lookup and the modal are both awaited, so the callback asks after
 * each one whether the screen is still there.
 */
import { useCallback } from 'react';
import { useNavigator } from '@/core/navigation/navigatorContext';
import { useStoreLookup } from '@/core/state/storeKeys';
import { showMessageBar } from '@/core/ui/messageBars';
import { useMounted } from '@/core/ui/useMounted';
import { dayKey } from '@/core/utils/dates';
import { readIntOrZero, readText, type JsonRecord } from '@/core/utils/readers';
import { SessionKey, sessionValues } from '@/features/auth';
import { customerStore, showBookingFlowModal } from '@/features/booking';
import { adminStore } from '@/features/admin/presentation/adminProvider';
import { sportOfComplex } from '@/features/admin/presentation/dashboard/courtBooking';
import { clockLabel } from './boardModel';

/** The session's complex, from the store when it holds that one, else read. */
async function sessionComplex(
  registry: ReturnType<typeof useStoreLookup>,
): Promise<JsonRecord | undefined> {
  const cmpUid = await sessionValues.getInt(SessionKey.userCmpUid);
  // A session without a complex gives undefined, which the hook turns into the error message.
  if (cmpUid === undefined) return undefined;
  const admin = registry.get(adminStore);
  if (!admin.complexData || readIntOrZero(admin.complexData.cmpUid) !== cmpUid) {
    await admin.fetchComplex(cmpUid);
  }
  // `complexData` is read again here because the fetch above may have filled it; the customer
  // store is asked only when it is still empty.
  return admin.complexData ?? (await registry.get(customerStore).getComplexDetails(cmpUid));
}

/**
 * A free half hour tapped: the booking flow opens on that day, court and start, already
 * selected; once it closes the bookings are read again.
 */
export function useBoardBooking(): (day: Date, court: JsonRecord, minute: number) => Promise<void> {
  const registry = useStoreLookup();
  const navigator = useNavigator();
  const isMounted = useMounted();
  return useCallback(
    async (day, court, minute) => {
      const complex = await sessionComplex(registry);
      // The screen may close during the lookup; stopping here keeps the message and the modal off
      // whatever replaced it.
      if (!isMounted()) return;
      if (complex === undefined) {
        showMessageBar('No se pudieron obtener los datos del complejo.', 'error', 4);
        return;
      }
      await showBookingFlowModal(navigator, {
        complex,
        sport: sportOfComplex(complex),
        preselected: {
          crtUid: readText(court.crtUid),
          day: dayKey(day),
          start: clockLabel(minute),
        },
      });
      // Not awaited, so the caller's promise settles without waiting for the refresh.
      if (isMounted()) void registry.get(adminStore).fetchReservations();
    },
    [registry, navigator, isMounted],
  );
}

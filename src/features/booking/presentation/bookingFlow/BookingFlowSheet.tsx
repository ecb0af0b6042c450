/*
 * Builds one booking controller for the mounted sheet and hands it to whichever step is shown:
 * slot selection while its step is 0, the confirmation for any other value. The controller is
 * opened by an effect after the first commit and disposed on unmount, so both steps work on the
 * same selections as the user goes back and forth. Results leave through onClose: the controller
 * gets it as closeSheet, while the drag handle and the slot step close with no result.
 */
import { Box } from '@mui/material';
import { useCallback, useEffect, useState } from 'react';
import { useNavigator } from '@/core/navigation/navigatorContext';
import { useStoreLookup } from '@/core/state/storeKeys';
import { useListenableValue } from '@/core/state/useListenable';
import { useClock } from '@/core/ui/useSecondClock';
import type { BookingActionResult } from '@/features/booking/data/bookingActionResult';
import { BookingFlowController, type BookingFlowArgs } from './bookingFlowController';
import { ConfirmStep } from './ConfirmStep';
import { SlotSelectionStep } from './SlotSelectionStep';
import { useChannelRotation } from './useChannelRotation';
import { authStore } from '@/features/auth';
import { adminStore } from '@/features/admin';
import { customerStore } from '@/features/booking/presentation/customerProvider';
import { SheetDragHandle } from '@/core/ui/SheetHandle';
import { useSheetDrag } from '@/core/ui/useSheetDrag';

export interface BookingFlowSheetProps {
  args: BookingFlowArgs;
  onClose: (result?: BookingActionResult) => void;
}

/** The tall sheet of the booking flow: the slot step or the confirmation step. */
export function BookingFlowSheet({ args, onClose }: BookingFlowSheetProps) {
  const registry = useStoreLookup();
  const navigator = useNavigator();
  const clock = useClock();
  // Only the first render's controller is kept, so new args or a new onClose passed to a mounted
  // sheet don't reach it; another booking needs a fresh mount.
  const [flow] = useState(
    () =>
      new BookingFlowController(args, {
        store: registry.get(customerStore),
        navigator,
        now: () => clock.now(),
        userRole: registry.get(authStore).userRole,
        closeSheet: onClose,
        // The outcome goes back to the caller unchanged. The reload isn't awaited, so the answer
        // doesn't wait for the list, and a refusal starts no reload.
        confirmBooking: async (resUid) => {
          const admin = registry.get(adminStore);
          const outcome = await admin.confirmBooking(resUid);
          // The opener's reload may have read the booking before it was confirmed.
          if (outcome.success) void admin.reloadReservations();
          return outcome;
        },
      }),
  );
  // The steps read the flow for themselves; the sheet follows only which one is shown.
  const step = useListenableValue(flow, (read) => read.step);
  // Drops whatever arguments a caller passes, so a click event can't arrive in onClose as a
  // booking result.
  const closeWithoutSaving = useCallback(() => onClose(), [onClose]);
  const { height, setHandle } = useSheetDrag(closeWithoutSaving);

  useEffect(() => {
    void flow.open();
    return () => flow.dispose();
  }, [flow]);
  useChannelRotation(flow);

  return (
    <Box
      role="region"
      aria-label={flow.isEditing ? 'Editar reserva' : 'Nueva reserva'}
      sx={{ height: `${height}dvh`, display: 'flex', flexDirection: 'column' }}
    >
      <SheetDragHandle ref={setHandle} />
      {step === 0 ? (
        <SlotSelectionStep flow={flow} onClose={closeWithoutSaving} />
      ) : (
        <ConfirmStep flow={flow} />
      )}
    </Box>
  );
}

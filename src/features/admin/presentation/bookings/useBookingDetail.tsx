import { useCallback, useState, type ReactNode } from 'react';
import { useNavigator } from '@/core/navigation/navigatorContext';
import { currentWindowClass, useWindowClass } from '@/core/ui/windowClass';
import { readPresentText, type JsonRecord } from '@/core/utils/readers';
import { AdminBookingDetailSheet } from './AdminBookingDetailSheet';

export interface BookingDetail {
  /** Shows a booking's detail with its actions. */
  openDetail: (reservation: JsonRecord) => void;
  /** The detail to draw beside the list, on a window wide enough for it. */
  pane: ReactNode;
  /** Names the booking in the pane, so each one gets a pane of its own. */
  paneKey: string | undefined;
  closePane: () => void;
}

/**
 * Where a booking's detail goes: a bottom sheet over the screen, or on an expanded window a side
 * pane beside the list or the board, with the same actions, which close it as they close a sheet.
 */
export function useBookingDetail(): BookingDetail {
  const navigator = useNavigator();
  const expanded = useWindowClass() === 'expanded';
  const [chosen, setChosen] = useState<JsonRecord>();
  const closePane = useCallback(() => setChosen(undefined), []);

  const openDetail = useCallback(
    (reservation: JsonRecord) => {
      if (currentWindowClass() === 'expanded') {
        setChosen(reservation);
        return;
      }
      void navigator.showBottomSheet((close) => (
        <AdminBookingDetailSheet reservation={reservation} onClose={close} />
      ));
    },
    [navigator],
  );

  const pane = expanded && chosen && (
    <AdminBookingDetailSheet reservation={chosen} onClose={closePane} />
  );
  const paneKey = chosen && (readPresentText(chosen.resUid) ?? 'chosen');
  return { openDetail, pane, paneKey, closePane };
}

import { useCallback, useEffect, useState } from 'react';
import { platform } from '@/core/platform/platform';
import { useMounted } from '@/core/ui/useMounted';

export type BookingsView = 'list' | 'board';

/** Where the device keeps whether "Reservas" opens on the list or on the board. */
export const BOOKINGS_VIEW_KEY = 'bookings_view';

/**
 * The view chosen on this device, undefined until it has been read; the list when none was
 * chosen. A choice is kept at once and shown without waiting for the write.
 */
export function useBoardChoice(): [BookingsView | undefined, (view: BookingsView) => void] {
  const [view, setView] = useState<BookingsView>();
  const mounted = useMounted();
  useEffect(() => {
    void platform()
      .preferences.get(BOOKINGS_VIEW_KEY)
      .then(
        (stored) => stored,
        () => undefined,
      )
      .then((stored) => {
        if (mounted()) setView((shown) => shown ?? (stored === 'board' ? 'board' : 'list'));
      });
  }, [mounted]);
  const choose = useCallback((chosen: BookingsView) => {
    setView(chosen);
    void platform()
      .preferences.set(BOOKINGS_VIEW_KEY, chosen)
      .catch(() => undefined);
  }, []);
  return [view, choose];
}

/*
 * Mounts the app around an empty screen and hands tests a function that opens the booking flow on
 * top of it. The store and the clock both start from the same fixed instant, so the grid and the
 * time of day agree.
 */
import { act } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { SecondClock } from '@/core/ui/secondClock';
import { ManualTimeSource } from '@/core/ui/testing/manualTimeSource';
import { renderApp } from '@/test/renderApp';
import type { BookingFlowArgs } from '@/features/booking/presentation/bookingFlow/bookingFlowController';
import { showBookingFlowModal } from '@/features/booking/presentation/bookingFlow/showBookingFlowModal';
import { COMPLEX, flowBackend, NOW, SPORT, type FlowBackend } from './bookingFlowFixtures';
import { authStore } from '@/features/auth';

export interface RenderFlowOptions extends FlowBackend {
  role?: string;
}

/** The app root with the booking store on a fake back-end; `open` shows the flow over it. */
export function renderBookingFlow({ role = 'OWNER', ...backend }: RenderFlowOptions = {}) {
  const { platform, api, store } = flowBackend(backend);
  const clock = new SecondClock(new ManualTimeSource(NOW));
  const services = renderApp(<main />, platform, { customer: store }, clock);
  // The role is read through a getter, so the spy replaces the getter itself and no sign-in is
  // needed.
  vi.spyOn(services.registry.get(authStore), 'userRole', 'get').mockReturnValue(role);
  const open = (args: Partial<BookingFlowArgs> = {}) => {
    let closed!: ReturnType<typeof showBookingFlowModal>;
    // The braces keep the promise from being returned to `act`, which would otherwise wait for the
    // sheet to close. The callback runs at once, so `closed` is set before it is returned.
    act(() => {
      closed = showBookingFlowModal(services.navigator, {
        complex: COMPLEX,
        sport: SPORT,
        ...args,
      });
    });
    return closed;
  };
  return { ...services, api, store, platform, open, user: userEvent.setup() };
}

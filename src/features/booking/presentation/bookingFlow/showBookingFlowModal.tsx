import type { Navigator } from '@/core/navigation/navigator';
import type { BookingActionResult } from '@/features/booking/data/bookingActionResult';
import type { BookingFlowArgs } from './bookingFlowController';

/**
 * Opens the booking flow over the current screen, for a new booking (on a court, day and start
 * already chosen when `preselected` says so) or to move `existingBooking`; completes when the
 * sheet closes, with the result of a successful submission or undefined. Openers refresh their
 * own lists afterwards.
 */
export async function showBookingFlowModal(
  navigator: Navigator,
  args: BookingFlowArgs,
): Promise<BookingActionResult | undefined> {
  // The flow's code is fetched the first time it is opened, not with the screens that offer it.
  const { BookingFlowSheet } = await import('./BookingFlowSheet');
  return navigator.showBottomSheet<BookingActionResult>((close) => (
    <BookingFlowSheet args={args} onClose={close} />
  ));
}

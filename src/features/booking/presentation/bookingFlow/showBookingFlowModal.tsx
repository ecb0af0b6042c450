import type { Navigator } from '@/core/navigation/navigator';
import type { JsonRecord } from '@/core/utils/readers';
import type { BookingActionResult } from '@/features/booking/data/bookingActionResult';

/**
 * Opens the booking flow over the current screen, for a new booking or to move
 * `existingBooking`; completes when the sheet closes, with the result of a successful
 * submission or undefined. Openers refresh their own lists afterwards.
 */
export async function showBookingFlowModal(
  navigator: Navigator,
  args: { complex: JsonRecord; sport: JsonRecord; existingBooking?: JsonRecord },
): Promise<BookingActionResult | undefined> {
  // The flow's code is fetched the first time it is opened, not with the screens that offer it.
  const { BookingFlowSheet } = await import('./BookingFlowSheet');
  return navigator.showBottomSheet<BookingActionResult>((close) => (
    <BookingFlowSheet args={args} onClose={close} />
  ));
}

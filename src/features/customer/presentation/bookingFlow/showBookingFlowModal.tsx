import type { Navigator } from '../../../../app/navigation/navigator';
import type { JsonRecord } from '../../../../core/utils/readers';
import type { BookingActionResult } from '../../data/bookingActionResult';
import { BookingFlowSheet } from './BookingFlowSheet';

/**
 * Opens the booking flow over the current screen, for a new booking or to move
 * `existingBooking`; completes when the sheet closes, with the result of a successful
 * submission or undefined. Openers refresh their own lists afterwards.
 */
export function showBookingFlowModal(
  navigator: Navigator,
  args: { complex: JsonRecord; sport: JsonRecord; existingBooking?: JsonRecord },
): Promise<BookingActionResult | undefined> {
  return navigator.showBottomSheet<BookingActionResult>((close) => (
    <BookingFlowSheet args={args} onClose={close} />
  ));
}

import { readInt, readOptionalText, readRecord, type JsonRecord } from '@/core/utils/readers';
import { customerName } from './bookingView';
import { staffBookingText } from '@/core/utils/staffBookingName';

/**
 * A booking made by the signed-in staff member for someone at the counter or on the phone: the
 * back-end books it under the staff member's own account, so its customer is them. It is shown
 * by the name it was given, never by the staff member's name or number.
 */

/** Whether the booking's customer is the signed-in staff member, ids read as numbers or text. */
export function isStaffBooking(record: JsonRecord, staffUid: number | undefined): boolean {
  if (staffUid === undefined) return false;
  return readInt(readRecord(record.user)?.usrUid) === staffUid;
}

/** Who a booking is for: the walk-in's name (empty when none was given) or the customer's. */
export interface BookingCustomer {
  name: string;
  staff: boolean;
}

export function bookingCustomer(
  record: JsonRecord,
  staffUid: number | undefined,
  fallback = 'Cliente',
): BookingCustomer {
  if (!isStaffBooking(record, staffUid)) {
    return { name: customerName(record, fallback), staff: false };
  }
  return { name: readOptionalText(record.resLabel)?.trim() ?? '', staff: true };
}

/** The same in one line of plain text: "Mostrador Juan (Reserva del personal)". */
export function customerText(
  record: JsonRecord,
  staffUid: number | undefined,
  fallback = 'Cliente',
): string {
  const { name, staff } = bookingCustomer(record, staffUid, fallback);
  return staff ? staffBookingText(name) : name;
}

import { readInt, readOptionalText, readPresentText, readRecord } from '@/core/utils/readers';
import { staffBookingText } from '@/core/utils/staffBookingName';
import type { NotificationRecord } from './notificationRecord';
import type { NotificationRepository } from './notificationRepository';

/**
 * The back-end names a booking's customer in its notices; for a booking the staff member made at
 * the counter that is the staff member themselves. Such a notice names the walk-in instead.
 */

export interface SignedInStaff {
  uid: number;
  /** First and last name, as the back-end writes a customer in its notices. */
  name: string;
}

function resUidOf(record: NotificationRecord): string | undefined {
  return readPresentText(readRecord(record.payload)?.resUid);
}

/**
 * The records with each notice that names `staff` about one of their own bookings renamed: the
 * booking is read once per id, and only for a notice that names them.
 */
export async function withStaffBookingNames(
  records: readonly NotificationRecord[],
  staff: SignedInStaff | undefined,
  repository: Pick<NotificationRepository, 'getReservation'>,
): Promise<NotificationRecord[]> {
  if (staff === undefined || staff.name.trim() === '') return [...records];
  const names = new Map<string, Promise<string | undefined>>();
  const nameOf = (resUid: string) => {
    let named = names.get(resUid);
    if (named === undefined) {
      named = repository.getReservation(resUid).then((booking) => {
        if (booking === undefined || readInt(readRecord(booking.user)?.usrUid) !== staff.uid) {
          return undefined;
        }
        return staffBookingText(readOptionalText(booking.resLabel));
      });
      names.set(resUid, named);
    }
    return named;
  };
  return Promise.all(
    records.map(async (record) => {
      const resUid = resUidOf(record);
      const body = String(record.body);
      if (resUid === undefined || !body.includes(staff.name)) return record;
      const name = await nameOf(resUid);
      return name === undefined ? record : { ...record, body: body.replaceAll(staff.name, name) };
    }),
  );
}

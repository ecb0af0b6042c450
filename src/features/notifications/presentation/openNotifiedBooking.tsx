import type { Navigator } from '@/core/navigation/navigator';
import type { StoreLookup } from '@/core/state/storeKeys';
import { showMessageBar } from '@/core/ui/messageBars';
import { readInt, readIntOrZero, readRecord, type JsonRecord } from '@/core/utils/readers';
import { AdminBookingDetailSheet, adminStore } from '@/features/admin';
import { customerStore } from '@/features/booking';
import type { NotificationRecord } from '@/features/notifications/data/notificationRecord';

/** The booking a notification is about, named in its payload; undefined for one about none. */
export function notifiedBookingId(notification: NotificationRecord): number | undefined {
  const resUid = readInt(readRecord(notification.payload)?.resUid);
  return resUid !== undefined && resUid >= 1 ? resUid : undefined;
}

/** The booking from the loaded window, else as the back-end has it now. */
async function findBooking(stores: StoreLookup, resUid: number): Promise<JsonRecord | undefined> {
  const loaded = stores
    .get(adminStore)
    .reservations.find((record) => readIntOrZero(record.resUid) === resUid);
  return loaded ?? (await stores.get(customerStore).fetchReservationById(resUid));
}

/** Opens the detail sheet of the booking, with its actions; says so when it is gone. */
export async function openNotifiedBooking(
  stores: StoreLookup,
  navigator: Navigator,
  resUid: number,
): Promise<void> {
  const booking = await findBooking(stores, resUid);
  if (booking === undefined) {
    showMessageBar('La reserva ya no existe', 'error', 4);
    return;
  }
  await navigator.showBottomSheet((close) => (
    <AdminBookingDetailSheet reservation={booking} onClose={close} />
  ));
}

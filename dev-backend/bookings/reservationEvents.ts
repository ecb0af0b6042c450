import { COMPLEX_STAFF_ROLES } from '../auth/users';
import type { WireRecord } from '../db/recordWriter';
import { storeNotification } from '../notifications/notifications';
import type { DevContext } from '../server/devContext';
import { reservationNotice } from './reservationNotices';
import { reservationRecord } from './reservations';

/**
 * The one place that tells a complex's staff about a changed booking: every create, move,
 * status change and payment comes through here and sends the whole reservation record. A new,
 * confirmed or cancelled booking also leaves each staff member a notification, sent to them
 * alone, except to the one who made the change.
 */
export type ReservationEvent =
  'reservation_created' | 'reservation_updated' | 'reservation_confirmed' | 'reservation_cancelled';

function staffOf(ctx: DevContext, cmpUid: number): number[] {
  const rows = ctx.db
    .prepare(
      `SELECT u.usrUid FROM users u JOIN roles r ON r.rolUid = u.rolUid
       WHERE u.cmpUid = ? AND r.rolCode IN (SELECT value FROM json_each(?))`,
    )
    .all(cmpUid, JSON.stringify(COMPLEX_STAFF_ROLES)) as { usrUid: number }[];
  return rows.map((row) => row.usrUid);
}

function notifyStaff(
  ctx: DevContext,
  event: ReservationEvent,
  record: WireRecord,
  actorUsrUid: number | undefined,
): void {
  const notice = reservationNotice(event, record);
  if (notice === undefined) return;
  const payload = { type: notice.event, resUid: String(record.resUid) };
  for (const usrUid of staffOf(ctx, Number(record.cmpUid))) {
    if (usrUid === actorUsrUid) continue;
    const stored = storeNotification(
      ctx.db,
      { usrUid, type: notice.event, title: notice.title, message: notice.message, payload },
      ctx.now(),
    );
    ctx.emitToUser(usrUid, notice.event, stored);
  }
}

/** Sends the event and answers the record it sent, so the caller answers with the same. */
export function announceReservation(
  ctx: DevContext,
  event: ReservationEvent,
  resUid: number,
  actorUsrUid?: number,
): WireRecord {
  const record = reservationRecord(ctx.db, resUid);
  if (record === undefined) throw new Error(`reservation ${resUid} vanished`);
  ctx.emitToComplex(Number(record.cmpUid), event, record);
  notifyStaff(ctx, event, record, actorUsrUid);
  return record;
}

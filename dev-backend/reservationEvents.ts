import type { DevContext } from './devContext';
import type { WireRecord } from './recordWriter';
import { reservationRecord } from './reservations';

/**
 * The one place that tells a complex's staff about a changed booking: every create, move,
 * status change and payment comes through here and sends the whole reservation record.
 */
export type ReservationEvent =
  'reservation_created' | 'reservation_updated' | 'reservation_confirmed' | 'reservation_cancelled';

/** Sends the event and answers the record it sent, so the caller answers with the same. */
export function announceReservation(
  ctx: DevContext,
  event: ReservationEvent,
  resUid: number,
): WireRecord {
  const record = reservationRecord(ctx.db, resUid);
  if (record === undefined) throw new Error(`reservation ${resUid} vanished`);
  ctx.emitToComplex(Number(record.cmpUid), event, record);
  return record;
}

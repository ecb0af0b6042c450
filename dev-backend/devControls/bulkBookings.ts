import { complexCourts } from '../courts/courts';
import type { Db } from '../db/database';
import { dateText, dayFrom, timeText } from '../shared/calendar';

/** The days the app's bookings window spans around today, as its list reads them. */
export const WINDOW_DAYS = { from: -4, to: 5 } as const;
const OPEN = 8 * 60;
const CLOSE = 23 * 60;
const SLOT = 30;
const STATUSES = ['CONFIRMED', 'CONFIRMED', 'PENDING', 'CONFIRMED', 'CANCELLED'] as const;

/**
 * Writes `count` bookings by `usrUid` across the window's days and the complex's active courts,
 * half hour after half hour, as a busy complex's calendar holds them. They are written as the
 * player app would leave them but without the availability check, so that the count does not
 * depend on the hours still free; a day whose courts are full starts again at the opening.
 */
export function writeBulkBookings(
  db: Db,
  cmpUid: number,
  usrUid: number,
  count: number,
  now: Date,
): number {
  const courts = complexCourts(db, cmpUid, true);
  if (courts.length === 0) return 0;
  const days = WINDOW_DAYS.to - WINDOW_DAYS.from + 1;
  const slotsPerDay = (CLOSE - OPEN) / SLOT;
  const insert = db.prepare(
    `INSERT INTO reservations (crtUid, usrUid, resDate, resStartTime, resEndTime, resStatus, resAmount,
       resAmountPaid, resLabel, resNotes, resCreatedAt, resUpdatedAt)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?, ?)`,
  );
  const stamp = now.toISOString();
  db.transaction(() => {
    for (let index = 0; index < count; index += 1) {
      const day = dayFrom(now, WINDOW_DAYS.from + (index % days));
      const turn = Math.floor(index / days);
      const court = courts[turn % courts.length]!;
      const start = OPEN + (Math.floor(turn / courts.length) % slotsPerDay) * SLOT;
      const amount = court.crtPricePerHour / 2;
      insert.run(
        court.crtUid,
        usrUid,
        dateText(day),
        timeText(start),
        timeText(start + SLOT),
        STATUSES[index % STATUSES.length],
        amount,
        index % 3 === 0 ? amount : 0,
        index % 7 === 0 ? 'Traer pelota' : null,
        stamp,
        stamp,
      );
    }
  })();
  return count;
}

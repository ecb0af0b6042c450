import { blocksOn } from '../courts/courtBlocks';
import type { Court } from '../courts/courts';
import { openingHours } from '../courts/courtSchedules';
import type { Db } from '../db/database';
import { dateText, minutesOfDay, overlaps, timeText, type Span } from '../shared/calendar';
import { reservationsOn } from './reservations';
import { isActiveStatus } from './reservationStatus';

/**
 * A court's day as half-hour items from its opening hours. A half hour that has begun (or a past
 * day) is PAST; otherwise BLOCKED when a block touches it, CONFIRMED or PENDING when an open
 * booking does, and AVAILABLE when nothing does. Closed days and inactive courts have no items.
 */
export type SlotStatus = 'AVAILABLE' | 'CONFIRMED' | 'PENDING' | 'BLOCKED' | 'PAST';

export interface Slot {
  startTime: string;
  endTime: string;
  status: SlotStatus;
}

const SLOT_MINUTES = 30;

/** The minute from which a day's times can still be booked: none of a past day, all of a later one. */
export function firstBookableMinute(date: Date, now: Date): number {
  const day = dateText(date);
  const today = dateText(now);
  if (day < today) return Infinity;
  return day === today ? minutesOfDay(now) : 0;
}

export function courtAvailability(db: Db, court: Court, date: Date, now: Date): Slot[] {
  if (court.crtActive !== 1) return [];
  const hours = openingHours(db, court.crtUid, date.getDay());
  if (hours === undefined) return [];
  const day = dateText(date);
  const blocks = blocksOn(db, court.crtUid, day);
  const bookings = reservationsOn(db, court.crtUid, day).filter((booking) =>
    isActiveStatus(booking.status),
  );
  const bookable = firstBookableMinute(date, now);

  function statusOf(slot: Span): SlotStatus {
    if (slot.start < bookable) return 'PAST';
    if (blocks.some((block) => overlaps(block, slot))) return 'BLOCKED';
    const touching = bookings.filter((booking) => overlaps(booking, slot));
    if (touching.some((booking) => booking.status === 'CONFIRMED')) return 'CONFIRMED';
    return touching.length > 0 ? 'PENDING' : 'AVAILABLE';
  }

  const slots: Slot[] = [];
  for (let start = hours.start; start + SLOT_MINUTES <= hours.end; start += SLOT_MINUTES) {
    const slot = { start, end: start + SLOT_MINUTES };
    slots.push({ startTime: timeText(start), endTime: timeText(slot.end), status: statusOf(slot) });
  }
  return slots;
}

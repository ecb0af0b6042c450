import { courtAvailability } from '../bookings/availability';
import { complexCourts, type Court } from '../courts/courts';
import { openingHours } from '../courts/courtSchedules';
import type { Db } from '../db/database';
import { dateText, dayFrom, spanOf } from '../shared/calendar';
import { roundMoney } from '../shared/money';

/**
 * The dashboard figures of a complex, computed from its stored bookings, payments and courts,
 * with "today" the local day of `now`. Earnings are payments received on a day; a booking counts
 * for the day it is played on; cancelled bookings count only in today's status breakdown.
 */
const WEEKDAYS = ['Dom', 'Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb'] as const;

interface BookingRow {
  crtUid: number;
  resDate: string;
  resStartTime: string;
  resEndTime: string;
  resStatus: string;
}

interface Inputs {
  now: Date;
  courts: Court[];
  activeCourts: Court[];
  bookings: BookingRow[];
  /** Payments received, by local day. */
  earnings: Map<string, number>;
}

function fraction(part: number, whole: number): number {
  return whole > 0 ? Math.min(1, Math.round((part / whole) * 10_000) / 10_000) : 0;
}

function weekdayOf(day: Date): string {
  return WEEKDAYS[day.getDay()] ?? '';
}

function bookingsOn(inputs: Inputs, date: string): BookingRow[] {
  return inputs.bookings.filter((booking) => booking.resDate === date);
}

function held(bookings: BookingRow[]): BookingRow[] {
  return bookings.filter((booking) => booking.resStatus !== 'CANCELLED');
}

function loadInputs(db: Db, cmpUid: number, now: Date): Inputs {
  const courts = complexCourts(db, cmpUid, false);
  const bookings = db
    .prepare(
      `SELECT r.crtUid, r.resDate, r.resStartTime, r.resEndTime, r.resStatus
       FROM reservations r JOIN courts c ON c.crtUid = r.crtUid WHERE c.cmpUid = ?`,
    )
    .all(cmpUid) as BookingRow[];
  const payments = db
    .prepare(
      `SELECT p.payAmount, p.payCreatedAt FROM payments p JOIN reservations r ON r.resUid = p.resUid
       JOIN courts c ON c.crtUid = r.crtUid WHERE c.cmpUid = ?`,
    )
    .all(cmpUid) as { payAmount: number; payCreatedAt: string }[];
  const earnings = new Map<string, number>();
  for (const { payAmount, payCreatedAt } of payments) {
    const day = dateText(new Date(payCreatedAt));
    earnings.set(day, (earnings.get(day) ?? 0) + payAmount);
  }
  return {
    now,
    courts,
    activeCourts: courts.filter((court) => court.crtActive === 1),
    bookings,
    earnings,
  };
}

function earnedOn(inputs: Inputs, date: string): number {
  return roundMoney(inputs.earnings.get(date) ?? 0);
}

/** Today: money received, bookings held, active courts, and half hours still free to book. */
function summary(db: Db, inputs: Inputs) {
  const today = dateText(inputs.now);
  const freeSlotsToday = inputs.activeCourts
    .flatMap((court) => courtAvailability(db, court, dayFrom(inputs.now, 0), inputs.now))
    .filter((slot) => slot.status === 'AVAILABLE').length;
  return {
    todayEarnings: earnedOn(inputs, today),
    todayBookings: held(bookingsOn(inputs, today)).length,
    activeCourts: inputs.activeCourts.length,
    freeSlotsToday,
  };
}

/** Today's bookings of every status; each share is of that total. */
function todayStatusBreakdown(inputs: Inputs) {
  const today = bookingsOn(inputs, dateText(inputs.now));
  const countOf = (status: string) => {
    const count = today.filter((booking) => booking.resStatus === status).length;
    return { count, percentage: fraction(count, today.length) };
  };
  return {
    total: today.length,
    completed: countOf('COMPLETED'),
    confirmed: countOf('CONFIRMED'),
    pending: countOf('PENDING'),
    cancelled: countOf('CANCELLED'),
  };
}

/**
 * The seven days before today, yesterday first: minutes of completed bookings over the minutes
 * the active courts were open by their weekly hours.
 */
function weeklyOccupancy(db: Db, inputs: Inputs) {
  return [1, 2, 3, 4, 5, 6, 7].map((daysBack) => {
    const day = dayFrom(inputs.now, -daysBack);
    const openMinutes = inputs.activeCourts.reduce((sum, court) => {
      const hours = openingHours(db, court.crtUid, day.getDay());
      return sum + (hours === undefined ? 0 : hours.end - hours.start);
    }, 0);
    const completed = bookingsOn(inputs, dateText(day)).filter(
      (booking) => booking.resStatus === 'COMPLETED',
    );
    const playedMinutes = completed.reduce((sum, booking) => {
      const span = spanOf(booking.resStartTime, booking.resEndTime);
      return sum + span.end - span.start;
    }, 0);
    return {
      date: dateText(day),
      weekday: weekdayOf(day),
      percentage: fraction(playedMinutes, openMinutes),
      completedCount: completed.length,
    };
  });
}

/** Payments received on each of the last five days, oldest first, today last ("Hoy"). */
function last5DaysEarnings(inputs: Inputs) {
  return [4, 3, 2, 1, 0].map((daysBack) => {
    const day = dayFrom(inputs.now, -daysBack);
    return {
      date: dateText(day),
      label: daysBack === 0 ? 'Hoy' : weekdayOf(day),
      amount: earnedOn(inputs, dateText(day)),
    };
  });
}

/** Every court's share of all bookings not cancelled; empty while there are none. */
function courtDistribution(inputs: Inputs) {
  const counted = held(inputs.bookings);
  if (counted.length === 0) return [];
  return inputs.courts.map((court) => {
    const count = counted.filter((booking) => booking.crtUid === court.crtUid).length;
    return {
      crtUid: court.crtUid,
      courtName: court.crtName,
      count,
      percentage: fraction(count, counted.length),
    };
  });
}

/** Bookings not cancelled per day, for every day of last month and this month. */
function monthlyActivityHeatmap(inputs: Inputs) {
  const { now } = inputs;
  const first = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const end = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  const days: { date: string; count: number }[] = [];
  for (let day = first; day < end; day = dayFrom(day, 1)) {
    days.push({ date: dateText(day), count: held(bookingsOn(inputs, dateText(day))).length });
  }
  return days;
}

export function dashboardKpis(db: Db, cmpUid: number, now: Date) {
  const inputs = loadInputs(db, cmpUid, now);
  return {
    summary: summary(db, inputs),
    todayStatusBreakdown: todayStatusBreakdown(inputs),
    weeklyOccupancy: weeklyOccupancy(db, inputs),
    last5DaysEarnings: last5DaysEarnings(inputs),
    courtDistribution: courtDistribution(inputs),
    monthlyActivityHeatmap: monthlyActivityHeatmap(inputs),
  };
}

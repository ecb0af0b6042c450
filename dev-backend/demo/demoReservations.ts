import { PAYMENT_METHODS } from '../bookings/payments';
import type { ReservationStatus as Status } from '../bookings/reservationStatus';
import type { Db } from '../db/database';
import { at, dateText, dayFrom, minutesOfDay, overlaps, timeText } from '../shared/calendar';

/**
 * Reservations and their payments for the demo, laid out from the current moment so the demo is
 * always live: past days hold closed bookings, later days open ones, and today has one booking
 * under way, one starting within the hour and one pending later in the day. Staff bookings, made
 * by a staff member for customers, are open bookings on the later days they name.
 */
export interface DemoCourt {
  crtUid: number;
  crtName: string;
  pricePerHour: number;
  /** Opening hours by weekday (0 = Sunday), in minutes of the day; absent when closed. */
  hours: ReadonlyMap<number, { open: number; close: number }>;
}

export interface DemoBlock {
  crtUid: number;
  date: string;
  start: number;
  end: number;
}

export interface DemoCustomer {
  usrUid: number;
  name: string;
}

export interface DemoReservation {
  resUid: number;
  court: DemoCourt;
  customer: DemoCustomer;
  date: string;
  start: number;
  status: Status;
  paid: number;
  /** Whether it is today's booking that starts within the hour. */
  startingSoon: boolean;
}

export interface ReservationPlan {
  courts: readonly DemoCourt[];
  customers: readonly DemoCustomer[];
  blocks: readonly DemoBlock[];
  dayOffsets: readonly number[];
  perDay: number;
  withLiveBookings: boolean;
  staffBookings: readonly StaffBookings[];
}

/** Bookings a staff member made on one later day, so the app's daily booking limits can be tried. */
export interface StaffBookings {
  booker: DemoCustomer;
  dayOffset: number;
  durations: readonly number[];
}

const PAST_STATUSES: readonly Status[] = [
  'COMPLETED',
  'COMPLETED',
  'NO_SHOW',
  'CANCELLED',
  'COMPLETED',
  'NOT_ATTENDED',
];
const FUTURE_STATUSES: readonly Status[] = [
  'CONFIRMED',
  'PENDING',
  'CONFIRMED',
  'CANCELLED',
  'PENDING',
];
const START_TIMES = [
  9 * 60,
  10 * 60 + 30,
  12 * 60,
  15 * 60,
  16 * 60 + 30,
  18 * 60,
  19 * 60 + 30,
  21 * 60,
];
const DURATIONS = [60, 90, 120];
const LABELS = [
  'Partido de los jueves',
  null,
  'Cumpleaños de Tomás',
  'Entrenamiento sub-15',
  null,
  'Revancha de la oficina',
  'Clase particular',
  null,
  'Torneo relámpago',
];
const NOTES = [
  null,
  'Traen sus propias pelotas',
  null,
  'Pidió chalecos',
  'Pagará el saldo en efectivo',
  null,
  null,
];

interface Slot {
  court: DemoCourt;
  day: Date;
  start: number;
  end: number;
}

/** Cycles through a demo list; the lists are constant and never empty. */
function pick<T>(list: readonly T[], index: number): T {
  return list[index % list.length] as T;
}

function paidFor(status: Status, amount: number, n: number): number {
  switch (status) {
    case 'COMPLETED':
      return amount;
    case 'CONFIRMED':
      return n % 2 === 0 ? Math.round(amount / 2) : 0;
    case 'PENDING':
      return n % 3 === 0 ? Math.round(amount * 0.3) : 0;
    case 'NO_SHOW':
      return Math.round(amount / 2);
    case 'CANCELLED':
    case 'NOT_ATTENDED':
      return 0;
  }
}

export function seedReservations(db: Db, now: Date, plan: ReservationPlan): DemoReservation[] {
  const insertReservation = db.prepare(
    `INSERT INTO reservations (crtUid, usrUid, resDate, resStartTime, resEndTime, resStatus, resAmount,
       resAmountPaid, resLabel, resNotes, resCreatedAt, resUpdatedAt)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertPayment = db.prepare(
    'INSERT INTO payments (resUid, payAmount, payMethod, payNotes, payCreatedAt) VALUES (?, ?, ?, ?, ?)',
  );
  const today = dayFrom(now, 0);
  const nowMinutes = minutesOfDay(now);
  const taken: { crtUid: number; date: string; start: number; end: number }[] = [...plan.blocks];
  const created: DemoReservation[] = [];
  let n = 0;

  function isFree(slot: Slot): boolean {
    const date = dateText(slot.day);
    return !taken.some(
      (t) => t.crtUid === slot.court.crtUid && t.date === date && overlaps(t, slot),
    );
  }

  function isOpen(slot: Slot): boolean {
    const hours = slot.court.hours.get(slot.day.getDay());
    return hours !== undefined && slot.start >= hours.open && slot.end <= hours.close;
  }

  function statusFor(slot: Slot): Status {
    const offset = Math.round((slot.day.getTime() - today.getTime()) / 86_400_000);
    if (offset < 0) return pick(PAST_STATUSES, n);
    if (offset === 0 && slot.end <= nowMinutes) return 'COMPLETED';
    if (offset === 0 && slot.start <= nowMinutes) return 'CONFIRMED';
    return pick(FUTURE_STATUSES, n);
  }

  function book(
    slot: Slot,
    status: Status,
    startingSoon = false,
    customer = pick(plan.customers, n),
  ): void {
    const date = dateText(slot.day);
    const amount = Math.round((slot.court.pricePerHour * (slot.end - slot.start)) / 60);
    const paid = paidFor(status, amount, n);
    const startsAt = at(slot.day, slot.start);
    // Booked a day or two ahead, and never later than an hour ago.
    const bookedAt = new Date(
      Math.min(startsAt.getTime() - (24 + (n % 48)) * 3_600_000, now.getTime() - 3_600_000),
    );
    const result = insertReservation.run(
      slot.court.crtUid,
      customer.usrUid,
      date,
      timeText(slot.start),
      timeText(slot.end),
      status,
      amount,
      paid,
      pick(LABELS, n),
      pick(NOTES, n),
      bookedAt.toISOString(),
      bookedAt.toISOString(),
    );
    const resUid = Number(result.lastInsertRowid);
    if (paid > 0) {
      const deposit = new Date(bookedAt.getTime() + 15 * 60_000).toISOString();
      if (paid === amount && amount >= 100) {
        const first = Math.round(amount / 2);
        insertPayment.run(resUid, first, 'QR', 'Adelanto', deposit);
        insertPayment.run(resUid, amount - first, 'CASH', 'Saldo', startsAt.toISOString());
      } else {
        insertPayment.run(
          resUid,
          paid,
          pick(PAYMENT_METHODS, n),
          paid === amount ? null : 'Adelanto',
          deposit,
        );
      }
    }
    taken.push({ crtUid: slot.court.crtUid, date, start: slot.start, end: slot.end });
    created.push({
      resUid,
      court: slot.court,
      customer,
      date,
      start: slot.start,
      status,
      paid,
      startingSoon,
    });
    n += 1;
  }

  function findSlot(
    day: Date,
    duration: number,
    firstTime: number,
    firstCourt: number,
  ): Slot | undefined {
    for (let t = 0; t < START_TIMES.length; t += 1) {
      for (let c = 0; c < plan.courts.length; c += 1) {
        const start = pick(START_TIMES, firstTime + t);
        const slot = {
          court: pick(plan.courts, firstCourt + c),
          day,
          start,
          end: start + duration,
        };
        if (isOpen(slot) && isFree(slot)) return slot;
      }
    }
    return undefined;
  }

  if (plan.withLiveBookings) {
    // On the half-hour grid around now, kept inside the day so every booking ends by 23:30;
    // late at night they are therefore already over, and are completed.
    const base = Math.min(Math.max(Math.floor(nowMinutes / 30) * 30, 30), 19 * 60 + 30);
    const live: [number, number, number, Status][] = [
      [0, base - 30, base + 60, 'CONFIRMED'],
      [3, base + 30, base + 120, 'CONFIRMED'],
      [1, base + 150, base + 240, 'PENDING'],
    ];
    for (const [courtIndex, start, end, status] of live) {
      const over = end <= nowMinutes;
      const soon = !over && start > nowMinutes && start - nowMinutes <= 60;
      book(
        { court: pick(plan.courts, courtIndex), day: today, start, end },
        over ? 'COMPLETED' : status,
        soon,
      );
    }
  }

  for (const { booker, dayOffset, durations } of plan.staffBookings) {
    const day = dayFrom(now, dayOffset);
    durations.forEach((duration, index) => {
      const slot = findSlot(day, duration, index * 2, index);
      if (slot !== undefined) book(slot, index % 2 === 0 ? 'CONFIRMED' : 'PENDING', false, booker);
    });
  }

  plan.dayOffsets.forEach((offset, dayIndex) => {
    const day = dayFrom(now, offset);
    for (let j = 0; j < plan.perDay; j += 1) {
      const duration = pick(DURATIONS, dayIndex + j);
      const slot = findSlot(day, duration, dayIndex * 3 + j * 2, dayIndex + j);
      if (slot !== undefined) book(slot, statusFor(slot));
    }
  });

  return created;
}

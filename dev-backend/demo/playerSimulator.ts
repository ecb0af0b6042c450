/*
 * Plays out a plan of player actions at one complex, one timer at a time. Each firing calls
 * simulateAction, which picks a new booking, a move or a cancellation, carries it out through the
 * shared booking functions and then announces it. The resulting line goes into the status log
 * before the next timer is set, so actions never overlap. A simulator holds a single run: starting
 * again stops the one before.
 */
import { courtAvailability } from '../bookings/availability';
import { createBooking, moveBooking } from '../bookings/bookings';
import { applyStatusAction } from '../bookings/reservationActions';
import { announceReservation } from '../bookings/reservationEvents';
import { findReservation } from '../bookings/reservations';
import { complexCourts, type Court } from '../courts/courts';
import type { DevContext } from '../server/devContext';
import { dateText, dayFrom, parseDate, parseTime } from '../shared/calendar';

/**
 * Players booking, moving and cancelling at one complex over the next minutes, as the player app
 * would, so a demo shows live traffic. Every change goes through the same rules and the same
 * announcement as a real one.
 */
export interface SimulationPlan {
  cmpUid: number;
  minutes: number;
  actions: number;
}

export interface SimulationStatus {
  running: boolean;
  planned: number;
  /**
   * Counts timer firings, including those where no change could be made.
   */
  done: number;
  /** What the players did, oldest first. */
  log: string[];
}

export interface PlayerSimulator {
  start(plan: SimulationPlan): SimulationStatus;
  status(): SimulationStatus;
  stop(): SimulationStatus;
}

/**
 * Both have working defaults; replacing them makes a run repeatable and independent of real time.
 * setTimer must return a function that cancels the timer.
 */
export interface SimulatorOptions {
  random?: () => number;
  setTimer?: (run: () => void, milliseconds: number) => () => void;
}

const DAYS_AHEAD = 3;
const ATTEMPTS = 8;
const LOG_LENGTH = 50;

interface Player {
  usrUid: number;
  name: string;
}

function unrefTimer(run: () => void, milliseconds: number): () => void {
  const timer = setTimeout(run, milliseconds);
  // A waiting action should not keep the Node process alive by itself.
  timer.unref();
  return () => clearTimeout(timer);
}

function pick<T>(items: readonly T[], random: () => number): T | undefined {
  // An empty list gives index 0 and so undefined, which callers check for.
  return items[Math.floor(random() * items.length)];
}

function playersOf(ctx: DevContext): Player[] {
  return ctx.db
    .prepare(
      `SELECT u.usrUid, u.usrFirstName || ' ' || u.usrLastName AS name
       FROM users u JOIN roles r ON r.rolUid = u.rolUid WHERE r.rolCode = 'PLAYER' ORDER BY u.usrUid`,
    )
    .all() as Player[];
}

/** Open bookings that players made at the complex, from today on. */
function openPlayerBookings(ctx: DevContext, cmpUid: number): number[] {
  // Only the date is compared, so a booking from earlier today is still included.
  const rows = ctx.db
    .prepare(
      `SELECT r.resUid FROM reservations r JOIN courts c ON c.crtUid = r.crtUid
       JOIN users u ON u.usrUid = r.usrUid JOIN roles ro ON ro.rolUid = u.rolUid
       WHERE c.cmpUid = ? AND ro.rolCode = 'PLAYER' AND r.resStatus IN ('PENDING', 'CONFIRMED')
         AND r.resDate >= ? ORDER BY r.resUid`,
    )
    .all(cmpUid, dateText(ctx.now())) as { resUid: number }[];
  return rows.map((row) => row.resUid);
}

/** A free hour (or half hour at the day's end) on the court, or undefined. */
function freeSpan(ctx: DevContext, court: Court, date: Date, random: () => number) {
  const slots = courtAvailability(ctx.db, court, date, ctx.now());
  // Each slot is paired with its neighbour before the filter; afterwards the following index could
  // be a slot much later in the day.
  const starts = slots
    .map((slot, index) => ({ slot, next: slots[index + 1] }))
    .filter(({ slot }) => slot.status === 'AVAILABLE');
  const chosen = pick(starts, random);
  if (chosen === undefined) return undefined;
  const start = parseTime(chosen.slot.startTime) ?? 0;
  // With 18:00 and 18:30 both available the span is 18:00 to 19:00; if the second is taken, or
  // there is none, it ends at 18:30.
  const long = chosen.next?.status === 'AVAILABLE';
  const end = parseTime((long ? chosen.next! : chosen.slot).endTime) ?? start + 30;
  return { start, end };
}

/**
 * Returns undefined when there is no player, court or free slot, while a refusal by createBooking
 * comes as an exception; simulateAction answers both with another try.
 */
function book(ctx: DevContext, cmpUid: number, random: () => number): string | undefined {
  const player = pick(playersOf(ctx), random);
  const court = pick(complexCourts(ctx.db, cmpUid, true), random);
  if (player === undefined || court === undefined) return undefined;
  // Multiplying by 4 makes the day today or one of the next three, each equally likely.
  const date = dayFrom(ctx.now(), Math.floor(random() * (DAYS_AHEAD + 1)));
  const span = freeSpan(ctx, court, date, random);
  if (span === undefined) return undefined;
  const resUid = createBooking(ctx.db, player.usrUid, { court, date, span }, {}, ctx.now());
  announceReservation(ctx, 'reservation_created', resUid, player.usrUid);
  return `${player.name} reservó ${court.crtName} el ${dateText(date)} (#${resUid})`;
}

/**
 * The booking keeps its court and its day, and only the time changes. The fallback values let a
 * reservation that was not found pass through to the single check below.
 */
function move(ctx: DevContext, resUid: number, random: () => number): string | undefined {
  const reservation = findReservation(ctx.db, resUid);
  const court = complexCourts(ctx.db, reservation?.cmpUid ?? 0, true).find(
    (candidate) => candidate.crtUid === reservation?.crtUid,
  );
  const date = parseDate(reservation?.resDate ?? '');
  if (reservation === undefined || court === undefined || date === undefined) return undefined;
  const span = freeSpan(ctx, court, date, random);
  if (span === undefined) return undefined;
  moveBooking(ctx.db, reservation, { court, date, span }, {}, ctx.now());
  announceReservation(ctx, 'reservation_updated', resUid, reservation.usrUid);
  return `La reserva #${resUid} cambió de horario`;
}

function cancel(ctx: DevContext, resUid: number): string | undefined {
  const reservation = findReservation(ctx.db, resUid);
  if (reservation === undefined) return undefined;
  applyStatusAction(ctx.db, reservation, 'cancel', ctx.now());
  // Announced after the change succeeded, in the name of the player who holds the booking; an
  // exception from applyStatusAction skips it.
  announceReservation(ctx, 'reservation_cancelled', resUid, reservation.usrUid);
  return `La reserva #${resUid} fue cancelada por su jugador`;
}

/** One player action: mostly new bookings, sometimes a move or a cancellation of an open one. */
export function simulateAction(
  ctx: DevContext,
  cmpUid: number,
  random: () => number,
): string | undefined {
  for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
    // Read again on each attempt, as the open bookings may differ after a failed try.
    const open = openPlayerBookings(ctx, cmpUid);
    const roll = random();
    const target = pick(open, random);
    try {
      const done =
        target === undefined || roll < 0.5
          ? book(ctx, cmpUid, random)
          : roll < 0.75
            ? move(ctx, target, random)
            : cancel(ctx, target);
      if (done !== undefined) return done;
    } catch {
      // The time was taken or has passed meanwhile: another try picks anew.
    }
  }
  return undefined;
}

export function createPlayerSimulator(
  ctx: DevContext,
  options: SimulatorOptions = {},
): PlayerSimulator {
  const random = options.random ?? Math.random;
  const setTimer = options.setTimer ?? unrefTimer;
  // Replaced by a new object on each change and never altered in place, so a status handed out
  // earlier stays as it was.
  let current: SimulationStatus = { running: false, planned: 0, done: 0, log: [] };
  let cancelTimer: (() => void) | undefined;

  const stop = () => {
    cancelTimer?.();
    cancelTimer = undefined;
    current = { ...current, running: false };
    return current;
  };

  return {
    start(plan) {
      // Cancels the timer of an earlier run, which would otherwise go on acting alongside the new
      // one.
      stop();
      current = { running: true, planned: plan.actions, done: 0, log: [] };
      // The average gap: 2 minutes and 40 actions give 3000 ms, varied below to between 1500 and
      // 4500. With 0 actions, next stops the run before this value is used.
      const interval = (plan.minutes * 60_000) / plan.actions;
      const next = () => {
        if (current.done >= plan.actions) {
          stop();
          return;
        }
        cancelTimer = setTimer(
          () => {
            const line = simulateAction(ctx, plan.cmpUid, random);
            // An action that found nothing still counts as done, so the run ends after the planned
            // number of firings. The log keeps its latest 50 lines.
            current = {
              ...current,
              done: current.done + 1,
              log: [...current.log, line ?? 'Ningún horario libre para reservar'].slice(
                -LOG_LENGTH,
              ),
            };
            // Comes after the count is raised, since next compares it with the plan to decide
            // whether to stop.
            next();
          },
          interval * (0.5 + random()),
        );
      };
      // Only schedules: the first action waits for its own delay, so the status returned shows
      // none done yet.
      next();
      return current;
    },
    status: () => current,
    stop,
  };
}

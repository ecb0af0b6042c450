/*
 * Checks which of a court's reservations a new block overlaps, and the title and lines that
 * present them to the staff. The overlap cases start from a confirmed booking of court 3, 13:00 to
 * 14:00, inside a block from 12:00 to 14:00, and override only what they are about, so a false
 * result comes from that one change.
 */
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '@/core/utils/readers';
import { bookingsUnderBlock, coveredLine, coveredTitle } from './blockOverBookings';

const DATE = '2026-12-19';
const BLOCK = { date: DATE, startTime: '12:00:00', endTime: '14:00:00' };

/**
 * The overrides are spread last, so a field given as undefined replaces the default instead of
 * keeping it.
 */
const booking = (more: JsonRecord): JsonRecord => ({
  resUid: 1,
  resDate: DATE,
  resStartTime: '13:00:00',
  resEndTime: '14:00:00',
  resStatus: 'CONFIRMED',
  court: { crtUid: 3 },
  user: { usrFirstName: 'Camila', usrLastName: 'Rojas' },
  ...more,
});

describe('the bookings a new block covers', () => {
  it.each<[string, JsonRecord, boolean]>([
    ['a confirmed booking inside the period', {}, true],
    ['a pending one', { resStatus: 'PENDING' }, true],
    ['one without a status, pending', { resStatus: undefined }, true],
    [
      'one reaching into the period from before',
      { resStartTime: '11:00', resEndTime: '12:30' },
      true,
    ],
    ['one ending as the block starts', { resStartTime: '11:00', resEndTime: '12:00' }, false],
    ['one starting as the block ends', { resStartTime: '14:00', resEndTime: '15:00' }, false],
    ['a cancelled one', { resStatus: 'CANCELLED' }, false],
    ['a no-show', { resStatus: 'NO_SHOW' }, false],
    ['another court’s', { court: { crtUid: 4 } }, false],
    ['the court by its top-level id', { crtUid: '3', court: undefined }, true],
    ['another day’s', { resDate: '2026-12-20' }, false],
    ['a day written with a time part', { resDate: `${DATE}T00:00:00` }, true],
  ])('%s: %s', (_case, more, covered) => {
    // Periods that only touch do not overlap: a booking ending at 12:00 fails "12:00 before
    // 12:00", while one ending at 12:30 passes.
    expect(bookingsUnderBlock([booking(more)], 3, BLOCK)).toHaveLength(covered ? 1 : 0);
  });

  // Read as the start of the day, 00:00 would come before 22:00 and the booking from 23:00 would
  // be missed.
  it('reads a block to 00:00 as reaching midnight', () => {
    const late = booking({ resStartTime: '23:00', resEndTime: '00:00' });
    expect(
      bookingsUnderBlock([late], 3, { ...BLOCK, startTime: '22:00:00', endTime: '00:00:00' }),
    ).toEqual([late]);
  });

  it.each([
    ["a player's booking by its customer", {}, '18:00–19:00 · Camila Rojas'],
    [
      "the staff's own by the walk-in's name",
      { resLabel: 'Mostrador Juan', user: { usrUid: 12 } },
      '18:00–19:00 · Mostrador Juan (Reserva del personal)',
    ],
  ])('names %s', (_case, change, line) => {
    const record = booking({ resStartTime: '18:00:00', resEndTime: '19:00:00', ...change });
    // The 12 is the staff member's id. It matches usrUid in the second case only, which is why
    // that line shows resLabel instead of the user's name.
    expect(coveredLine(record, 12)).toBe(line);
  });

  it('counts the bookings in its title', () => {
    expect(coveredTitle(2)).toBe('Este bloqueo cubre 2 reservas activas');
    expect(coveredTitle(1)).toBe('Este bloqueo cubre 1 reserva activa');
  });
});

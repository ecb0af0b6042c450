/*
 * Tries requirePlannableDate on random moments and values, with `outcome` turning a result or a
 * refusal into one text to compare. The day offsets are split into those inside the window in any
 * year and those outside it in any year. The last property feeds values that are no date at all.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiError } from '../server/apiError';
import { dateText, dayFrom, parseDate } from './calendar';
import { requirePlannableDate } from './timeInputs';

function outcome(value: unknown, now: Date): string {
  try {
    return requirePlannableDate(value, now);
  } catch (error) {
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).status).toBe(400);
    return `refused: ${(error as ApiError).message}`;
  }
}

/** `dateText` with the year written in four digits also before the year 1000. */
function fourDigitYear(day: Date): string {
  // The farthest offset, -400,000 days, is about 1,095 years, so from 2000 it lands near 905. The
  // window compares dates as text, where "905-…" would sort after "2000-…".
  return dateText(day).replace(/^\d+/, String(day.getFullYear()).padStart(4, '0'));
}

const moments = fc.date({
  min: new Date(2000, 0, 1),
  max: new Date(2100, 0, 1),
  noInvalidDate: true,
});

describe('requirePlannableDate', () => {
  // A year back is 365 or 366 days, two years ahead 730 or 731.
  it('takes every day from 365 days back to 730 ahead, exactly as written', () => {
    fc.assert(
      fc.property(moments, fc.integer({ min: -365, max: 730 }), (now, offset) => {
        const date = dateText(dayFrom(now, offset));
        expect(outcome(date, now)).toBe(date);
      }),
    );
  });

  it('refuses every day more than 366 days back or 731 ahead, saying the window', () => {
    // Offsets -366 and 731 are in neither property, because they depend on `now`: a year back from
    // 1 January 2001 is 366 days, from 1 January 2002 it is 365.
    const far = fc.oneof(
      fc.integer({ min: -400_000, max: -367 }),
      fc.integer({ min: 732, max: 400_000 }),
    );
    fc.assert(
      fc.property(moments, far, (now, offset) => {
        expect(outcome(fourDigitYear(dayFrom(now, offset)), now)).toMatch(
          /^refused: La fecha debe estar entre \d{4}-\d{2}-\d{2} y \d{4}-\d{2}-\d{2}$/,
        );
      }),
    );
  });

  it('refuses any text that is not a real date "yyyy-MM-dd"', () => {
    fc.assert(
      fc.property(moments, fc.oneof(fc.string(), fc.integer(), fc.constant(null)), (now, value) => {
        fc.pre(typeof value !== 'string' || parseDate(value) === undefined);
        expect(outcome(value, now)).toBe('refused: Fecha no válida: se espera aaaa-mm-dd');
      }),
    );
  });
});

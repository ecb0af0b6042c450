/*
 * Checks `requireAmount` with generated amounts, one property for each range: exact cents, values
 * that need rounding, too large, too small to make a cent, and not positive. `outcome` turns each
 * call into one comparable value, the accepted number or the refusal's message.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiError } from '../server/apiError';
import { MAX_AMOUNT, requireAmount } from './moneyInput';

/**
 * Every refusal passes through the catch, so each property also checks that it is an `ApiError`
 * with status 400.
 */
function outcome(amount: number | undefined): number | string {
  try {
    return requireAmount(amount, 'El monto');
  } catch (error) {
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).status).toBe(400);
    return (error as ApiError).message;
  }
}

describe('requireAmount', () => {
  it('takes every whole number of cents from Bs 0.01 to the maximum, unchanged', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: MAX_AMOUNT * 100 }), (cents) => {
        // Rounding must undo floating-point error: 0.29 * 100 is slightly under 29, rounds to 29
        // and gives 0.29 back.
        expect(outcome(cents / 100)).toBe(cents / 100);
      }),
    );
  });

  it('rounds any amount within the range to a whole number of cents within it', () => {
    fc.assert(
      fc.property(fc.double({ min: 0.005, max: MAX_AMOUNT, noNaN: true }), (amount) => {
        const taken = outcome(amount);
        expect(typeof taken).toBe('number');
        const cents = (taken as number) * 100;
        // Multiplying by 100 can miss the whole number by a tiny fraction, hence a tolerance and
        // not equality.
        expect(Math.abs(cents - Math.round(cents))).toBeLessThan(1e-6);
        // Rounding moves an amount by half a cent at most: 0.005 becomes 0.01.
        expect(Math.abs((taken as number) - amount)).toBeLessThanOrEqual(0.005 + 1e-9);
        expect(taken).toBeGreaterThanOrEqual(0.01);
        expect(taken).toBeLessThanOrEqual(MAX_AMOUNT);
      }),
    );
  });

  it('refuses as too large every amount that rounds above the maximum', () => {
    fc.assert(
      fc.property(
        fc.double({ min: MAX_AMOUNT + 0.005, max: Number.MAX_VALUE, noNaN: true }),
        (amount) => {
          // Near the top of the range the multiplication overflows to Infinity, which still
          // compares as above the maximum.
          expect(outcome(amount)).toBe('El monto es demasiado grande: el máximo es Bs 1000000');
        },
      ),
    );
  });

  it('refuses every positive amount that rounds to no cent', () => {
    fc.assert(
      fc.property(fc.double({ min: Number.MIN_VALUE, max: 0.0049, noNaN: true }), (amount) => {
        // These pass the first check, being positive, and are refused after rounding: 0.0049 gives
        // 0.49 cents, which rounds to 0.
        expect(outcome(amount)).toBe('El monto debe ser de al menos Bs 0.01');
      }),
    );
  });

  it('refuses zero, every negative amount and no number at all', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.double({ max: 0, noNaN: true }), fc.constant(undefined)),
        (amount) => {
          expect(outcome(amount)).toBe('El monto debe ser un número mayor que cero');
        },
      ),
    );
  });
});

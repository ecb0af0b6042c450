import { ApiError } from '../server/apiError';
import { roundMoney } from './money';

/**
 * The largest sum taken as a price or a payment, Bs 1000000: far above any court's hour, and
 * small enough that every total made of it stays an exact number of cents.
 */
export const MAX_AMOUNT = 1_000_000;

/**
 * A sum of bolivianos, already read as a number (undefined when it was not one), rounded to the
 * cent and checked once rounded: from Bs 0.01 to `MAX_AMOUNT`. `label` names it ("El monto").
 */
export function requireAmount(amount: number | undefined, label: string): number {
  if (amount === undefined || amount <= 0)
    throw new ApiError(400, `${label} debe ser un número mayor que cero`);
  const rounded = roundMoney(amount);
  if (rounded > MAX_AMOUNT)
    throw new ApiError(400, `${label} es demasiado grande: el máximo es Bs ${MAX_AMOUNT}`);
  if (rounded <= 0) throw new ApiError(400, `${label} debe ser de al menos Bs 0.01`);
  return rounded;
}

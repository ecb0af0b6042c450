/*
 * Pins down which typed amounts checkPaymentAmount accepts, which message each refusal gives, and
 * how amountText writes money.
 */
import { describe, expect, it } from 'vitest';
import { amountText, checkPaymentAmount } from './paymentAmount';

describe('the amount typed at the desk', () => {
  // Decimals are padded to two digits before counting cents: "12,5" becomes 1200 + 50 = 1250, but
  // "12,05" becomes 1205.
  it.each<[string, number, number]>([
    ['50', 100, 50],
    ['12,5', 100, 12.5],
    ['12.50', 100, 12.5],
    ['12,05', 100, 12.05],
    [' 100 ', 100, 100],
    ['0,30', 0.3, 0.3],
    ['99.99', 100, 99.99],
  ])('%j on a balance of %d is %d', (typed, balance, amount) => {
    expect(checkPaymentAmount(typed, balance)).toEqual({ amount });
  });

  // The pattern is tested before the limits, so "-5" is refused as badly written, not as too
  // small. "150" on 137.5 compares 15000 with 13750 cents.
  it.each<[string, number, string]>([
    ['', 100, 'Ingresa el monto'],
    ['   ', 100, 'Ingresa el monto'],
    ['0', 100, 'El monto debe ser mayor que 0'],
    ['0,00', 100, 'El monto debe ser mayor que 0'],
    ['100.01', 100, 'El monto no puede superar el saldo de Bs 100'],
    ['150', 137.5, 'El monto no puede superar el saldo de Bs 137,50'],
    ['cincuenta', 100, 'Ingresa un monto válido, por ejemplo 50 o 12,50'],
    ['50 Bs', 100, 'Ingresa un monto válido, por ejemplo 50 o 12,50'],
    ['12e1', 100, 'Ingresa un monto válido, por ejemplo 50 o 12,50'],
    ['-5', 100, 'Ingresa un monto válido, por ejemplo 50 o 12,50'],
    ['12,505', 100, 'Ingresa un monto válido, por ejemplo 50 o 12,50'],
    ['1.000,50', 2000, 'Ingresa un monto válido, por ejemplo 50 o 12,50'],
    ['12.', 100, 'Ingresa un monto válido, por ejemplo 50 o 12,50'],
  ])('%j on a balance of %d is refused: %s', (typed, balance, error) => {
    expect(checkPaymentAmount(typed, balance)).toEqual({ error });
  });

  // 0.1 + 0.2 is slightly above 0.3, and rounding to 30 cents hides that.
  it.each([
    [100, 'Bs 100'],
    [12.5, 'Bs 12,50'],
    [0.1 + 0.2, 'Bs 0,30'],
    [0, 'Bs 0'],
  ])('writes %d as %s', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });
});

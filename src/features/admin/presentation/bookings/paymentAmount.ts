import { PaymentMethod } from '@/core/utils/reservationEnums';

/** The checks of an amount typed at the desk, and the methods it may be taken by. */

export const DESK_METHODS: readonly PaymentMethod[] = [
  PaymentMethod.cash,
  PaymentMethod.qr,
  PaymentMethod.bankTransfer,
  PaymentMethod.card,
];

// Whole bolivianos, or with one or two decimals after a comma or a point: "50", "12,5", "12.50".
const WRITTEN_AMOUNT = /^(\d+)(?:[.,](\d{1,2}))?$/;

/** Bolivianos with cents when there are any: "Bs 100", "Bs 12,50". */
export function amountText(amount: number): string {
  const cents = Math.round(amount * 100);
  if (cents % 100 === 0) return `Bs ${cents / 100}`;
  return `Bs ${(cents / 100).toFixed(2).replace('.', ',')}`;
}

export type AmountCheck = { amount: number } | { error: string };

/** The amount typed, greater than 0 and at most the balance, or the message to show under it. */
export function checkPaymentAmount(typed: string, balance: number): AmountCheck {
  const text = typed.trim();
  if (text === '') return { error: 'Ingresa el monto' };
  const match = WRITTEN_AMOUNT.exec(text);
  if (!match) return { error: 'Ingresa un monto válido, por ejemplo 50 o 12,50' };
  // Counted in cents, so 0.1 + 0.2 never passes a balance of 0.30.
  const cents = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  if (cents === 0) return { error: 'El monto debe ser mayor que 0' };
  if (cents > Math.round(balance * 100)) {
    return { error: `El monto no puede superar el saldo de ${amountText(balance)}` };
  }
  return { amount: cents / 100 };
}

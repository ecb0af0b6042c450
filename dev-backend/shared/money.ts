/** Bolivianos with at most two decimals, as the service keeps them. */
export function roundMoney(amount: number): number {
  return Math.round(amount * 100) / 100;
}

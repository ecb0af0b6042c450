/** Bolivianos as the app shows them: "Bs " and a whole number. */
export function bolivianos(amount: number): string {
  return `Bs ${amount.toFixed(0)}`;
}

/**
 * The 8 national digits of a Bolivian number as typed or pasted: no prefix, separators or
 * leading zeros. A short number that starts with 591 keeps those digits, for the length check.
 */
export function cleanPhoneNumber(text: string): string {
  let digits = text.replace(/\D/g, '').replace(/^0+/, '');
  if (digits.startsWith('591') && digits.length > 8) digits = digits.slice(3);
  return digits.slice(0, 8);
}

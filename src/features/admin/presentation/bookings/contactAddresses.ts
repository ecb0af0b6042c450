/** The addresses that open a call, a WhatsApp chat or an e-mail to a customer. */

const BOLIVIA = '591';
const NATIONAL_DIGITS = 8;
// A number as people write it: digits, blanks, dashes, dots and brackets, maybe a leading "+".
const WRITTEN_NUMBER = /^\+?[\d\s().-]+$/;
// E.164 allows at most 15 digits after the "+", country code included.
const MAX_INTERNATIONAL = 15;

/**
 * The number's digits with the country code: a Bolivian number with or without "+591", or
 * another country's after "+" or "00". Undefined for a missing, short or malformed number.
 */
export function internationalDigits(phone: string | undefined): string | undefined {
  const written = phone?.trim() ?? '';
  if (!WRITTEN_NUMBER.test(written)) return undefined;
  let digits = written.replace(/\D/g, '');
  const withCode = written.startsWith('+') || digits.startsWith('00');
  if (!withCode) {
    if (digits.length === NATIONAL_DIGITS) return BOLIVIA + digits;
    return digits.length === BOLIVIA.length + NATIONAL_DIGITS && digits.startsWith(BOLIVIA)
      ? digits
      : undefined;
  }
  if (!written.startsWith('+')) digits = digits.slice(2);
  if (digits.startsWith(BOLIVIA)) {
    return digits.length === BOLIVIA.length + NATIONAL_DIGITS ? digits : undefined;
  }
  return /^[1-9]/.test(digits) &&
    digits.length >= NATIONAL_DIGITS &&
    digits.length <= MAX_INTERNATIONAL
    ? digits
    : undefined;
}

export function callAddress(digits: string): string {
  return `tel:+${digits}`;
}

export function whatsAppAddress(digits: string): string {
  return `https://wa.me/${digits}`;
}

// One "@" between a name and a dotted domain, without blanks.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The "mailto:" address, or undefined for a missing or malformed e-mail. */
export function mailAddress(email: string | undefined): string | undefined {
  const written = email?.trim() ?? '';
  return EMAIL.test(written) ? `mailto:${encodeURI(written)}` : undefined;
}

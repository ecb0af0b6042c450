/*
 * Checks phone numbers and e-mails by the address they end up as. Each phone case goes through
 * internationalDigits first and then through a link builder, so a number the parser rejects must
 * stop there with undefined. The mail cases call mailAddress directly, because it does its own
 * trimming, checking and encoding.
 */
import { describe, expect, it } from 'vitest';
import { callAddress, internationalDigits, mailAddress, whatsAppAddress } from './contactAddresses';

describe('the customer’s contact addresses', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['+591 with blanks and dashes', '+591 7654-3210', 'https://wa.me/59176543210'],
    ['+591 written together', '+59176543210', 'https://wa.me/59176543210'],
    ['8 national digits', '76 54 32 10', 'https://wa.me/59176543210'],
    ['591 without the "+"', '591 76543210', 'https://wa.me/59176543210'],
    ['00 instead of "+"', '00591 76543210', 'https://wa.me/59176543210'],
    ['another country', '+54 9 11 2345-6789', 'https://wa.me/5491123456789'],
    ['no number', undefined, undefined],
    ['an empty one', '   ', undefined],
    ['a short number', '7654321', undefined],
    ['a short one after +591', '+591 7654 321', undefined],
    ['a long one after +591', '+591 7654 32109', undefined],
    ['9 digits without a code', '765432109', undefined],
    ['letters in it', '7654-32AB', undefined],
    ['a "+" inside it', '591+76543210', undefined],
    ['the fallback text', 'Sin teléfono', undefined],
    ['too many digits', '+1234567890123456', undefined],
  ])('WhatsApp for %s', (_, phone, address) => {
    // Undefined must pass through here, since the builder would turn it into a link ending in
    // "undefined". For '00591 76543210' the digits are 0059176543210; the leading 00 is cut off
    // and the remaining 11 digits, 591 plus 8, are accepted.
    const digits = internationalDigits(phone);
    expect(digits && whatsAppAddress(digits)).toBe(address);
  });

  it('calls the same number with its "+"', () => {
    expect(callAddress(internationalDigits('+591 7654-3210')!)).toBe('tel:+59176543210');
  });

  it.each<[string | undefined, string | undefined]>([
    ['ana@zelvana.test', 'mailto:ana@zelvana.test'],
    [' ana.pérez@zelvana.test ', 'mailto:ana.p%C3%A9rez@zelvana.test'],
    ['Sin correo', undefined],
    ['ana@zelvana', undefined],
    ['ana @zelvana.test', undefined],
    [undefined, undefined],
  ])('mail to %s', (email, address) => {
    // Blanks around the address are trimmed, while one inside it fails the pattern. The "é"
    // becomes its two UTF-8 bytes, %C3%A9, and the "@" stays as it is.
    expect(mailAddress(email)).toBe(address);
  });
});

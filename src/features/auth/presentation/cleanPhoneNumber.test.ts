/*
 * Pins the exact string `cleanPhoneNumber` returns for numbers typed or pasted in different
 * shapes, one table row per shape.
 */
import { describe, expect, it } from 'vitest';
import { cleanPhoneNumber } from './cleanPhoneNumber';

describe('cleanPhoneNumber', () => {
  // `0059171234567` loses its zeros first, leaving 11 digits that start with 591, so the prefix
  // goes too and `71234567` remains. `59112345` has only 8 digits and stays whole.
  it.each([
    ['the +591 prefix with a space', '+591 71234567', '71234567'],
    ['the prefix, spaces and dashes', '+591 712-345 67', '71234567'],
    ['parentheses and dots', '(591) 7.123.4567', '71234567'],
    ['leading zeros', '0071234567', '71234567'],
    ['leading zeros before the country code', '0059171234567', '71234567'],
    ['591 without "+" and 8 digits after it', '59171234567', '71234567'],
    ['a short number that starts with 591 keeps those digits', '5917123', '5917123'],
    ['exactly 8 digits starting with 591', '59112345', '59112345'],
    ['a ninth digit is dropped', '712345678', '71234567'],
    ['a ninth digit after the prefix is dropped', '+591 712345678', '71234567'],
    ['letters only', 'abc', ''],
    ['nothing', '', ''],
    ['zeros only', '000', ''],
  ])('%s: %j → %j', (_case, typed, expected) => {
    expect(cleanPhoneNumber(typed)).toBe(expected);
  });
});

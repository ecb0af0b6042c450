/*
 * Checks how a loosely typed court record becomes a name, a price label and an active flag, and
 * how text from a price field becomes a number. Most cases feed missing or malformed values, to
 * pin which fallback each reader takes.
 */
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '@/core/utils/readers';
import {
  courtName,
  digitsOnly,
  isCourtActive,
  pricePerHourLabel,
  roundedPricePerHour,
  typedPrice,
} from './courtValues';

describe('court values', () => {
  // The default of 80 replaces a price that is absent or unreadable, not one that is zero: "0"
  // stays 0. Halves round up, so 95.5 gives 96 while 95.49 gives 95.
  it.each<[string, JsonRecord, number, string]>([
    ['a decimal text', { crtPricePerHour: '120.50' }, 121, 'Bs 121/hr'],
    ['a half below', { crtPricePerHour: 95.49 }, 95, 'Bs 95/hr'],
    ['a number', { crtPricePerHour: 95.5 }, 96, 'Bs 96/hr'],
    ['no price', {}, 80, 'Bs 80/hr'],
    ['null', { crtPricePerHour: null }, 80, 'Bs 80/hr'],
    ['letters', { crtPricePerHour: 'caro' }, 80, 'Bs 80/hr'],
    ['the text "0"', { crtPricePerHour: '0' }, 0, 'Bs 0/hr'],
  ])('reads the price of %s', (_case, court, rounded, label) => {
    expect(roundedPricePerHour(court)).toBe(rounded);
    expect(pricePerHourLabel(court)).toBe(label);
  });

  // The number 1 counts as true, but the texts "1" and "true" do not.
  it.each<[JsonRecord, boolean]>([
    [{ crtActive: true }, true],
    [{ crtActive: 1 }, true],
    [{ crtActive: '1' }, false],
    [{ crtActive: 'true' }, false],
    [{ crtActive: false }, false],
    [{ crtActive: 0 }, false],
    [{}, false],
  ])('%j is active: %j', (court, active) => {
    expect(isCourtActive(court)).toBe(active);
  });

  it.each<[JsonRecord, string]>([
    [{ crtName: 'Fútbol 5' }, 'Fútbol 5'],
    [{ crtName: '   ' }, 'Cancha'],
    [{}, 'Cancha'],
  ])('names %j "%s"', (court, name) => {
    expect(courtName(court)).toBe(name);
  });

  // The filter keeps ASCII 0 to 9, so Arabic-Indic digits are dropped along with letters and
  // signs.
  it.each([
    ['120', '120'],
    ['12.50', '1250'],
    ['Bs 80/hr', '80'],
    ['-5', '5'],
    ['١٢٣ 4', '4'],
    ['abc', ''],
  ])('keeps the digits of pasted "%s": "%s"', (text, kept) => {
    expect(digitsOnly(text)).toBe(kept);
  });

  // "000" reads as 0, which is refused like an empty field because a price must be above 0.
  it.each([
    ['120', 120],
    [' 80 ', 80],
    ['0', undefined],
    ['000', undefined],
    ['', undefined],
    ['   ', undefined],
    ['doce', undefined],
  ])('takes "%s" as the price %j', (text, price) => {
    expect(typedPrice(text)).toBe(price);
  });
});

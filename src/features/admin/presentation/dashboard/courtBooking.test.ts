/*
 * Pins down where sportOfComplex takes each field from: the nested sport first, then the flat
 * keys, then a default.
 */
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '@/core/utils/readers';
import { sportOfComplex } from './courtBooking';

describe('sportOfComplex', () => {
  // Each entry holds the case's name, the complex given and the sport expected; the name fills the
  // %s in the title. Fields fall back one by one, so a nested sport with only an id still takes
  // its name from the flat keys.
  it.each<[string, JsonRecord, JsonRecord]>([
    [
      'a nested sport first',
      {
        sport: { sptUid: 4, sptName: 'Pádel', sptIconUrl: 'https://img.test/padel.png' },
        sptUid: 9,
        sportName: 'Otro',
        sptIconUrl: 'x',
      },
      { sptUid: 4, sptName: 'Pádel', sptIconUrl: 'https://img.test/padel.png' },
    ],
    [
      'the flat keys, "sportName" before "sptName"',
      { sptUid: '2', sportName: 'Básquet', sptName: 'Basket', sptIconUrl: 'b.png' },
      { sptUid: '2', sptName: 'Básquet', sptIconUrl: 'b.png' },
    ],
    [
      '"sptName" when there is no "sportName"',
      { sport: { sptUid: 3 }, sptName: 'Tenis' },
      { sptUid: 3, sptName: 'Tenis', sptIconUrl: '' },
    ],
    ['the defaults for nothing', {}, { sptUid: 1, sptName: 'Wally', sptIconUrl: '' }],
    [
      'the defaults past nulls and a sport that is not an object',
      { sport: 'fútbol', sptUid: null, sptName: null },
      { sptUid: 1, sptName: 'Wally', sptIconUrl: '' },
    ],
  ])('takes %s', (_case, complex, sport) => {
    // Compares by value but not loosely: the id '2' has to stay a string.
    expect(sportOfComplex(complex)).toEqual(sport);
  });
});

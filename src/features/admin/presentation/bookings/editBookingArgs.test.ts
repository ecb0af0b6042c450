/*
 * Checks which place wins when the fetched and the listed record both hold a value for the complex
 * or sport of a moved booking. Each case passes the same two records to editComplexOf and
 * editSportOf and compares the complete results, including the texts used when no place has a
 * value.
 */
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '@/core/utils/readers';
import { editComplexOf, editSportOf } from './editBookingArgs';

/**
 * The sport under the complex differs from the top-level one, and the hourly price from the
 * complex price, so a result of 2 or 150 shows which path was read.
 */
const nested: JsonRecord = {
  court: {
    crtPricePerHour: 150,
    complex: {
      cmpUid: 1,
      cmpName: 'Las Palmas',
      cmpAddress: 'Av. Beni',
      cmpPrice: 120,
      cmpImageUrl: 'https://img.test/p.jpg',
      sport: { sptUid: 9, sptName: 'Wally' },
    },
  },
  sport: { sptUid: 2, sptName: 'Fútbol', sptIconUrl: 'f.png' },
};

describe('the complex and sport of a moved booking', () => {
  it.each<[string, JsonRecord, JsonRecord, JsonRecord, JsonRecord]>([
    [
      'the fetched record’s court and sport first',
      nested,
      { cmpUid: 7, complex: { cmpName: 'Otro' }, sptName: 'Tenis' },
      {
        cmpUid: 1,
        cmpName: 'Las Palmas',
        cmpAddress: 'Av. Beni',
        cmpPrice: 150,
        cmpImageUrl: 'https://img.test/p.jpg',
      },
      { sptUid: 2, sptName: 'Fútbol', sptIconUrl: 'f.png' },
    ],
    [
      'the fetched record’s own keys next',
      {
        cmpUid: '2',
        cmpName: 'Arena',
        cmpPrice: 90,
        sptUid: 4,
        sptName: 'Pádel',
        court: { complex: null },
      },
      nested,
      { cmpUid: '2', cmpName: 'Arena', cmpAddress: '', cmpPrice: 90 },
      { sptUid: 4, sptName: 'Pádel', sptIconUrl: 'f.png' },
    ],
    [
      'the listed record last, then the fallbacks',
      {},
      {
        cmpUid: 3,
        cmpImageUrl: 'data:image/png;base64,AAAA',
        court: { complex: { sport: { sptUid: 5 } } },
      },
      {
        cmpUid: 3,
        cmpName: 'Complejo',
        cmpAddress: '',
        cmpPrice: 0,
        cmpImageUrl: 'data:image/png;base64,AAAA',
      },
      { sptUid: 5, sptName: 'Deporte', sptIconUrl: '' },
    ],
    [
      'nothing at all',
      { cmpName: null },
      {},
      { cmpName: 'Complejo', cmpAddress: '', cmpPrice: 0 },
      { sptName: 'Deporte', sptIconUrl: '' },
    ],
  ])('takes %s', (_case, fetched, listed, complex, sport) => {
    // In the second case the listed record has an address under its court, yet the result is
    // empty, because for the complex only the listed record's "complex" key and, for some values,
    // its own keys are searched.
    expect(editComplexOf(fetched, listed)).toEqual(complex);
    // Each key is looked up separately, so one sport can mix both records: in the second case the
    // uid and name are the fetched record's own, while the icon comes from the listed record's
    // sport.
    expect(editSportOf(fetched, listed)).toEqual(sport);
  });
});

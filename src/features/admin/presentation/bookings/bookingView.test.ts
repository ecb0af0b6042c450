/*
 * Covers how a record becomes start and end milliseconds, and which records yield none.
 */
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '@/core/utils/readers';
import { liveTimes } from './bookingView';

/**
 * Builds the moment in local time, as `localDateTime` does, so the expectations do not depend on
 * the machine's time zone.
 */
const local = (day: number, hours: number, minutes = 0, seconds = 0) =>
  new Date(2025, 4, day, hours, minutes, seconds).getTime();
const confirmed = (fields: JsonRecord): JsonRecord => ({
  resStatus: 'CONFIRMED',
  resDate: '2025-05-14',
  resStartTime: '18:00',
  resEndTime: '19:00:00',
  ...fields,
});

describe('liveTimes', () => {
  // The date's time part and its `Z` are ignored, so no zone shift moves the day. An end of 00:00
  // on the 14th would precede the 23:00 start; a day is added, giving 00:00 on the 15th. `18h` has
  // no colon and so splits into one part where at least two are needed, which makes the whole
  // result undefined.
  it.each<[string, JsonRecord, { start: number; end: number } | undefined]>([
    ['times with and without seconds', confirmed({}), { start: local(14, 18), end: local(14, 19) }],
    [
      'seconds that are not zero',
      confirmed({ resStartTime: '18:00:30' }),
      { start: local(14, 18, 0, 30), end: local(14, 19) },
    ],
    [
      'a date with a time part',
      confirmed({ resDate: '2025-05-14T03:00:00.000Z' }),
      { start: local(14, 18), end: local(14, 19) },
    ],
    [
      'an end at midnight, which closes the day',
      confirmed({ resStartTime: '23:00', resEndTime: '00:00' }),
      { start: local(14, 23), end: local(15, 0) },
    ],
    ['a pending booking', confirmed({ resStatus: 'PENDING' }), undefined],
    ['no status', confirmed({ resStatus: undefined }), undefined],
    ['no end', confirmed({ resEndTime: undefined }), undefined],
    ['an empty start', confirmed({ resStartTime: '' }), undefined],
    ['an unreadable date', confirmed({ resDate: 'mañana' }), undefined],
    ['an unreadable time', confirmed({ resStartTime: '18h' }), undefined],
  ])('reads %s', (_case, record, expected) => {
    expect(liveTimes(record)).toEqual(expected);
  });
});

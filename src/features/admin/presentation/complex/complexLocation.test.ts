/*
 * Pins down how a map point is read from a loosely typed record and how it is written as text.
 * Reading covers numbers, text, the fallback to the cmp keys and the rule that half a location is
 * none; writing covers padding and rounding to six decimals.
 */
import { describe, expect, it } from 'vitest';
import type { JsonRecord } from '@/core/utils/readers';
import { formatCoordinates, readComplexLocation } from './complexLocation';

describe('readComplexLocation', () => {
  // Each coordinate falls back on its own, so one point may mix both kinds of key, as in the third
  // case.
  it.each<[string, JsonRecord, ReturnType<typeof readComplexLocation>]>([
    [
      'both keys as numbers',
      { latitude: -17.78, longitude: -63.18 },
      { latitude: -17.78, longitude: -63.18 },
    ],
    [
      'both keys as text',
      { latitude: '-17.78', longitude: ' -63.18 ' },
      { latitude: -17.78, longitude: -63.18 },
    ],
    [
      'a text latitude with a numeric cmpLongitude and no longitude',
      { latitude: '-16.4955', cmpLongitude: -68.1336 },
      { latitude: -16.4955, longitude: -68.1336 },
    ],
    [
      'cmp keys behind unparsable plain keys',
      { latitude: 'norte', longitude: null, cmpLatitude: '-16.5', cmpLongitude: '-68.15' },
      { latitude: -16.5, longitude: -68.15 },
    ],
    [
      'the plain keys first when both are present',
      { latitude: 1, longitude: 2, cmpLatitude: 3, cmpLongitude: 4 },
      { latitude: 1, longitude: 2 },
    ],
    [
      'a zero location, which is a place',
      { latitude: 0, longitude: '0' },
      { latitude: 0, longitude: 0 },
    ],
    ['only a latitude', { latitude: -16.5 }, undefined],
    [
      'unparsable values everywhere',
      { latitude: '', longitude: 'oeste', cmpLatitude: {}, cmpLongitude: true },
      undefined,
    ],
    ['no keys at all', {}, undefined],
  ])('reads %s', (_case, record, location) => {
    expect(readComplexLocation(record)).toEqual(location);
  });
});

describe('formatCoordinates', () => {
  // The second row shows both directions of rounding: -16.49551234 becomes -16.495512, and
  // -68.13364999 becomes -68.133650 with its trailing zero kept.
  it.each([
    [{ latitude: -16.5, longitude: -68.15 }, '-16.500000, -68.150000'],
    [{ latitude: -16.49551234, longitude: -68.13364999 }, '-16.495512, -68.133650'],
    [{ latitude: 0, longitude: 120.1 }, '0.000000, 120.100000'],
  ])('writes %j as "%s"', (location, text) => {
    expect(formatCoordinates(location)).toBe(text);
  });
});

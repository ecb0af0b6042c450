/*
 * Pins how database rows become wire records: which identifiers turn into text, which flags into
 * booleans, and what is dropped.
 */
import { describe, expect, it } from 'vitest';
import { toWire } from './recordWriter';

describe('toWire', () => {
  it('sends cmpUid, sptUid and resUid as text and other identifiers and amounts as numbers', () => {
    expect(
      toWire({ cmpUid: 12, sptUid: 3, resUid: 40, crtUid: 7, usrUid: 2, crtPricePerHour: 150.5 }),
    ).toEqual({
      cmpUid: '12',
      sptUid: '3',
      resUid: '40',
      crtUid: 7,
      usrUid: 2,
      crtPricePerHour: 150.5,
    });
  });

  it('turns flags into booleans and leaves empty columns out', () => {
    // The null cmpPhone must vanish: toEqual ignores keys set to undefined, but a null left in the
    // record would fail.
    expect(
      toWire({
        cmpActive: 1,
        crtActive: 0,
        cscActive: 1,
        sptActive: 0,
        cmpPhone: null,
        cmpName: 'Arena',
      }),
    ).toEqual({
      cmpActive: true,
      crtActive: false,
      cscActive: true,
      sptActive: false,
      cmpName: 'Arena',
    });
  });
});

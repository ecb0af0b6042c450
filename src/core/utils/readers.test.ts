import { describe, expect, it } from 'vitest';
import {
  readAmount,
  readBool,
  readDateKey,
  readInt,
  readOptionalText,
  readRecordList,
  readText,
  readTimeOfDay,
} from './readers';

describe('lenient readers', () => {
  it.each([
    [57, 57],
    ['57', 57],
    [' 12 ', 12],
    ['-3', -3],
    ['12.5', undefined],
    [12.5, undefined],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    ['99999999999999999999', undefined],
  ])('readInt(%j) is %j', (value, expected) => {
    expect(readInt(value)).toBe(expected);
  });

  it.each([
    [120.5, 120.5],
    ['120.50', 120.5],
    ['80', 80],
    ['.5', 0.5],
    ['1e3', 1000],
    ['12,5', 0],
    ['Bs 10', 0],
    [null, 0],
    [{}, 0],
  ])('readAmount(%j) is %j', (value, expected) => {
    expect(readAmount(value)).toBe(expected);
  });

  it.each([
    [true, false, true],
    [1, false, true],
    ['true', false, false],
    ['true', true, true],
    [0, true, false],
    ['1', true, false],
    [undefined, true, false],
  ])('readBool(%j, acceptText %j) is %j', (value, acceptText, expected) => {
    expect(readBool(value, acceptText)).toBe(expected);
  });

  it('reads texts, dates, times and lists', () => {
    expect(readText(7)).toBe('7');
    expect(readText(null, '—')).toBe('—');
    expect(readOptionalText('  ')).toBeUndefined();
    expect(readOptionalText('Ana')).toBe('Ana');
    expect(readDateKey('2026-12-19T00:00:00.000Z')).toBe('2026-12-19');
    expect(readTimeOfDay('18:30:00')).toBe('18:30');
    expect(readRecordList([{ a: 1 }, 2, null, [3], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(readRecordList({ a: 1 })).toEqual([]);
  });
});

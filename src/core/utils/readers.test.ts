/*
 * Pins the readers to worked examples, mostly as tables of an input and the result it must give.
 * The lenient readers answer undefined, a fallback or an empty list for what they cannot read,
 * whereas the JSON decoder and the require functions throw. For those the tests fix the exact
 * wording, because the messages must not reveal the value that was refused.
 */
import { describe, expect, it } from 'vitest';
import {
  readAmount,
  readBool,
  readDateKey,
  readEnvelopeData,
  readInt,
  readJson,
  readOptionalAmount,
  readOptionalText,
  readPresentText,
  readRecordList,
  readText,
  readTimeOfDay,
  requireRecord,
  requireText,
} from './readers';

describe('lenient readers', () => {
  // Surrounding blanks are trimmed before matching, so " 12 " reads as 12. The twenty nines are
  // all digits and pass the pattern, but the parsed number is beyond the safe integers and is
  // refused.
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

  // The whole text has to match: "12,5" gives 0, not the 12 that a prefix parser such as
  // parseFloat would return.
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

  // Unlike readAmount, this form keeps a real zero apart from an unreadable value: "0" gives 0 and
  // an empty text gives undefined.
  it.each([
    ['0', 0],
    [0, 0],
    [' 95.5 ', 95.5],
    ['1e999', undefined],
    ['12,5', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('readOptionalAmount(%j) is %j', (value, expected) => {
    expect(readOptionalAmount(value)).toBe(expected);
  });

  // The text "1" stays false even with acceptText, which adds the text "true" and nothing else.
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
    // The nested [3] is dropped along with 2 and null, because an array does not count as a
    // record.
    expect(readRecordList([{ a: 1 }, 2, null, [3], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(readRecordList({ a: 1 })).toEqual([]);
  });

  it.each([
    ['Ana', 'Ana'],
    ['', ''],
    [0, '0'],
    [null, undefined],
    [false, undefined],
    [{}, undefined],
  ])('readPresentText(%j) is %j', (value, expected) => {
    expect(readPresentText(value)).toBe(expected);
  });

  // A data value of 0 is kept while null is not, success must be the boolean true, and an envelope
  // wrapped in an array is refused.
  it.each([
    [{ success: true, data: { a: 1 } }, { a: 1 }],
    [{ success: true, data: [] }, []],
    [{ success: true, data: 0 }, 0],
    [{ success: true, data: null }, undefined],
    [{ success: true }, undefined],
    [{ success: 'true', data: {} }, undefined],
    [{ success: false, data: {} }, undefined],
    [[{ success: true, data: {} }], undefined],
    [null, undefined],
  ])('readEnvelopeData(%j) is %j', (decoded, expected) => {
    expect(readEnvelopeData(decoded)).toEqual(expected);
  });

  it('decodes JSON, and never quotes a body it cannot decode', () => {
    expect(readJson('{"a":[1]}')).toEqual({ a: [1] });
    // The closing brace is missing, so decoding fails. Given an error object, toThrow compares
    // messages, which proves the token text is absent.
    expect(() => readJson('{"accessToken":"secret-token"')).toThrow(
      new SyntaxError('La respuesta del servidor no es JSON válido.'),
    );
  });

  it('names a field of the wrong type, never its value', () => {
    expect(requireText('x', 'accessToken')).toBe('x');
    expect(requireRecord({ a: 1 }, 'user')).toEqual({ a: 1 });
    // The anchors at both ends matter: without them a message that went on to include 12345 would
    // still match.
    expect(() => requireText(12345, 'accessToken')).toThrow(/^accessToken no es un texto$/);
    expect(() => requireRecord('secret', 'user')).toThrow(/^user no es un objeto$/);
  });
});

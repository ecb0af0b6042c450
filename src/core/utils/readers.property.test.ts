/*
 * Feeds generated values to the lenient readers and the envelope helpers, checking rules that must
 * hold for whatever arrives rather than fixed results. Each property draws a value, calls one or
 * more readers on it and compares the outcome with a condition worked out in the test itself.
 * Paired readers are also held to each other, so the zero-filling forms must equal their optional
 * forms with 0 put in. The last block goes one layer up: it draws a whole response and compares
 * the helpers with a separate decoding of the same body.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { goodData, succeeded } from '@/core/network/envelope';
import { anyValue, answerOf, envelopeOf, anyJson, RUNS } from '@/test/randomAnswers';
import {
  isRecord,
  readAmount,
  readBool,
  readDateKey,
  readEnvelopeData,
  readInt,
  readIntOrZero,
  readJson,
  readOptionalAmount,
  readOptionalText,
  readPresentText,
  readRecord,
  readRecordList,
  readText,
  readTimeOfDay,
} from './readers';

/**
 * Bigint is not covered, so the callers exempt it themselves: the readers write a bigint out as
 * digits, and 5n reads as 5.
 */
const isNumberOrText = (value: unknown) => typeof value === 'number' || typeof value === 'string';

describe('the lenient readers, given anything', () => {
  it('read whole numbers as safe integers, and nothing but numbers and texts as one', () => {
    fc.assert(
      fc.property(anyValue, (value) => {
        const read = readInt(value);
        if (read !== undefined) expect(Number.isSafeInteger(read)).toBe(true);
        // The rule runs one way only. A number or text can still be unreadable, such as 12.5 or
        // "abc", so undefined is demanded just of the other types.
        if (!isNumberOrText(value) && typeof value !== 'bigint') expect(read).toBeUndefined();
        expect(readIntOrZero(value)).toBe(read ?? 0);
      }),
      RUNS,
    );
  });

  it('read amounts as finite numbers, 0 standing for the unreadable', () => {
    fc.assert(
      fc.property(anyValue, (value) => {
        const read = readOptionalAmount(value);
        // A text like "1e999" has the form of a number but converts to Infinity, which must come
        // back as undefined.
        if (read !== undefined) expect(Number.isFinite(read)).toBe(true);
        if (!isNumberOrText(value) && typeof value !== 'bigint') expect(read).toBeUndefined();
        expect(readAmount(value)).toBe(read ?? 0);
      }),
      RUNS,
    );
  });

  it('read true only from true, 1 and, when asked, the text "true"', () => {
    fc.assert(
      fc.property(anyValue, fc.boolean(), (value, acceptText) => {
        const expected = value === true || value === 1 || (acceptText && value === 'true');
        expect(readBool(value, acceptText)).toBe(expected);
      }),
      RUNS,
    );
  });

  it('read texts as texts, a present one never blank, and nothing from objects', () => {
    fc.assert(
      fc.property(anyValue, (value) => {
        const present = readPresentText(value);
        const optional = readOptionalText(value);
        expect(typeof readText(value, 'x')).toBe('string');
        // An empty text counts as present, so the fallback is due only when readPresentText gives
        // undefined.
        if (present === undefined) expect(readText(value, 'x')).toBe('x');
        if (optional !== undefined) expect(optional.trim()).not.toBe('');
        if (typeof value === 'object' && value !== null) {
          expect(present).toBeUndefined();
          expect(optional).toBeUndefined();
        }
        // Both readers cut by length without checking the form, so an upper bound is all that
        // holds for arbitrary input: "abc" stays "abc".
        expect(readDateKey(value).length).toBeLessThanOrEqual(10);
        expect(readTimeOfDay(value).length).toBeLessThanOrEqual(5);
      }),
      RUNS,
    );
  });

  it('read records and lists of records only from what holds them', () => {
    fc.assert(
      fc.property(anyValue, (value) => {
        const record = readRecord(value);
        // Identity, not equality: the reader hands back the very object it was given, so a change
        // to the result changes the source.
        if (record !== undefined) expect(record).toBe(value);
        const list = readRecordList(value);
        expect(list.every(isRecord)).toBe(true);
        if (Array.isArray(value)) expect(list).toEqual(value.filter(isRecord));
        else expect(list).toEqual([]);
      }),
      RUNS,
    );
  });

  it("read an envelope's data only when it says success", () => {
    fc.assert(
      fc.property(envelopeOf(anyJson), (decoded) => {
        const data = readEnvelopeData(decoded);
        // Null and missing data both end as undefined, while 0, false and an empty text come
        // through, because ?? replaces only null and undefined.
        if (!isRecord(decoded) || decoded.success !== true) expect(data).toBeUndefined();
        else expect(data).toBe(decoded.data ?? undefined);
      }),
      RUNS,
    );
  });

  it('decode a body or refuse it in words that never quote it', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          anyJson.map((value) => JSON.stringify(value) ?? ''),
        ),
        (body) => {
          // A body that happens to decode ends the run without an assertion; only the refusal is
          // under test.
          try {
            readJson(body);
          } catch (error) {
            expect(error).toBeInstanceOf(SyntaxError);
            // Comparing the whole message leaves no room for a fragment of the body.
            expect((error as Error).message).toBe('La respuesta del servidor no es JSON válido.');
          }
        },
      ),
      RUNS,
    );
  });
});

describe('the envelope readers, given any answer', () => {
  it('count a write as good only with an accepted status and success true, and read data only then', () => {
    fc.assert(
      fc.property(answerOf(envelopeOf(anyJson)), ({ status, body }) => {
        const response = { statusCode: status, body, headers: new Headers() };
        if (status !== 200) {
          // With a status outside the accepted list the answer is false whatever the body holds,
          // and a body that is not JSON must not make it throw.
          expect(succeeded(response, [200])).toBe(false);
          expect(goodData(response)).toBeUndefined();
          return;
        }
        let decoded: unknown;
        try {
          decoded = JSON.parse(body);
        } catch {
          // Under an accepted status an undecodable body throws instead of counting as false, so
          // callers of succeeded have to catch it.
          expect(() => succeeded(response, [200])).toThrow(SyntaxError);
          return;
        }
        const good = isRecord(decoded) && decoded.success === true;
        expect(succeeded(response, [200])).toBe(good);
        // Nothing is asked of goodData in the good case, since a successful envelope may still
        // carry no data.
        if (!good) expect(goodData(response)).toBeUndefined();
      }),
      RUNS,
    );
  });
});

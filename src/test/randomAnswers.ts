import fc from 'fast-check';
import { ApiClient } from '@/core/network/apiClient';
import { platform } from '@/core/platform/platform';
import type { JsonRecord } from '@/core/utils/readers';

/** Every property runs on this many random values. */
export const RUNS = { numRuns: 1000 };

/** Texts the readers treat specially: blanks, numbers as text, and near misses. */
const trickyText = fc.constantFrom(
  '',
  ' ',
  '0',
  '-1',
  '7',
  ' 42 ',
  '1.5',
  '1e3',
  '12abc',
  'true',
  'null',
  '9007199254740993',
);

/** Any JSON value, with the tricky texts and numbers mixed in more often than chance would. */
export const anyJson: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue(),
  trickyText,
  fc.integer(),
  fc.constantFrom(Number.MAX_SAFE_INTEGER + 2, -0, 0.5, 1e21),
);

/** Anything at all, also what JSON cannot carry (undefined, NaN, functions' absence aside). */
export const anyValue: fc.Arbitrary<unknown> = fc.oneof(anyJson, fc.anything());

/**
 * An object whose keys are mostly the ones a reader looks for, holding anything: the shapes
 * that get past the first checks, where a reader is most likely to trip.
 */
export function recordWith(keys: readonly string[], values = anyJson): fc.Arbitrary<JsonRecord> {
  const key = fc.oneof({ weight: 4, arbitrary: fc.constantFrom(...keys) }, fc.string());
  return fc.dictionary(key, values, { maxKeys: keys.length + 2 });
}

/** A REST envelope around `data`, mostly well-formed, sometimes not an envelope at all. */
export function envelopeOf(data: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 3, arbitrary: fc.record({ success: fc.constant(true), data }) },
    fc.record({ success: anyJson, data, message: anyJson }, { requiredKeys: [] }),
    anyJson,
  );
}

export interface RandomAnswer {
  status: number;
  /** The body text: JSON mostly, sometimes not. */
  body: string;
  headers: Record<string, string>;
}

/** A back-end answer with any status the app meets, any body and any paging headers. */
export function answerOf(body: fc.Arbitrary<unknown>): fc.Arbitrary<RandomAnswer> {
  return fc.record({
    status: fc.constantFrom(200, 200, 200, 201, 204, 400, 401, 403, 404, 409, 500, 503),
    body: fc.oneof(
      { weight: 5, arbitrary: body.map((value) => JSON.stringify(value) ?? '') },
      fc.string(),
    ),
    headers: fc.record(
      {
        'x-total-pages': fc.oneof(trickyText, fc.nat(200).map(String)),
        'x-total-count': trickyText,
      },
      { requiredKeys: [] },
    ),
  });
}

/** The app's REST client, talking to a back-end that gives `answer` to every request. */
export function clientAnswering(answer: RandomAnswer): ApiClient {
  return new ApiClient({
    baseUrl: () => 'https://api.test/api/v1/bo',
    tokens: () => platform().secrets,
    fetch: () =>
      Promise.resolve(
        new Response(answer.status === 204 ? null : answer.body, {
          status: answer.status,
          headers: answer.headers,
        }),
      ),
    isOnline: () => true,
  });
}

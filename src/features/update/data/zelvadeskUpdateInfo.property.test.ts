/*
 * Feeds randomly built update answers to `ZelvadeskUpdateInfo.fromJson` and to the service's
 * check, and holds both to one rule: there is an offer only when `updateAvailable` is exactly true
 * and `latest` is a record, and otherwise the result is the shared `none`. The first property
 * parses records directly. The second sends the same shapes, and arbitrary JSON, through a client
 * with a random answer, then decodes the body again to work out which outcome to expect.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/core/platform/platform';
import { createTestPlatform } from '@/core/platform/testPlatform';
import { setLogSink } from '@/core/utils/debugLog';
import { isRecord } from '@/core/utils/readers';
import { fakeApi } from '@/test/fakeApi';
import { anyJson, answerOf, clientAnswering, recordWith, RUNS } from '@/test/randomAnswers';
import { ZelvadeskUpdateInfo } from './zelvadeskUpdateInfo';
import { ZelvadeskUpdateService } from './zelvadeskUpdateService';

/**
 * The short arrays give `releaseNotes` lists of mixed values, which reach the branch that filters
 * notes one by one.
 */
const latest = recordWith(
  ['version', 'build', 'mandatory', 'apk', 'sha256', 'releaseNotes'],
  fc.oneof(anyJson, fc.array(anyJson, { maxLength: 4 })),
);
/**
 * The same keys can appear at the top and inside `data`, so the runs cover bare and enveloped
 * answers, and also a `data` that is no record beside a usable top level.
 */
const answerRecord = recordWith(
  ['updateAvailable', 'latest', 'data'],
  fc.oneof(anyJson, latest, recordWith(['updateAvailable', 'latest'], fc.oneof(anyJson, latest))),
);

beforeEach(() => {
  installPlatform(createTestPlatform());
  fakeApi().serveDefaultClient();
  setLogSink(() => undefined);
});

/**
 * `source` has to be unwrapped from its envelope already. The neutral case is compared by
 * identity, so an equal copy of `none` would fail.
 */
function expectNeutralOrOffer(info: ZelvadeskUpdateInfo, source: Record<string, unknown>): void {
  const offered = source.updateAvailable === true && isRecord(source.latest);
  if (!offered) {
    expect(info).toBe(ZelvadeskUpdateInfo.none);
    return;
  }
  expect(info.updateAvailable).toBe(true);
  // A build that cannot be read may be missing, but NaN, a fraction or an integer too large to be
  // exact may not get through.
  expect(info.build === undefined || Number.isSafeInteger(info.build)).toBe(true);
  // Notes from a list leave the blank ones out; a note given as one text is kept as it is.
  const notes = isRecord(source.latest) ? source.latest.releaseNotes : undefined;
  // A single text of three spaces stays as one note, while the same text inside a list is dropped.
  const blankAllowed = typeof notes === 'string';
  expect(
    info.releaseNotes.every((note) => note !== '' && (blankAllowed || note.trim() !== '')),
  ).toBe(true);
  // Reading the getter also shows that it does not throw, whatever value came as `apk`.
  expect(typeof info.apkFullUrl).toBe('string');
}

describe('the update answer, given anything', () => {
  it('reads an offer only when one is made, with whole builds and real notes', () => {
    fc.assert(
      fc.property(answerRecord, (json) => {
        const source = isRecord(json.data) ? json.data : json;
        expectNeutralOrOffer(ZelvadeskUpdateInfo.fromJson(json), source);
      }),
      RUNS,
    );
  });

  it('is read by the check without throwing as long as it is JSON and the server works, and is no update otherwise', async () => {
    await fc.assert(
      fc.asyncProperty(answerOf(fc.oneof(answerRecord, anyJson)), async (answer) => {
        const service = new ZelvadeskUpdateService(clientAnswering(answer));
        let decoded: unknown;
        try {
          decoded = JSON.parse(answer.body);
        } catch {
          // JSON cannot express undefined, so this value marks a body that failed to parse. A body
          // of `null` decodes to null and counts as no update.
          decoded = undefined;
        }
        const check = service.checkForUpdate(6);
        // Without the error screen's hook the client hands a server failure to the caller.
        if (answer.status >= 500) {
          await expect(check).rejects.toThrow('Server error');
          return;
        }
        if (answer.status === 200 && decoded === undefined) {
          await expect(check).rejects.toThrow(SyntaxError);
          return;
        }
        const info = await check;
        // A status below 500 other than 200 gives `none` even if its body holds a complete offer.
        if (answer.status !== 200 || !isRecord(decoded))
          expect(info).toBe(ZelvadeskUpdateInfo.none);
        else expectNeutralOrOffer(info, isRecord(decoded.data) ? decoded.data : decoded);
      }),
      RUNS,
    );
  });
});

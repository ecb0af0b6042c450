/*
 * Feeds random JSON to the notification readers and to the store, and checks that the outcome is
 * either a well-formed record or a refusal naming the field. The readers are tried directly first,
 * then through real-time arrivals and through fetched pages. `isWellFormed` and `expectRefusal`
 * define the two permitted outcomes. A page differs from an arrival in that the store must absorb
 * bad entries without throwing.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/core/platform/platform';
import { createTestPlatform } from '@/core/platform/testPlatform';
import { setLogSink } from '@/core/utils/debugLog';
import { isRecord, type JsonRecord } from '@/core/utils/readers';
import {
  anyJson,
  answerOf,
  clientAnswering,
  envelopeOf,
  recordWith,
  RUNS,
  type RandomAnswer,
} from '@/test/randomAnswers';
import {
  notificationFromList,
  notificationFromSocket,
  type NotificationRecord,
} from './notificationRecord';
import { NotificationRepository } from './notificationRepository';
import { NotificationService } from './notificationService';

const NOW = new Date(2025, 2, 12, 15, 10);
const KEYS = ['id', 'title', 'message', 'createdAt', 'read', 'payload'];
/**
 * Mixing in objects with a `resUid` gives `payload` valid values as well as wrong kinds, so both
 * outcomes are reachable.
 */
const entries = recordWith(KEYS, fc.oneof(anyJson, recordWith(['resUid'])));

/** Exactly the six fields of a record the app holds, each of its kind. */
function isWellFormed(record: NotificationRecord): boolean {
  // Comparing the keys as JSON text also checks their order, which a plain equality of objects
  // would ignore.
  return (
    JSON.stringify(Object.keys(record)) ===
      JSON.stringify(['id', 'title', 'body', 'timestamp', 'isRead', 'payload']) &&
    [record.id, record.title, record.body, record.timestamp].every((v) => typeof v === 'string') &&
    typeof record.isRead === 'boolean' &&
    isRecord(record.payload)
  );
}

/** A field of the wrong kind is refused by name, never by its value. */
function expectRefusal(error: unknown): void {
  expect(error).toBeInstanceOf(TypeError);
  // The anchors leave room for one field name and one kind, as in "title no es un texto", so a
  // message that also quoted the value would not match.
  expect((error as Error).message).toMatch(/^\w+ no es un (texto|booleano|objeto)$/);
}

beforeEach(() => {
  installPlatform(createTestPlatform());
  setLogSink(() => undefined);
});

const NOT_FOUND: RandomAnswer = { status: 404, body: '', headers: {} };

/**
 * Tests that feed the store through arrivals need no page, so the default answer is a 404.
 */
function newService(answer = NOT_FOUND) {
  return new NotificationService({
    repository: new NotificationRepository(clientAnswering(answer)),
    now: () => NOW,
  });
}

describe('the notification readers, given any object', () => {
  it.each([
    ['a page entry', (raw: JsonRecord) => notificationFromList(raw)],
    ['a real-time arrival', (raw: JsonRecord) => notificationFromSocket(raw, NOW)],
  ])('read %s into a well-formed record or refuse it by the field', (_what, read) => {
    fc.assert(
      fc.property(entries, (raw) => {
        try {
          expect(isWellFormed(read(raw))).toBe(true);
        } catch (error) {
          // A failed expectation in the `try` also lands here. It is not a TypeError, so it still
          // fails the test.
          expectRefusal(error);
        }
      }),
      RUNS,
    );
  });
});

describe('the notification store, given anything', () => {
  it('adds one well-formed record from a real-time arrival, or leaves its list alone', async () => {
    // One store serves all the runs, so its list grows and an id can come up again. That is why
    // adding nothing is accepted below.
    const service = newService();
    await fc.assert(
      fc.asyncProperty(entries, async (raw) => {
        const before = service.notifications;
        try {
          await service.handleSocketNotification(raw);
        } catch (error) {
          expectRefusal(error);
          // Identity, not equality: a refused arrival must not even replace the array.
          expect(service.notifications).toBe(before);
          return;
        }
        const added = service.notifications.length - before.length;
        expect(added === 0 || added === 1).toBe(true);
        if (added === 1) expect(isWellFormed(service.notifications[0]!)).toBe(true);
        // New records go to the front, so dropping the added ones must give back the earlier list
        // in its order.
        expect(service.notifications.slice(added)).toEqual(before);
      }),
      RUNS,
    );
  });

  it('takes a page only when every entry reads, and never throws', async () => {
    const page = fc.array(fc.oneof(entries, anyJson), { maxLength: 4 });
    await fc.assert(
      fc.asyncProperty(answerOf(envelopeOf(fc.oneof(page, anyJson))), async (answer) => {
        // A device of its own, whose copy of the list starts empty: whatever the list holds
        // then came from the page.
        installPlatform(createTestPlatform());
        const service = newService(answer);
        await service.fetchNotifications();
        expect(service.notifications.every(isWellFormed)).toBe(true);
        if (service.notifications.length > 0) expect(answer.status).toBe(200);
        // Whatever the random page-count header holds, the store must end up with a usable whole
        // number.
        expect(Number.isSafeInteger(service.totalPages)).toBe(true);
      }),
      RUNS,
    );
  });
});

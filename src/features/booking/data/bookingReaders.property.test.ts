/*
 * Feeds random JSON and random HTTP answers to the slot reader and to the customer repository, and
 * checks rules that must hold whatever arrives. Generators build the items and answers, a client
 * made from one answer replaces the network, and the properties look only at the shape of what
 * comes back.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/core/platform/platform';
import { createTestPlatform } from '@/core/platform/testPlatform';
import { isRecord } from '@/core/utils/readers';
import {
  anyJson,
  answerOf,
  clientAnswering,
  envelopeOf,
  recordWith,
  RUNS,
} from '@/test/randomAnswers';
import { slotFromAvailability } from './bookingSlot';
import { CustomerRepository, type BookingRequest } from './customerRepository';

const STATUSES = ['disponible', 'ocupado', 'pendiente', 'bloqueado', 'pasado'];
/**
 * The listed words reach the mapped statuses, which random JSON would hardly hit. 'toString' and
 * '__proto__' are names that a plain object inherits, so they would break a lookup that did not
 * check for own keys.
 */
const slotLike = recordWith(
  ['startTime', 'status'],
  fc.oneof(
    anyJson,
    fc.constantFrom(
      'BLOCKED',
      'PENDING',
      'BOOKED',
      'CONFIRMED',
      'PAST',
      'AVAILABLE',
      'toString',
      '__proto__',
    ),
  ),
);
/**
 * The request stays fixed because only the answer matters here. Its blank label means that a
 * create leaves resLabel out, while a move sends it empty.
 */
const REQUEST: BookingRequest = {
  crtUid: 1,
  date: '2025-03-22',
  startTime: '10:00:00',
  endTime: '11:00:00',
  label: '',
  notes: '',
};
const answers = answerOf(
  envelopeOf(fc.oneof(anyJson, fc.array(fc.oneof(slotLike, anyJson), { maxLength: 4 }), slotLike)),
);

beforeEach(() => {
  installPlatform(createTestPlatform());
});

describe('the booking flow readers, given anything', () => {
  it('read an availability item as a known status and a short time, free unless named', () => {
    fc.assert(
      fc.property(slotLike, (item) => {
        const slot = slotFromAvailability(item);
        expect(STATUSES).toContain(slot.status);
        expect(slot.time.length).toBeLessThanOrEqual(5);
        // A number, null or missing status cannot match a wire name, so the reader must fall back
        // to free.
        if (typeof item.status !== 'string') expect(slot.status).toBe('disponible');
      }),
      RUNS,
    );
  });

  it('read lists of records and one record, and never throw', async () => {
    await fc.assert(
      fc.asyncProperty(answers, async (answer) => {
        const repository = new CustomerRepository(clientAnswering(answer));
        const lists = await Promise.all([
          repository.getCourts('1'),
          repository.getCourtAvailability(1, '2025-03-22'),
          repository.getReservations(),
        ]);
        for (const list of lists) expect(list.every(isRecord)).toBe(true);
        for (const record of [await repository.getComplex(1), await repository.getReservation(1)])
          expect(record === undefined || isRecord(record)).toBe(true);
        // Reads accept status 200 alone, so even a well-formed list under another status gives the
        // empty fallback.
        if (answer.status !== 200) expect(lists).toEqual([[], [], []]);
      }),
      RUNS,
    );
  });

  it('answer a create or a move with a result that always carries a message unless it worked', async () => {
    await fc.assert(
      fc.asyncProperty(answers, async (answer) => {
        const repository = new CustomerRepository(clientAnswering(answer));
        // The awaits inside the array run in order: the create ends before the move starts, both
        // against the same answer.
        for (const result of [
          await repository.createReservation(REQUEST),
          await repository.updateReservation(1, REQUEST),
        ]) {
          expect(result.isSuccess && result.isConflict).toBe(false);
          if (!result.isSuccess) expect(typeof result.message).toBe('string');
          if (result.isConflict) expect(answer.status).toBe(409);
          // This is the union of both writes: a create accepts only 201, a move accepts any of the
          // three.
          if (result.isSuccess) expect([200, 201, 204]).toContain(answer.status);
        }
      }),
      RUNS,
    );
  });
});

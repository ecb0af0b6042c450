/*
 * Feeds randomly built reservation records to the admin store and compares the resulting list with
 * a simple model. A record without a positive number must change nothing, a known number must be
 * merged in place, and a new one must go to the front. Each run builds its own store over the same
 * constant list.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/core/platform/platform';
import { createTestPlatform } from '@/core/platform/testPlatform';
import { readInt, type JsonRecord } from '@/core/utils/readers';
import { AdminRepository } from '@/features/admin/data/adminRepository';
import { anyJson, clientAnswering, recordWith, RUNS } from '@/test/randomAnswers';
import { AdminProvider } from './adminProvider';

/**
 * One number is stored as text, so a match has to be made on the number read and not on the raw
 * value. The list is shared by all runs and must never be changed in place.
 */
const STORED: readonly JsonRecord[] = [
  { resUid: 3, resStatus: 'PENDING', resNotes: 'tres' },
  { resUid: '2', resStatus: 'CONFIRMED' },
  { resUid: 1, resStatus: 'CANCELLED' },
];
/**
 * Purely random values would rarely hit a stored number. The constants add matches (1, '2', 3), a
 * new number (4), refused ones (0, -3) and unusual spellings (' 5 ', '007').
 */
const arrivals = recordWith(
  ['resUid', 'resStatus', 'resNotes', 'court'],
  fc.oneof(anyJson, fc.constantFrom(1, '2', 3, 4, ' 5 ', 0, -3, '007')),
);

beforeEach(() => {
  installPlatform(createTestPlatform());
});

function storeHolding(): { store: AdminProvider; changes: () => number } {
  // Every request is answered with 404, so a refresh of the figures set off by a merge brings in
  // no data.
  const repository = new AdminRepository(clientAnswering({ status: 404, body: '', headers: {} }));
  const store = new AdminProvider(repository);
  store.reservations = STORED;
  let changes = 0;
  // Added after the list is assigned, so only the announcements of the merge are counted.
  store.addListener(() => changes++);
  // The count is returned as a function because a plain number would stay at the 0 it had here.
  return { store, changes: () => changes };
}

describe('a real-time reservation merged into the admin store, whatever it holds', () => {
  it('leaves the list as it was without a readable number, and otherwise merges one record', () => {
    fc.assert(
      fc.property(arrivals, (record) => {
        const { store, changes } = storeHolding();
        store.upsertLocalReservation(record);
        // An unreadable number becomes 0 and so falls into the same refused group as zero and
        // negative numbers.
        const resUid = readInt(record.resUid) ?? 0;
        if (resUid < 1) {
          // Compares identity: a refused record must not even replace the list with an equal copy.
          expect(store.reservations).toBe(STORED);
          expect(changes()).toBe(0);
          return;
        }
        const index = STORED.findIndex((stored) => readInt(stored.resUid) === resUid);
        if (index < 0) {
          expect(store.reservations).toEqual([record, ...STORED]);
        } else {
          expect(store.reservations).toHaveLength(STORED.length);
          // Arriving keys win and the others stay. A record { resUid: 3, court: 4 } keeps the
          // status PENDING and the notes 'tres'.
          expect(store.reservations[index]).toEqual({ ...STORED[index], ...record });
          expect(store.reservations.filter((_, i) => i !== index)).toEqual(
            STORED.filter((_, i) => i !== index),
          );
        }
        // toContain compares by identity, so the store must hold a copy. A later change to the
        // caller's object then cannot reach the list.
        expect(store.reservations).not.toContain(record);
      }),
      RUNS,
    );
  });
});

/*
 * Runs the dashboard model and the admin repository against generated answers, from well-formed
 * envelopes to arbitrary JSON. The generators are layered: figure records go into dashboard
 * objects, and these, lists of records and plain JSON become the data of an envelope inside an
 * answer. The properties then ask only for what must hold in every case: reads give well-shaped
 * values, writes count as done only on a reported success, and no repository call throws.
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
import { AdminRepository } from './adminRepository';
import { DashboardKpisModel } from './dashboardKpisModel';

const figureRecord = recordWith([
  'count',
  'percentage',
  'date',
  'amount',
  'label',
  'weekday',
  'courtName',
]);
/**
 * Each part may be arbitrary JSON, a single figure record, a short list of them or a group of
 * named figures, so runs can meet nested values as well as parts of the wrong kind.
 */
const figures = recordWith(
  [
    'summary',
    'todayStatusBreakdown',
    'weeklyOccupancy',
    'last5DaysEarnings',
    'courtDistribution',
    'monthlyActivityHeatmap',
  ],
  fc.oneof(
    anyJson,
    figureRecord,
    fc.array(figureRecord, { maxLength: 4 }),
    recordWith(
      [
        'todayEarnings',
        'todayBookings',
        'activeCourts',
        'freeSlotsToday',
        'pending',
        'confirmed',
        'cancelled',
      ],
      fc.oneof(anyJson, figureRecord),
    ),
  ),
);
/**
 * Mixing arbitrary JSON with records gives the list reads items they have to drop.
 */
const records = fc.array(fc.oneof(anyJson, recordWith(['resUid', 'crtUid', 'cmpName'])), {
  maxLength: 5,
});
const answers = answerOf(envelopeOf(fc.oneof(anyJson, records, figures)));

/** Every number anywhere in the value, maps included, is finite. */
function onlyFiniteNumbers(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  // Maps must be handled before records: a Map also passes isRecord, but Object.values finds none
  // of its entries, so a NaN inside would go unnoticed.
  if (value instanceof Map) return [...value.values()].every(onlyFiniteNumbers);
  if (Array.isArray(value)) return value.every(onlyFiniteNumbers);
  // Class instances pass isRecord too, so the fields of a dashboard model are walked like those of
  // a plain object.
  if (isRecord(value)) return Object.values(value).every(onlyFiniteNumbers);
  return true;
}

beforeEach(() => {
  installPlatform(createTestPlatform());
});

describe('the dashboard figures, given any object', () => {
  it('are read with finite numbers only, or refused as a whole naming the part', () => {
    fc.assert(
      fc.property(figures, (json) => {
        try {
          // A failed expectation here also lands in the catch, where it is not a TypeError, so the
          // test still fails instead of hiding it.
          expect(onlyFiniteNumbers(DashboardKpisModel.fromJson(json))).toBe(true);
        } catch (error) {
          expect(error).toBeInstanceOf(TypeError);
          expect((error as Error).message).toMatch(/^"\w+" is not an object$/);
        }
      }),
      RUNS,
    );
  });
});

describe('the admin calls, given any answer', () => {
  it('read lists of records, pages, one record or the figures, and never throw', async () => {
    await fc.assert(
      fc.asyncProperty(answers, async (answer) => {
        const repository = new AdminRepository(clientAnswering(answer));
        const lists = await Promise.all([
          repository.getCourts(1),
          repository.getCourtSchedules(1),
          repository.getCourtBlocks(1),
          repository.getComplexUsers(1),
        ]);
        for (const list of lists) expect(list.every(isRecord)).toBe(true);
        for (const page of [
          await repository.getReservations('2025-03-01', '2025-03-31'),
          await repository.getPayments(1),
        ]) {
          expect(page.items.every(isRecord)).toBe(true);
          // Page counts have to be whole numbers even when the answer offers no usable ones.
          expect(
            Number.isSafeInteger(page.totalPages) && Number.isSafeInteger(page.totalCount),
          ).toBe(true);
        }
        const complex = await repository.getComplex(1);
        expect(complex === undefined || isRecord(complex)).toBe(true);
        const kpis = await repository.getDashboardKpis(1);
        expect(kpis === undefined || onlyFiniteNumbers(kpis)).toBe(true);
        // Outside status 200 a perfectly formed body must be ignored as well.
        if (answer.status !== 200) expect([complex, kpis]).toEqual([undefined, undefined]);
      }),
      RUNS,
    );
  });

  it('count a write as done only when the back-end says so, and never throw', async () => {
    await fc.assert(
      fc.asyncProperty(answers, async (answer) => {
        const repository = new AdminRepository(clientAnswering(answer));
        const done = await Promise.all([
          repository.confirmReservation(1),
          repository.cancelReservation(1),
          repository.recordPayment(1, 10, ''),
          repository.deleteCourtBlock(1, 1),
        ]);
        let decoded: unknown;
        try {
          decoded = JSON.parse(answer.body);
        } catch {
          // An undecodable body is treated as no record, so the check below expects every write to
          // report false.
          decoded = undefined;
        }
        // Only this direction is checked: success true in the body does not settle the result,
        // because the status counts too.
        if (!isRecord(decoded) || decoded.success !== true)
          expect(done).toEqual([false, false, false, false]);
        // This call returns an outcome with an optional message rather than a boolean, so it is
        // checked by shape.
        const noShow = await repository.markNoShow(1);
        expect(typeof noShow.success).toBe('boolean');
        expect(noShow.message === undefined || typeof noShow.message === 'string').toBe(true);
      }),
      RUNS,
    );
  });
});

/*
 * Tables of small cases pin down when a stored record counts as the write that was sent, and when
 * a reservation shows that a payment got through. The matchers are curried: the first call takes
 * what was sent or what was paid before, the second takes the record read back. Several rows write
 * equal values in different forms, as text or number, short or full time, because the comparison
 * must survive the trip through the back-end.
 */
import { describe, expect, it } from 'vitest';
import { isSameBlock, isSameCourt, paidInFull, paymentReached } from './storedWrites';

describe('a lost write recognised among what is stored', () => {
  const sentBlock = {
    date: '2027-01-05',
    startTime: '18:00:00',
    endTime: '20:00:00',
    reason: 'MAINTENANCE',
    description: 'Pintura',
  };
  // Equal to sentBlock only after the readers have normalised both sides: the date carries a time
  // part and the start lacks its seconds, so a plain string comparison would fail the first row.
  const storedBlock = {
    cbkUid: 9,
    cbkDate: '2027-01-05T00:00:00.000Z',
    cbkStartTime: '18:00',
    cbkEndTime: '20:00:00',
    cbkReason: 'MAINTENANCE',
    cbkDescription: 'Pintura',
  };

  // Each failing row changes exactly one compared field, so dropping any one comparison from
  // isSameBlock turns a row red.
  it.each([
    ['the same block, times and date written otherwise', {}, true],
    ['another day', { cbkDate: '2027-01-06' }, false],
    ['another start', { cbkStartTime: '18:30:00' }, false],
    ['another end', { cbkEndTime: '21:00:00' }, false],
    ['another reason', { cbkReason: 'EVENT' }, false],
    ['another description', { cbkDescription: 'Torneo' }, false],
  ])('block: %s → %j', (_case, change, same) => {
    expect(isSameBlock(sentBlock)({ ...storedBlock, ...change })).toBe(same);
  });

  it.each([
    ['the same court, price as text', { crtPricePerHour: '150.00' }, true],
    ['another name', { crtName: 'Cancha 2' }, false],
    ['another price', { crtPricePerHour: 120 }, false],
    ['another description', { crtDescription: 'Techada' }, false],
  ])('court: %s → %j', (_case, change, same) => {
    // isSameCourt doesn't compare cmpUid, so a match means something only among the courts of one
    // complex.
    const sent = { name: 'Cancha 1', cmpUid: 1, description: 'Césped', pricePerHour: 150 };
    const stored = { crtUid: 3, crtName: 'Cancha 1', crtDescription: 'Césped', ...change };
    expect(isSameCourt(sent)(stored)).toBe(same);
  });

  // 0.1 + 0.2 gives 0.30000000000000004, which leaves a tiny negative balance against 0.3; the
  // half-cent tolerance accepts it. The free booking also owes nothing, yet it is refused because
  // its amount must be above zero.
  it.each([
    ['paid in full', { resAmount: '150.00', resAmountPaid: '150.00' }, true],
    ['paid to the last cent, as floats add up', { resAmount: 0.3, resAmountPaid: 0.1 + 0.2 }, true],
    ['half paid', { resAmount: 150, resAmountPaid: 75 }, false],
    ['unpaid', { resAmount: 150, resAmountPaid: 0 }, false],
    ['free, with nothing to pay', { resAmount: 0, resAmountPaid: 0 }, false],
  ])('payment of the whole balance: %s → %j', (_case, reservation, stored) => {
    // The function answers with the record itself or undefined, hence the test for presence
    // instead of a boolean.
    expect(paidInFull({ resUid: 4, ...reservation }) !== undefined).toBe(stored);
  });

  // With 30 paid before and 20 sent, the paid amount must exceed 49.995: '50.00' and 90 pass, 30
  // does not. Without the amount before, 50 of 150 is refused even though it covers the 20 sent,
  // since nothing tells whose payment it was.
  it.each<[string, number | undefined, number, unknown, boolean]>([
    ['a part, paid amount reached', 30, 20, { resAmount: 150, resAmountPaid: '50.00' }, true],
    [
      'a part, paid amount passed by another payment',
      30,
      20,
      { resAmount: 150, resAmountPaid: 90 },
      true,
    ],
    ['a part, not reached', 30, 20, { resAmount: 150, resAmountPaid: 30 }, false],
    ['cents added as floats add up', 0.1, 0.2, { resAmount: 1, resAmountPaid: 0.3 }, true],
    ['the whole balance, reached', 100, 50, { resAmount: 150, resAmountPaid: 150 }, true],
    [
      'amount before unknown: only a paid-in-full booking',
      undefined,
      20,
      { resAmount: 150, resAmountPaid: 150 },
      true,
    ],
    [
      'amount before unknown, part paid',
      undefined,
      20,
      { resAmount: 150, resAmountPaid: 50 },
      false,
    ],
    ['not a reservation', 30, 20, [{ resAmountPaid: 90 }], false],
  ])('payment over what was paid: %s', (_case, before, amount, data, stored) => {
    expect(paymentReached(before, amount)(data) !== undefined).toBe(stored);
  });

  it('payment: reads nothing into an answer that is not a reservation', () => {
    expect(paidInFull(undefined)).toBeUndefined();
    expect(paidInFull([{ resAmount: 1, resAmountPaid: 1 }])).toBeUndefined();
  });
});

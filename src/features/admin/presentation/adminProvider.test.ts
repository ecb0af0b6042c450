import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/core/platform/platform';
import { createTestPlatform, type TestPlatform } from '@/core/platform/testPlatform';
import { fakeApi, ok, type FakeApi } from '@/test/fakeApi';
import { readAmount } from '@/core/utils/readers';
import { AdminRepository } from '@/features/admin/data/adminRepository';
import { AdminProvider } from './adminProvider';

/**
 * Months count from zero, so this is 19 December 2026 at 17:30 local time. The store goes back 96
 * hours to the 15th and forward 120 hours to the 24th, which are the two dates in WINDOW; changing
 * one constant means changing the other.
 */
const NOW = new Date(2026, 11, 19, 17, 30);
const WINDOW = '/reservations?startDate=2026-12-15&endDate=2026-12-24&limit=50';

let api: FakeApi;
let store: AdminProvider;
let device: TestPlatform;
// The platform has to be installed before the store does any work, because the store reads
// preferences through the global platform() and not through a constructor argument.
beforeEach(() => {
  device = createTestPlatform();
  installPlatform(device);
  api = fakeApi();
  store = new AdminProvider(new AdminRepository(api.client), () => NOW);
});

/**
 * Counts notifications from this call on. Tests call it after their setup loads, so the
 * announcements of those loads don't reach the listener.
 */
function announcements() {
  const listener = vi.fn();
  store.addListener(listener);
  return listener;
}

describe('fetchReservations', () => {
  it('shares one request between three overlapping calls and loads the ten-day window', async () => {
    api.answer(`GET ${WINDOW}`, ok([{ resUid: 3 }]));
    // Holds the value of isLoading at each notification. One load gives exactly true then false;
    // three separate loads would have added further entries, so the list also shows that the calls
    // shared a single loading bracket.
    const loadingSeen: boolean[] = [];
    store.addListener(() => loadingSeen.push(store.isLoading));
    await Promise.all([
      store.fetchReservations(),
      store.fetchReservations(),
      store.fetchReservations(),
    ]);
    expect(api.sentTo(`GET ${WINDOW}`)).toHaveLength(1);
    expect(loadingSeen).toEqual([true, false]);
    expect(store.reservations).toEqual([{ resUid: 3 }]);
    // The shared promise is dropped once the load settles, so a later call sends a second request
    // instead of getting the old result.
    await store.fetchReservations();
    expect(api.sentTo(`GET ${WINDOW}`)).toHaveLength(2);
  });
});

describe('fetchReservations over several pages', () => {
  // One page of bookings with consecutive ids: page(51, 50) holds 51 to 100. The headers announce
  // three pages and 120 records whichever page is asked for, matching the 50 + 50 + 20 scripted
  // below.
  const page = (from: number, count: number) => ({
    status: 200,
    body: {
      success: true,
      data: Array.from({ length: count }, (_, index) => ({ resUid: from + index })),
    },
    headers: { 'x-total-pages': '3', 'x-total-count': '120' },
  });
  const ids = () => store.reservations.map((record) => record.resUid);

  it('holds all three pages after one load, counted once, shared by overlapping callers', async () => {
    api.answer(`GET ${WINDOW}`, page(1, 50));
    api.answer(`GET ${WINDOW}&page=2`, page(51, 50));
    api.answer(`GET ${WINDOW}&page=3`, page(101, 20));
    const loadingSeen: boolean[] = [];
    store.addListener(() => loadingSeen.push(store.isLoading));
    await Promise.all([store.fetchReservations(), store.fetchReservations()]);
    expect(ids()).toEqual(Array.from({ length: 120 }, (_, index) => index + 1));
    expect(loadingSeen).toEqual([true, false]);
    expect(api.sent.map((request) => request.path)).toEqual([
      WINDOW,
      `${WINDOW}&page=2`,
      `${WINDOW}&page=3`,
    ]);
  });

  // Booking 7 is loaded first so that the empty list at the end proves something: neither the old
  // booking nor the 50 records of the good first page may remain after page 2 answers 403.
  it('a failed second page leaves the list empty, as any failed load does', async () => {
    api.answer(`GET ${WINDOW}`, ok([{ resUid: 7 }]));
    await store.fetchReservations();
    api.answer(`GET ${WINDOW}`, page(1, 50));
    api.answer(`GET ${WINDOW}&page=2`, { status: 403, body: { success: false } });
    await store.fetchReservations();
    expect(store.reservations).toEqual([]);
    expect(store.isLoading).toBe(false);
  });

  it('keeps what real-time events brought while the pages were read', async () => {
    // The promise executor runs at once and puts the real resolver in this variable. The empty
    // function only satisfies the type until then.
    let releasePage2: () => void = () => undefined;
    const page2Held = new Promise<void>((resolve) => (releasePage2 = resolve));
    // The fake's own implementation is kept before it is replaced, since the wrapper still needs
    // it to produce the scripted answers. Reading it after the replacement would make the wrapper
    // call itself.
    const fetch = api.fetch.getMockImplementation()!;
    api.fetch.mockImplementation(async (url: string, init: RequestInit) => {
      const answer = await fetch(url, init);
      if (url.endsWith('&page=2')) await page2Held;
      return answer;
    });
    api.answer(`GET ${WINDOW}`, page(1, 50));
    api.answer(`GET ${WINDOW}&page=2`, page(51, 50));
    api.answer(`GET ${WINDOW}&page=3`, page(101, 20));
    const load = store.fetchReservations();
    // Waiting for the page 2 request makes sure the load is well under way before the events come
    // in. That answer stays held, so the load can't finish before they do.
    await vi.waitFor(() => expect(api.sentTo(`GET ${WINDOW}&page=2`)).toHaveLength(1));
    // Booked and confirmed after their pages were read.
    store.upsertLocalReservation({ resUid: 500, resStatus: 'PENDING' });
    // Booking 3 belongs to page 1, so it must be merged into its place, while 500 is on no page
    // and goes to the front. That makes 120 + 1 = 121 records.
    store.upsertLocalReservation({ resUid: 3, resStatus: 'CONFIRMED' });
    releasePage2();
    await load;
    expect(store.reservations).toHaveLength(121);
    expect(store.reservations[0]).toEqual({ resUid: 500, resStatus: 'PENDING' });
    expect(store.reservations.find((record) => record.resUid === 3)).toEqual({
      resUid: 3,
      resStatus: 'CONFIRMED',
    });

    // The next load starts afresh: what the back-end says wins again.
    api.answer(`GET ${WINDOW}`, ok([{ resUid: 3, resStatus: 'CANCELLED' }]));
    // Events are kept for one load only. If the CONFIRMED event were merged again here, it would
    // wrongly cover the CANCELLED status that the new answer brings.
    await store.fetchReservations();
    expect(store.reservations).toEqual([{ resUid: 3, resStatus: 'CANCELLED' }]);
  });
});

describe('reloadReservations', () => {
  it('reads the window again after a load under way, once however often it is asked', async () => {
    // The first load's answer is held until the reloads have been asked for.
    let release: () => void = () => undefined;
    // Only the first fetch is held, because mockImplementationOnce covers a single call; the
    // reload's request goes straight to the implementation saved here. The first scripted answer
    // is taken on release, and the reload gets the second.
    const answer = api.fetch.getMockImplementation()!;
    api.fetch.mockImplementationOnce(
      (url, init) =>
        new Promise<Response>((resolve) => {
          // The working release function exists only after fetch has been called. The test
          // therefore waits for that call before releasing; an earlier release would run the empty
          // function and leave the load hanging.
          release = () => resolve(answer(url, init));
        }),
    );
    api.answer(`GET ${WINDOW}`, ok([]), ok([{ resUid: 4, resStatus: 'PENDING' }]));
    const early = store.fetchReservations();
    // fetchReservations records its load synchronously, so both reloads, asked for in the same
    // tick, already find one running and queue behind it.
    const reloads = Promise.all([store.reloadReservations(), store.reloadReservations()]);
    await vi.waitFor(() => expect(api.fetch).toHaveBeenCalledTimes(1));
    release();
    await Promise.all([early, reloads]);
    // One request is the early load's and the other is shared by both reloads. Its answer with
    // booking 4 has to win over the first, empty one.
    expect(api.sentTo(`GET ${WINDOW}`)).toHaveLength(2);
    expect(store.reservations).toEqual([{ resUid: 4, resStatus: 'PENDING' }]);
  });

  // With nothing to wait for, reloadReservations hands over to fetchReservations, so exactly one
  // request goes out.
  it('is one plain load when none is under way', async () => {
    api.answer(`GET ${WINDOW}`, ok([]));
    await store.reloadReservations();
    expect(api.sentTo(`GET ${WINDOW}`)).toHaveLength(1);
  });
});

describe('upsertLocalReservation', () => {
  // One id is a number and the other is text, since the store must match bookings by the integer
  // read from the id and not by strict equality of the raw values.
  beforeEach(async () => {
    api.answer(
      `GET ${WINDOW}`,
      ok([
        { resUid: 1, resStatus: 'PENDING', resLabel: 'A' },
        { resUid: '2', resLabel: 'B' },
      ]),
    );
    await store.fetchReservations();
  });

  // Each of these ids reads as an integer below 1: zero, zero as text, missing, not numeric, and
  // negative. The store must turn them away before it touches the list or notifies.
  it.each([[{ resUid: 0 }], [{ resUid: '0' }], [{}], [{ resUid: 'x' }], [{ resUid: -4 }]])(
    'ignores %j without announcing',
    (record) => {
      const listener = announcements();
      store.upsertLocalReservation(record);
      expect(listener).not.toHaveBeenCalled();
      expect(store.reservations).toHaveLength(2);
    },
  );

  // The figures are loaded in the background and upsertLocalReservation doesn't return their
  // promise, so the request has to be waited for. The complex is 1 because the test device has
  // none stored.
  it('puts a new booking first and refreshes the figures', async () => {
    store.upsertLocalReservation({ resUid: '9', resLabel: 'Nueva' });
    expect(store.reservations.map((r) => r.resLabel)).toEqual(['Nueva', 'A', 'B']);
    await vi.waitFor(() =>
      expect(api.sentTo('GET /admin/dashboard-kpis?cmpUid=1')).toHaveLength(1),
    );
  });

  // The stored id is the text '2' and the incoming one the number 2. They match, the incoming keys
  // win, so the id becomes a number, and resLabel stays because the event doesn't mention it. The
  // object must be a new one, so that a comparison by reference notices the change.
  it('merges a known one in place, keeping its other keys, as a new copy', () => {
    const before = store.reservations[1];
    store.upsertLocalReservation({ resUid: 2, resStatus: 'CONFIRMED' });
    expect(store.reservations[1]).toEqual({ resUid: 2, resLabel: 'B', resStatus: 'CONFIRMED' });
    expect(store.reservations[1]).not.toBe(before);
  });
});

describe('the signed-in staff member', () => {
  // The same store instance is used throughout, which shows that the id is read from preferences
  // on every load and not kept from the first: undefined, then 7, then 9.
  it('is read with each reservation load, so a new session brings its own', async () => {
    api.answer(`GET ${WINDOW}`, ok([]));
    await store.fetchReservations();
    expect(store.staffUid).toBeUndefined();
    device.preferenceValues.set('user_uid', '7');
    await store.fetchReservations();
    expect(store.staffUid).toBe(7);
    device.preferenceValues.set('user_uid', '9');
    await store.fetchReservations();
    expect(store.staffUid).toBe(9);
  });
});

/**
 * Paid on booking 5, which already has 30 of its 80 paid, this part brings the stored total to 50.
 */
const part = { amount: 20, method: 'QR', notes: 'Adelanto' };

describe('booking actions', () => {
  // Booking 5 starts with 30.00 paid and booking 6 has no paid amount at all, which has to count
  // as zero when a payment is added.
  beforeEach(async () => {
    api.answer(
      `GET ${WINDOW}`,
      ok([
        { resUid: 5, resStatus: 'PENDING', resAmountPaid: '30.00' },
        { resUid: 6, resStatus: 'PENDING' },
      ]),
    );
    await store.fetchReservations();
  });

  // The payment is added to what was already there: 30 + 50 gives '80.00' and 0 + 50 gives
  // '50.00'. The result is text with two decimals, like the amount in the loaded record.
  it.each([
    [5, '80.00'],
    [6, '50.00'],
  ])('markAsPaid of 50 on booking %i leaves %s and confirms it', async (resUid, paid) => {
    api.answer('POST /payments', ok({}, 201));
    expect(await store.markAsPaid(resUid, 'Pago', 50)).toEqual({ success: true });
    const record = store.reservations.find((r) => r.resUid === resUid);
    expect(record).toMatchObject({ resStatus: 'CONFIRMED', resAmountPaid: paid });
  });

  // The method's wire string must reach the request body unchanged. Locally 30 + 12.5 becomes
  // '42.50', and the booking is confirmed even though part of the balance is still owed.
  it.each([
    ['QR', 'QR'],
    ['a transfer', 'BANK_TRANSFER'],
    ['a card', 'CARD'],
  ])(
    'recordPayment of part of the balance by %s sends that method and adds it',
    async (_m, method) => {
      api.answer('POST /payments', ok({}, 201));
      const outcome = await store.recordPayment(5, { amount: 12.5, method, notes: 'Adelanto' });
      expect(outcome).toEqual({ success: true });
      expect(api.sentTo('POST /payments')[0]!.body).toEqual({
        resUid: 5,
        payAmount: 12.5,
        payMethod: method,
        payNotes: 'Adelanto',
      });
      expect(store.reservations[0]).toMatchObject({
        resStatus: 'CONFIRMED',
        resAmountPaid: '42.50',
      });
    },
  );

  // A partial payment isn't checked against the stored reservation after a refusal, so the outcome
  // is a plain failure, and the back-end's message isn't in it.
  it('recordPayment refused changes nothing and says it failed', async () => {
    api.answer('POST /payments', { status: 400, body: { success: false, message: 'Excede' } });
    const outcome = await store.recordPayment(5, { amount: 20, method: 'QR', notes: '' });
    expect(outcome).toEqual({ success: false });
    expect(store.reservations[0]).toMatchObject({ resStatus: 'PENDING', resAmountPaid: '30.00' });
  });

  // The answer was lost: what is stored says whether the payment reached the back-end.
  it.each([
    ['part of the balance, found stored', () => store.recordPayment(5, part), 50, 1],
    ['part of the balance, not stored yet', () => store.recordPayment(5, part), 30, 2],
    ['the whole balance, found stored', () => store.markAsPaid(5, 'Pago', 50), 80, 1],
    ['the whole balance, not stored yet', () => store.markAsPaid(5, 'Pago', 50), 50, 2],
  ])('a payment of %s is sent %#', async (_case, pay, storedPaid, sends) => {
    // Retrying at once stands for the user accepting a re-send after the connection error. Before
    // the second POST the stored reservation is read: 30 + 20 = 50 or 30 + 50 = 80 already stored
    // means one POST is enough, while a lower total leads to a second.
    api.client.onConnectivityError = (_type, retry) => retry();
    api.answer('POST /payments', new TypeError('Failed to fetch'), ok({}, 201));
    api.answer('GET /reservations/5', ok({ resUid: 5, resAmount: 80, resAmountPaid: storedPaid }));
    expect(await pay()).toMatchObject({ success: true });
    expect(api.sentTo('POST /payments')).toHaveLength(sends);
  });

  // The back-end's event for the payment carries the new total and may beat the HTTP answer.
  it.each([
    ['before the answer', 'before'],
    ['after the answer', 'after'],
  ] as const)('a payment counts once when its event arrives %s', async (_when, order) => {
    // The event carries the new total, 30 + 50 = 80, and not the amount paid. Adding the payment
    // on top of it would give 130.
    const event = { resUid: 5, resStatus: 'CONFIRMED', resAmountPaid: 80 };
    const answer = api.fetch.getMockImplementation()!;
    api.fetch.mockImplementation((url, init) => {
      // The event is merged while the request is being sent, after the store noted 30 as the
      // amount paid before. The later answer finds 80 there, so it sets the status and leaves the
      // amount alone.
      if (order === 'before' && url.endsWith('/payments')) store.upsertLocalReservation(event);
      return answer(url, init);
    });
    api.answer('POST /payments', ok({}, 201));
    expect(await store.markAsPaid(5, 'Pago', 50)).toEqual({ success: true });
    if (order === 'after') store.upsertLocalReservation(event);
    const record = store.reservations.find((r) => r.resUid === 5)!;
    // The amount may be the number 80 from the event or the text '80.00' from the local sum, so it
    // is read as an amount before comparing.
    expect(readAmount(record.resAmountPaid)).toBe(80);
    expect(record.resStatus).toBe('CONFIRMED');
  });

  // Each action is first refused with 409 and then accepted on the same booking, so the one test
  // shows both that a refusal leaves PENDING in place and that agreement sets the new status.
  it.each([
    ['confirmBooking', 'PATCH /reservations/5/confirm', 'CONFIRMED'],
    ['cancelBooking', 'PATCH /reservations/5/cancel', 'CANCELLED'],
    ['markNoShow', 'PATCH /reservations/5/no-show', 'NOT_ATTENDED'],
  ] as const)(
    '%s changes the status only when the back-end agreed',
    async (action, route, status) => {
      api.answer(route, { status: 409, body: { success: false, message: 'No se puede' } });
      await store[action](5);
      expect(store.reservations[0]!.resStatus).toBe('PENDING');
      api.answer(route, ok({}));
      await store[action](5);
      expect(store.reservations[0]!.resStatus).toBe(status);
    },
  );

  // A re-send whose first answer was lost, or another device, did it first.
  it.each([
    [
      'markAsPaid',
      'POST /payments',
      { resStatus: 'CONFIRMED', resAmount: 80, resAmountPaid: 80 },
      'La reserva ya estaba pagada',
    ],
    [
      'confirmBooking',
      'PATCH /reservations/5/confirm',
      { resStatus: 'CONFIRMED' },
      'La reserva ya estaba confirmada',
    ],
    [
      'cancelBooking',
      'PATCH /reservations/5/cancel',
      { resStatus: 'CANCELLED' },
      'La reserva ya estaba cancelada',
    ],
  ] as const)(
    '%s refused because it already happened tells what is true and keeps it',
    async (action, route, stored, text) => {
      api.answer(route, { status: 400, body: { success: false, message: 'Ya hecho' } });
      api.answer('GET /reservations/5', ok({ resUid: 5, ...stored }));
      // markAsPaid needs a note and an amount while the other two take just the id, so the call
      // has to branch on the action's name.
      const outcome = await (action === 'markAsPaid'
        ? store.markAsPaid(5, 'Pago', 50)
        : store[action](5));
      expect(outcome).toEqual({ success: true, message: text });
      // The reservation that was read again is merged into the list, so the screen shows the true
      // state although the action itself was refused.
      expect(store.reservations[0]).toMatchObject(stored);
    },
  );

  // In each case the stored reservation doesn't show the wanted result: 30 of 80 isn't paid in
  // full, CANCELLED isn't confirmed, and COMPLETED isn't cancelled. The record read again isn't
  // merged either, so the list still shows PENDING and '30.00'.
  it.each([
    ['markAsPaid', 'POST /payments', { resStatus: 'PENDING', resAmount: 80, resAmountPaid: 30 }],
    ['confirmBooking', 'PATCH /reservations/5/confirm', { resStatus: 'CANCELLED' }],
    ['cancelBooking', 'PATCH /reservations/5/cancel', { resStatus: 'COMPLETED' }],
  ] as const)('%s refused for another reason stays a failure', async (action, route, stored) => {
    api.answer(route, { status: 400, body: { success: false, message: 'No' } });
    api.answer('GET /reservations/5', ok({ resUid: 5, ...stored }));
    const outcome = await (action === 'markAsPaid'
      ? store.markAsPaid(5, 'Pago', 50)
      : store[action](5));
    expect(outcome).toEqual({ success: false });
    expect(store.reservations[0]).toMatchObject({ resStatus: 'PENDING', resAmountPaid: '30.00' });
  });

  // markNoShow returns the repository's outcome as it is, so the message survives; the booking
  // isn't read again as it is for confirming or cancelling.
  it('markNoShow hands back the refusal with its message', async () => {
    api.answer('PATCH /reservations/5/no-show', {
      status: 409,
      body: { success: false, message: 'Aún en juego' },
    });
    await expect(store.markNoShow(5)).resolves.toEqual({ success: false, message: 'Aún en juego' });
  });

  // Loading the figures notifies listeners synchronously as its first step, so an untouched
  // listener already shows that no such load was started.
  it('a status change for an unknown booking announces nothing and loads no figures', () => {
    const listener = announcements();
    store.updateLocalReservationStatus(77, 'CONFIRMED');
    expect(listener).not.toHaveBeenCalled();
    expect(api.sentTo('GET /admin/dashboard-kpis?cmpUid=1')).toHaveLength(0);
  });
});

describe('complex and figures', () => {
  it('reads for complex 1 without a stored complex, and for the stored one otherwise', async () => {
    await store.fetchCourts();
    device.preferenceValues.set('user_cmp_uid', '4');
    // A second store is needed because the first has already kept complex 1 for itself and would
    // not look at the preference again.
    const other = new AdminProvider(new AdminRepository(api.client), () => NOW);
    await other.fetchCourts();
    expect(api.sent.map((r) => r.path)).toEqual(['/courts?cmpUid=1', '/courts?cmpUid=4']);
  });

  // The second request still goes to complex 4 although 8 is stored by then, because the id is
  // cached after the first read. Only after forgetComplex is the preference read again.
  it('forgets the complex of an ended session', async () => {
    device.preferenceValues.set('user_cmp_uid', '4');
    await store.fetchCourts();
    device.preferenceValues.set('user_cmp_uid', '8');
    await store.fetchCourts();
    store.forgetComplex();
    await store.fetchCourts();
    expect(api.sent.map((r) => r.path)).toEqual([
      '/courts?cmpUid=4',
      '/courts?cmpUid=4',
      '/courts?cmpUid=8',
    ]);
  });

  // Occupancy falls back to seven zeros, one per weekday, while the labels, the earnings and the
  // court shares are simply empty.
  it('gives defaults without figures', () => {
    expect(store.weeklyOccupancy).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect([store.weeklyLabels, store.weeklyEarnings, store.weeklyOccupancyLabels]).toEqual([
      [],
      [],
      [],
    ]);
    expect(store.courtDistribution.size).toBe(0);
  });

  // A second entry for court A replaces its value but keeps its place in the Map, so A comes first
  // with 0.5. The second load answers success: false and must leave these figures standing.
  it('keeps the previous figures when a load fails, and a court name once with its later share', async () => {
    api.answer(
      'GET /admin/dashboard-kpis?cmpUid=1',
      ok({
        courtDistribution: [
          { courtName: 'A', percentage: 0.2 },
          { courtName: 'B', percentage: 0.3 },
          { courtName: 'A', percentage: 0.5 },
        ],
      }),
      { status: 200, body: { success: false } },
    );
    await store.fetchDashboardKpis();
    await store.fetchDashboardKpis();
    expect([...store.courtDistribution]).toEqual([
      ['A', 0.5],
      ['B', 0.3],
    ]);
  });

  // The court asked for decides the tag: the 99 inside the answer is overwritten with 3, which is
  // also a number although the court list had it as text. The court with id 0 is never asked.
  it('tags every court schedule with its court and skips courts without an id', async () => {
    api.answer('GET /courts?cmpUid=1', ok([{ crtUid: '3' }, { crtUid: 0 }, { crtUid: 4 }]));
    api.answer('GET /courts/3/schedules', ok([{ cscDayOfWeek: 1, crtUid: 99 }]));
    api.answer('GET /courts/4/schedules', ok([{ cscDayOfWeek: 2 }, { cscDayOfWeek: 3 }]));
    await store.fetchCourts();
    await store.fetchAllCourtSchedules();
    expect(store.allCourtSchedules).toEqual([
      { cscDayOfWeek: 1, crtUid: 3 },
      { cscDayOfWeek: 2, crtUid: 4 },
      { cscDayOfWeek: 3, crtUid: 4 },
    ]);
  });

  // Court 4 is inactive and gets no request, while an active flag of 1 counts the same as true.
  // The resulting map is keyed by the id as text, so 3 and '5' become '3' and '5'.
  it("reads every active court's blocks side by side, leaving the court screen's list", async () => {
    api.answer(
      'GET /courts?cmpUid=1',
      ok([
        { crtUid: 3, crtActive: true },
        { crtUid: 4, crtActive: false },
        { crtUid: '5', crtActive: 1 },
      ]),
    );
    api.answer('GET /courts/3/blocks', ok([{ cbkUid: 1 }]));
    api.answer('GET /courts/5/blocks', ok([{ cbkUid: 2 }, { cbkUid: 3 }]));
    api.answer('GET /courts/9/blocks', ok([{ cbkUid: 9 }]));
    await store.fetchCourts();
    // Court 9 is opened on its own first, so the last assertion can show that the board's read
    // leaves courtBlocks untouched.
    await store.fetchCourtBlocks(9);
    // Each answer waits until both courts were asked, which only a side-by-side read gets to.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const asked: string[] = [];
    const answer = api.fetch.getMockImplementation()!;
    api.fetch.mockImplementation(async (url: string, init: RequestInit) => {
      asked.push(url.replace(/^.*\/courts/, '/courts'));
      await held;
      return answer(url, init);
    });
    const reading = store.fetchAllCourtBlocks();
    await vi.waitFor(() => expect(asked).toEqual(['/courts/3/blocks', '/courts/5/blocks']));
    release();
    await reading;
    expect([...store.blocksByCourt]).toEqual([
      ['3', [{ cbkUid: 1 }]],
      ['5', [{ cbkUid: 2 }, { cbkUid: 3 }]],
    ]);
    expect(store.courtBlocks).toEqual([{ cbkUid: 9 }]);
  });

  // No users are scripted, so the list comes back empty and the built-in samples take its place,
  // recognised here by their booking counts.
  it('shows sample customers when the complex has no users', async () => {
    await store.fetchComplexUsers();
    expect(store.complexUsers.map((u) => u.bookingsCount)).toEqual([12, 5, 8]);
  });

  it('never lets the loading count go below zero', async () => {
    api.answer('GET /courts?cmpUid=1', ok([]));
    await store.fetchCourts();
    expect(store.isLoading).toBe(false);
    const listener = announcements();
    // The private method is reached through a cast to produce a stop without a matching start. The
    // count stays at zero, yet the listener is still told once.
    (store as unknown as { _stopLoading(): void })._stopLoading();
    expect(store.isLoading).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

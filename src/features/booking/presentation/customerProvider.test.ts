/*
 * Checks the booking store against a fake back-end, with its clock held at one morning. Most tests
 * register replies by route, call the store and read its public state. Those about overtaken
 * requests use a repository whose availability replies are released by hand, so they can arrive in
 * any order. The rules covered are that a late reply never replaces a newer grid, that a booking
 * or conflict answers after its reload, and that daily limits count the fetched bookings.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/core/platform/platform';
import { createTestPlatform, type TestPlatform } from '@/core/platform/testPlatform';
import type { JsonRecord } from '@/core/utils/readers';
import { fakeApi, ok, type FakeApi } from '@/test/fakeApi';
import { CustomerRepository } from '@/features/booking/data/customerRepository';
import { CustomerProvider } from './customerProvider';

/**
 * Months count from zero in `Date`, so 2 is March and the routes below carry 2025-03-07 and
 * 2025-03-08.
 */
const TODAY = new Date(2025, 2, 7, 10, 0);
const TOMORROW = new Date(2025, 2, 8, 10, 0);
const COURT_A = { crtUid: 3, crtName: 'Fútbol' };
/**
 * The id is text here and a number in `COURT_A`; both forms must lead to the same kind of route.
 */
const COURT_B = { crtUid: '4', crtName: 'Pádel' };
const items = (status: string) => [
  { startTime: '18:00:00', endTime: '18:30:00', status },
  { startTime: '18:30:00', endTime: '19:00:00', status: 'AVAILABLE' },
];

let api: FakeApi;
let store: CustomerProvider;
let device: TestPlatform;
// A new platform for each test keeps a stored preference from reaching the next one.
beforeEach(() => {
  device = createTestPlatform();
  installPlatform(device);
  api = fakeApi();
  store = new CustomerProvider(new CustomerRepository(api.client), () => TODAY);
});

/** A repository whose availability replies arrive when the test says so. */
function deferredAvailability() {
  // Keyed by court and day, so a second request for the same grid replaces the first one's
  // resolver. A test that needs the older one must take it from the map before asking again.
  const pending = new Map<string, (items: JsonRecord[]) => void>();
  const repository = new CustomerRepository(api.client);
  vi.spyOn(repository, 'getCourtAvailability').mockImplementation(
    (crtUid, date) =>
      new Promise<JsonRecord[]>((resolve) => pending.set(`${crtUid} ${date}`, resolve)),
  );
  // Resolving only queues the store's continuation; the empty `waitFor` gives it a turn to run
  // before the test reads the state.
  const answer = async (key: string, list: JsonRecord[]) => {
    pending.get(key)!(list);
    await vi.waitFor(() => undefined);
  };
  return { store: new CustomerProvider(repository, () => TODAY), answer, pending };
}

describe('CustomerProvider', () => {
  it('starts dark on today, with nothing loaded', () => {
    expect(store.themeMode).toBe('dark');
    expect(store.selectedDate).toBe(TODAY);
    expect([store.courts, store.slots, store.reservations, store.selectedCourt]).toEqual([
      [],
      [],
      [],
      undefined,
    ]);
  });

  it('loads the courts of a complex afresh, announcing the loading', async () => {
    api.answer('GET /courts?cmpUid=1&active=true', ok([COURT_A, COURT_B]));
    api.answer('GET /courts/3/availability?date=2025-03-07', ok(items('BOOKED')));
    store.selectCourt(COURT_A);
    // The first grid has to be in before the listener is added, or its own announcements would end
    // up in `seen`. It also gives `selectComplex` slots and a selected court to clear.
    await vi.waitFor(() => expect(store.slots).toHaveLength(2));
    const seen: boolean[] = [];
    store.addListener(() => seen.push(store.isLoadingCourts));
    await store.selectComplex({ cmpUid: 1 });
    expect(seen).toEqual([false, true, false]);
    expect(store.courts).toEqual([COURT_A, COURT_B]);
    expect(store.selectedCourt).toBeUndefined();
    expect(store.slots).toEqual([]);
  });

  it('turns availability items into slots of the selected court and day', async () => {
    // The seconds are dropped from the times, and CONFIRMED and AVAILABLE become `ocupado` and
    // `disponible`.
    api.answer('GET /courts/4/availability?date=2025-03-08', ok(items('CONFIRMED')));
    store.selectCourt(COURT_B);
    store.selectDate(TOMORROW);
    await vi.waitFor(() =>
      expect(store.slots).toEqual([
        { time: '18:00', status: 'ocupado' },
        { time: '18:30', status: 'disponible' },
      ]),
    );
  });

  it.each([
    ['court', (s: CustomerProvider) => s.selectCourt(COURT_B), '3 2025-03-07', '4 2025-03-07'],
    ['day', (s: CustomerProvider) => s.selectDate(TOMORROW), '3 2025-03-07', '3 2025-03-08'],
  ])('drops a late reply for a %s no longer selected', async (_case, change, first, second) => {
    const deferred = deferredAvailability();
    deferred.store.selectCourt(COURT_A);
    change(deferred.store);
    // The newer request is answered first. The older reply then brings BLOCKED, which would show
    // if it were taken, so the slot staying `pendiente` proves it was dropped.
    await deferred.answer(second, items('PENDING'));
    expect(deferred.store.slots[0]).toEqual({ time: '18:00', status: 'pendiente' });
    await deferred.answer(first, items('BLOCKED'));
    expect(deferred.store.slots[0]).toEqual({ time: '18:00', status: 'pendiente' });
  });

  it('drops a reply that a newer request for the same grid overtook', async () => {
    const deferred = deferredAvailability();
    deferred.store.selectCourt(COURT_A);
    // Court and day are the same for both requests, so comparing the selection could not tell them
    // apart; only the order of the requests can. The older resolver is kept here because the next
    // call overwrites its entry.
    const resolveOlder = deferred.pending.get('3 2025-03-07')!;
    const newer = deferred.store.fetchAvailability();
    await deferred.answer('3 2025-03-07', items('PAST'));
    await expect(newer).resolves.toBe(true);
    resolveOlder(items('BLOCKED'));
    await vi.waitFor(() => undefined);
    expect(deferred.store.slots[0]?.status).toBe('pasado');
  });

  it('counts the grid as loading until the newest request answers, not an overtaken one', async () => {
    const deferred = deferredAvailability();
    expect(deferred.store.isLoadingSlots).toBe(false);
    deferred.store.selectCourt(COURT_A);
    expect(deferred.store.isLoadingSlots).toBe(true);
    const resolveOlder = deferred.pending.get('3 2025-03-07')!;
    const newer = deferred.store.fetchAvailability();
    resolveOlder(items('BLOCKED'));
    await vi.waitFor(() => undefined);
    // The overtaken reply has arrived, but the newest request is still open, so the flag must stay
    // up.
    expect(deferred.store.isLoadingSlots).toBe(true);
    await deferred.answer('3 2025-03-07', items('PAST'));
    await newer;
    expect(deferred.store.isLoadingSlots).toBe(false);
  });

  /** A flow with a court's grid on its way, left for another complex's flow. */
  async function leftFlow() {
    const deferred = deferredAvailability();
    api.answer('GET /courts?cmpUid=1&active=true', ok([]));
    deferred.store.selectCourt(COURT_A);
    // The grid's request is still unanswered when this returns, which lets the tests look at the
    // store both before and after the late reply.
    await deferred.store.selectComplex({ cmpUid: 1 });
    return deferred;
  }

  it('leaves nothing loading once a new flow drops the grid of the last one', async () => {
    // No reply is ever released here, so the flag can only have come down through `selectComplex`
    // itself.
    const deferred = await leftFlow();
    expect(deferred.store.isLoadingSlots).toBe(false);
  });

  it('drops a reply for the court of a flow that was left', async () => {
    const deferred = await leftFlow();
    await deferred.answer('3 2025-03-07', items('BOOKED'));
    expect(deferred.store.slots).toEqual([]);
  });

  it('refuses to book without a court, sending nothing', async () => {
    const result = await store.bookSlotRange(TODAY, '18:00', '19:00', '', '');
    expect([result.isSuccess, result.message]).toEqual([false, 'No hay cancha seleccionada']);
    expect(api.sent.filter((request) => request.method !== 'GET')).toEqual([]);
  });

  it('books with seconds added to short times, then reloads the counted bookings', async () => {
    api.answer('GET /courts/3/availability?date=2025-03-08', ok(items('AVAILABLE')));
    api.answer('POST /reservations', ok({ resUid: 9 }, 201));
    api.answer('GET /reservations?filter=current&limit=10', ok([{ resUid: 9 }]));
    store.selectCourt(COURT_A);
    // The day booked comes from the argument: the store's own selected day is still 7 March, yet
    // `resDate` is 2025-03-08. Only the start lacks seconds, so 18:00 becomes 18:00:00 while
    // 19:30:00 is sent as it is.
    const result = await store.bookSlotRange(TOMORROW, '18:00', '19:30:00', 'Amigos', '');
    expect(result.isSuccess).toBe(true);
    expect(api.sentTo('POST /reservations')[0]?.body).toMatchObject({
      crtUid: 3,
      resDate: '2025-03-08',
      resStartTime: '18:00:00',
      resEndTime: '19:30:00',
    });
    // Read without waiting, so the reload must have finished before `bookSlotRange` resolved.
    expect(store.reservations).toEqual([{ resUid: 9 }]);
  });

  it('has the grid reloaded before a conflict is answered', async () => {
    // The two replies are used in order: the first for selecting the court, the second for the
    // reload after the 409.
    api.answer(
      'GET /courts/3/availability?date=2025-03-07',
      ok(items('AVAILABLE')),
      ok(items('PENDING')),
    );
    api.answer('PATCH /reservations/5', { status: 409, body: { message: 'Ya reservado' } });
    store.selectCourt(COURT_A);
    // The first reply must be in before the update is sent, so that PENDING can only come from the
    // conflict's reload.
    await vi.waitFor(() => expect(store.slots[0]?.status).toBe('disponible'));
    const result = await store.updateReservation(
      5,
      3,
      '2025-03-07',
      '18:00:00',
      '19:00:00',
      '',
      '',
    );
    expect([result.isConflict, result.message]).toEqual([true, 'Ya reservado']);
    expect(store.slots[0]?.status).toBe('pendiente');
    // A refused change leaves the counted bookings as they were, so they are not asked for again.
    expect(api.sentTo('GET /reservations?filter=current&limit=10')).toEqual([]);
  });

  it('passes the single-record look-ups through', async () => {
    api.answer('GET /reservations/5', ok({ resUid: 5 }));
    api.answer('GET /complexes/1', ok({ cmpUid: 1 }));
    await expect(store.fetchReservationById(5)).resolves.toEqual({ resUid: 5 });
    await expect(store.getComplexDetails(1)).resolves.toEqual({ cmpUid: 1 });
    await expect(store.fetchReservationById(6)).resolves.toBeUndefined();
  });

  it('counts the bookings fetched after the last success for the limits', async () => {
    api.answer(
      'GET /reservations?filter=current&limit=10',
      ok(
        [1, 2, 3].map((resUid) => ({
          resUid,
          resDate: '2025-03-07',
          resStartTime: '08:00',
          resEndTime: '09:00',
        })),
      ),
    );
    // Nothing has been fetched yet, so no booking counts towards the limits.
    expect(store.validateBookingPolicies(TODAY, undefined, 1)).toBeUndefined();
    await store.fetchReservations();
    expect(store.getActiveReservationsCountForDate(TODAY)).toBe(3);
    // The second argument leaves a booking out, as when it is the one being edited. Three bookings
    // of one hour make 3 hours, and without booking 2 they make 2, which leaves room for one more
    // hour two lines below.
    expect(store.getTotalHoursForDate(TODAY, 2)).toBe(2);
    expect(store.validateBookingPolicies(TODAY, undefined, 1)).toMatch(/^Has alcanzado el límite/);
    expect(store.validateBookingPolicies(TODAY, 2, 1)).toBeUndefined();
  });

  it('lifts the daily limits off the staff while switched off, and keeps the choice', async () => {
    // Three bookings of an hour each, back to back from 07:00 to 10:00.
    const full = [1, 2, 3].map((resUid) => ({
      resUid,
      resDate: '2025-03-07',
      resStartTime: `0${resUid + 6}:00`,
      resEndTime: `0${resUid + 7}:00`,
    }));
    api.answer('GET /reservations?filter=current&limit=10', ok(full));
    await store.fetchReservations();
    await store.loadStaffBookingLimits();
    // With no preference stored, the limits apply.
    expect(store.staffBookingLimits).toBe(true);
    expect(store.validateBookingPolicies(TODAY, undefined, 1)).toMatch(/^Has alcanzado el límite/);

    await store.setStaffBookingLimits(false);
    expect(device.preferenceValues.get('staff_booking_limits')).toBe('false');
    expect(store.validateBookingPolicies(TODAY, undefined, 1)).toBeUndefined();
    // Only the daily limits are lifted; 3.5 hours in one booking is still refused for its length.
    expect(store.validateBookingPolicies(TODAY, undefined, 3.5)).toMatch(/^La duración máxima/);

    // The next run reads it back.
    const next = new CustomerProvider(new CustomerRepository(api.client), () => TODAY);
    // A new store has to load the preference to know the earlier choice. Switching back on writes
    // 'true' rather than removing the entry.
    await next.loadStaffBookingLimits();
    expect(next.staffBookingLimits).toBe(false);
    await next.setStaffBookingLimits(true);
    expect(device.preferenceValues.get('staff_booking_limits')).toBe('true');
  });

  it('switches the theme mode and announces it', () => {
    const listener = vi.fn();
    store.addListener(listener);
    store.setThemeMode('light');
    expect(store.themeMode).toBe('light');
    expect(listener).toHaveBeenCalledOnce();
  });
});

/*
 * Drives the repository against a fake back-end: a test registers answers under a method and full
 * path, calls the repository, and compares the result and, in places, the requests recorded in
 * `sent`. The reads are checked for paging, merging and their fallbacks, the writes for the exact
 * statuses they accept, the bodies they send and the reasons they pass on. Failures are expected
 * as resolved values, not as rejections. The platform, the fake and the repository are set up anew
 * before each test, so registered answers do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/core/platform/platform';
import { createTestPlatform } from '@/core/platform/testPlatform';
import { fakeApi, ok, type FakeApi } from '@/test/fakeApi';
import { AdminRepository, reservationsQuery, type ActionOutcome } from './adminRepository';

const COMPLEX_UPDATE = {
  cmpUid: 4,
  name: 'N',
  description: 'D',
  address: 'A',
  phone: 'P',
  latitude: null,
  longitude: -17.4,
};

let api: FakeApi;
let repository: AdminRepository;
beforeEach(() => {
  installPlatform(createTestPlatform());
  api = fakeApi();
  repository = new AdminRepository(api.client);
});

describe('reservationsQuery', () => {
  // An empty text stands for a date not chosen and leaves its key out. The order of the keys
  // matters here, because the tests below register their answers under the whole path, query
  // included.
  it.each([
    ['', '', '/reservations?limit=50'],
    ['2026-12-15', '2026-12-24', '/reservations?startDate=2026-12-15&endDate=2026-12-24&limit=50'],
    ['2026-12-15', '', '/reservations?startDate=2026-12-15&limit=50'],
    ['', '2026-12-24', '/reservations?endDate=2026-12-24&limit=50'],
  ])('start %j and end %j ask for %s', (start, end, path) => {
    expect(reservationsQuery(start, end)).toBe(path);
  });
});

describe('paged reads', () => {
  // One id is a number and the other a text; the page must hand both on as they came, without
  // converting them.
  const records = [{ resUid: 1 }, { resUid: '2' }];

  // Headers that are absent or not whole numbers count as not given: the page then reports 1 page
  // and, as its count, the 2 records it holds.
  it.each([
    ['both headers', { 'x-total-pages': '3', 'x-total-count': '27' }, 3, 27],
    ['no headers', undefined, 1, 2],
    ['headers that are not integers', { 'x-total-pages': 'many', 'x-total-count': '2.5' }, 1, 2],
  ])('reads a page with %s', async (_name, headers, totalPages, totalCount) => {
    api.answer('GET /payments?page=2&limit=10', {
      status: 200,
      body: { success: true, data: records },
      headers,
    });
    await expect(repository.getPayments(2)).resolves.toEqual({
      items: records,
      totalPages,
      totalCount,
    });
  });

  // The status and the envelope must both be good: the 403 is refused although its body says
  // success and carries a record.
  it.each([
    ['success false', { status: 200, body: { success: false, data: [{ resUid: 1 }] } }],
    ['a 403', { status: 403, body: { success: true, data: [{ resUid: 1 }] } }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['data that is not a list', ok({ resUid: 1 })],
  ])('falls back to an empty page on %s', async (_name, answer) => {
    api.answer('GET /reservations?limit=50', answer);
    await expect(repository.getReservations('', '')).resolves.toEqual({
      items: [],
      totalPages: 1,
      totalCount: 0,
    });
  });
});

describe('getReservations reads every page of the window', () => {
  const QUERY = '/reservations?startDate=2026-12-15&endDate=2026-12-24&limit=50';
  // Consecutive ids from `from` on: `records(51, 50)` gives 51 to 100, so the joined order can be
  // compared with one unbroken run.
  const records = (from: number, count: number) =>
    Array.from({ length: count }, (_, index) => ({ resUid: from + index }));
  // The default count of 120 is the sum of the three pages in the first test, 50 + 50 + 20.
  const page = (items: unknown[], totalPages: number, totalCount = 120) => ({
    status: 200,
    body: { success: true, data: items },
    headers: { 'x-total-pages': String(totalPages), 'x-total-count': String(totalCount) },
  });
  const read = () => repository.getReservations('2026-12-15', '2026-12-24');

  it('asks for pages 2 and 3 after the first and joins them in order', async () => {
    api.answer(`GET ${QUERY}`, page(records(1, 50), 3));
    api.answer(`GET ${QUERY}&page=2`, page(records(51, 50), 3));
    api.answer(`GET ${QUERY}&page=3`, page(records(101, 20), 3));
    const result = await read();
    expect(result.items.map((r) => r.resUid)).toEqual(records(1, 120).map((r) => r.resUid));
    expect(result).toMatchObject({ totalPages: 3, totalCount: 120 });
    // The first request carries no `page` key; only the following ones add it, after the limit.
    expect(api.sent.map((r) => r.path)).toEqual([QUERY, `${QUERY}&page=2`, `${QUERY}&page=3`]);
  });

  it.each([
    ['a 404', { status: 404, body: { success: false } }],
    ['success false', { status: 200, body: { success: false, data: [] } }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
  ])('falls back to the empty page when page 2 fails with %s', async (_name, failure) => {
    api.answer(`GET ${QUERY}`, page(records(1, 50), 3));
    api.answer(`GET ${QUERY}&page=2`, failure);
    // Page 3 has a good answer, so page 2 alone is the cause of the fallback. The 50 records
    // already read are dropped as well, so a caller never takes part of the window for the whole.
    api.answer(`GET ${QUERY}&page=3`, page(records(101, 20), 3));
    await expect(read()).resolves.toEqual({ items: [], totalPages: 1, totalCount: 0 });
  });

  it('keeps one copy, the later, of a record that a booking made meanwhile pushed onto the next page', async () => {
    api.answer(
      `GET ${QUERY}`,
      page([...records(1, 49), { resUid: 50, resStatus: 'PENDING' }], 2, 51),
    );
    api.answer(
      `GET ${QUERY}&page=2`,
      page([{ resUid: 50, resStatus: 'CONFIRMED' }, { resUid: 0 }, { resUid: 0 }], 2, 51),
    );
    const { items } = await read();
    // The pages bring 50 + 3 = 53 records, and the repeated id 50 leaves 52. Its later copy sits
    // at index 49, where the first one was. The two records with id 0 have no usable identity and
    // must both stay.
    expect(items).toHaveLength(52);
    expect(items[49]).toEqual({ resUid: 50, resStatus: 'CONFIRMED' });
    expect(items.slice(50)).toEqual([{ resUid: 0 }, { resUid: 0 }]);
  });

  it('follows a page count that grew while it read, and stops at an empty page', async () => {
    // The first page reports 2 pages and the second reports 3, so the third is read too: 50 + 50 +
    // 1 = 101 records.
    api.answer(`GET ${QUERY}`, page(records(1, 50), 2));
    api.answer(`GET ${QUERY}&page=2`, page(records(51, 50), 3));
    api.answer(`GET ${QUERY}&page=3`, page(records(101, 1), 3));
    expect((await read()).items).toHaveLength(101);

    // Emptying the record of requests lets the last check count this read alone. Page 2 now comes
    // empty while it reports 9 pages; the read ends there with the 50 records of page 1, after two
    // requests.
    api.sent.length = 0;
    api.answer(`GET ${QUERY}&page=2`, page([], 9));
    expect((await read()).items).toHaveLength(50);
    expect(api.sent).toHaveLength(2);
  });

  it('stops after 100 pages of a back-end that reports pages without end', async () => {
    // Each page holds one record with an id of its own, so the number of items equals the number
    // of pages read.
    api.answer(`GET ${QUERY}`, page(records(1, 1), 1000));
    for (let number = 2; number <= 101; number++) {
      // The loop registers page 101 as well, so the check below shows that it was not asked for,
      // rather than that it had no answer.
      api.answer(`GET ${QUERY}&page=${number}`, page(records(number, 1), 1000));
    }
    expect((await read()).items).toHaveLength(100);
    expect(api.sentTo(`GET ${QUERY}&page=101`)).toHaveLength(0);
  });

  it('reads one page when the headers are missing', async () => {
    // `ok` is given no headers here, so the full page of 50 is taken as the only one and its
    // length becomes the count.
    api.answer(`GET ${QUERY}`, ok(records(1, 50)));
    await expect(read()).resolves.toEqual({ items: records(1, 50), totalPages: 1, totalCount: 50 });
    expect(api.sent).toHaveLength(1);
  });
});

describe('reads', () => {
  it('keeps only objects of a list and answers nothing for a failed complex or figures read', async () => {
    // The three answers succeed but hold the wrong shape: a list with a text and a null in it, an
    // array where a complex should be, and a number where the summary should be. The list loses
    // just its bad entries, while the other two reads give undefined.
    api.answer('GET /courts?cmpUid=4', ok([{ crtUid: 1 }, 'x', null]));
    api.answer('GET /complexes/4', ok([1, 2]));
    api.answer('GET /admin/dashboard-kpis?cmpUid=4', ok({ summary: 7 }));
    expect(await repository.getCourts(4)).toEqual([{ crtUid: 1 }]);
    expect(await repository.getComplex(4)).toBeUndefined();
    expect(await repository.getDashboardKpis(4)).toBeUndefined();
  });

  it('reads the dashboard figures', async () => {
    // The figure arrives as the text "5" and must come out as a number.
    api.answer('GET /admin/dashboard-kpis?cmpUid=4', ok({ summary: { todayBookings: '5' } }));
    expect((await repository.getDashboardKpis(4))?.summary.todayBookings).toBe(5);
  });
});

describe('writes', () => {
  it.each([
    [
      'confirm',
      'PATCH /reservations/9/confirm',
      (r: AdminRepository) => r.confirmReservation(9),
      [200],
    ],
    [
      'cancel',
      'PATCH /reservations/9/cancel',
      (r: AdminRepository) => r.cancelReservation(9),
      [200],
    ],
    [
      'payment',
      'POST /payments',
      (r: AdminRepository) => r.recordPayment(9, 40, 'nota'),
      [200, 201],
    ],
    [
      'block removal',
      'DELETE /courts/3/blocks/8',
      (r: AdminRepository) => r.deleteCourtBlock(3, 8),
      [200],
    ],
  ])(
    '%s accepts exactly the statuses %j with success true',
    async (_name, route, call, accepted) => {
      // The body reports success each time, so the status alone decides. A 201 is refused by the
      // calls that create nothing, and a 202 by all four.
      for (const status of [200, 201, 202, 400, 409]) {
        api.answer(route, { status, body: { success: true } });
        expect(await call(repository)).toBe(accepted.includes(status));
      }
      // The reverse case: a status that all four accept, with an envelope that reports failure.
      api.answer(route, { status: 200, body: { success: false } });
      expect(await call(repository)).toBe(false);
    },
  );

  it('sends the status actions without a body and the payment always as cash', async () => {
    api.answer('POST /payments', ok({}, 201));
    // No answer is registered for the confirmation and its result is not looked at; this test
    // needs only the request, which is the first one in `sent`.
    await repository.confirmReservation(9);
    await repository.recordPayment(9, 40.5, 'saldo');
    expect(api.sent[0]!.body).toBeUndefined();
    expect(api.sentTo('POST /payments')[0]!.body).toEqual({
      resUid: 9,
      payAmount: 40.5,
      payMethod: 'CASH',
      payNotes: 'saldo',
    });
  });

  it('sends a payment by the method given, with the same keys', async () => {
    api.answer('POST /payments', ok({}, 201));
    // `paidBefore` serves to recognise a stored payment and must not reach the wire, so the body
    // below has the same four keys as a cash payment.
    expect(await repository.recordPayment(9, 50, 'Adelanto', { method: 'QR', paidBefore: 0 })).toBe(
      true,
    );
    expect(api.sentTo('POST /payments')[0]!.body).toEqual({
      resUid: 9,
      payAmount: 50,
      payMethod: 'QR',
      payNotes: 'Adelanto',
    });
  });

  // The body is the update without the complex's id, which goes in the address.
  const { cmpUid: _id, ...fields } = COMPLEX_UPDATE;
  it.each([
    ['without an image', undefined, fields],
    ['with an image', 'https://img.test/a.png', { ...fields, imageUrl: 'https://img.test/a.png' }],
  ])('updates the complex %s', async (_name, imageUrl, body) => {
    api.answer('PUT /complexes/4', ok({}));
    // Without an image the key itself is left out of the update, as the repository tells the two
    // cases apart by undefined.
    const update = imageUrl ? { ...COMPLEX_UPDATE, imageUrl } : COMPLEX_UPDATE;
    expect(await repository.updateComplex(update)).toEqual({
      success: true,
    });
    expect(api.sent[0]!.body).toEqual(body);
  });
});

describe('writes that say why they were refused', () => {
  const schedules = (r: AdminRepository) => r.upsertCourtSchedules(3, []);
  const block = (r: AdminRepository) => r.createCourtBlock(3, {});
  const court = (r: AdminRepository) => r.createCourt(4, 'd', 'Cancha', 80);
  const courtUpdate = (r: AdminRepository) => r.updateCourt(true, 3, 'C', 80);
  const complexUpdate = (r: AdminRepository) => r.updateComplex(COMPLEX_UPDATE);
  // Each row holds a label, the route to answer, the call and the statuses it accepts. Both groups
  // of tests below run over this table, so a new write of this kind needs one row here to be
  // covered by both.
  const WITH_REASON: [string, string, (r: AdminRepository) => Promise<ActionOutcome>, number[]][] =
    [
      ['schedules', 'PUT /courts/3/schedules', schedules, [200]],
      ['block', 'POST /courts/3/blocks', block, [200, 201]],
      ['court', 'POST /courts', court, [200, 201]],
      ['court update', 'PUT /courts/3', courtUpdate, [200]],
      ['complex update', 'PUT /complexes/4', complexUpdate, [200]],
    ];

  it.each(WITH_REASON)(
    '%s succeed on exactly the statuses %j with success true',
    async (_name, route, call, accepted) => {
      // As with the plain writes, a good envelope does not make up for a status outside the row's
      // list: 201 passes for the block and the court, but not for the updates.
      for (const status of [200, 201, 202, 400, 409]) {
        api.answer(route, { status, body: { success: true } });
        expect((await call(repository)).success).toBe(accepted.includes(status));
      }
    },
  );

  it.each([
    [
      'a 400 with the reason',
      {
        status: 400,
        body: { success: false, message: 'La hora de cierre debe ser posterior a la de apertura' },
      },
      { success: false, message: 'La hora de cierre debe ser posterior a la de apertura' },
    ],
    [
      'a 200 with success false',
      { status: 200, body: { success: false, message: 'No' } },
      { success: false, message: 'No' },
    ],
    ['a 400 without a message', { status: 400, body: { success: false } }, { success: false }],
    ['a body that is not JSON', { status: 400, body: 'Bad Request' }, { success: false }],
    ['no answer at all', new TypeError('Failed to fetch'), { success: false }],
    [
      'a success',
      { status: 200, body: { success: true, message: 'Horarios actualizados' } },
      { success: true },
    ],
  ])('every such write answers %s as %j', async (_name, answer, outcome) => {
    // All five writes must agree on each outcome. `toEqual` treats an undefined `message` like an
    // absent one, so `{ success: false }` matches a refusal that gave no reason. A success is
    // expected without the back-end's message, even when one was sent.
    for (const [, route, call] of WITH_REASON) {
      api.answer(route, answer);
      expect(await call(repository)).toEqual(outcome);
    }
  });
});

describe('markNoShow', () => {
  // Unlike the writes above, this one keeps the message of a success. A refusal without words gets
  // a fixed text, and a 409 whose body is not JSON gets the connection text, because the body is
  // decoded before the status is looked at.
  it.each([
    [
      '200 with success',
      { status: 200, body: { success: true, message: 'Listo' } },
      { success: true, message: 'Listo' },
    ],
    [
      '200 without a message',
      { status: 200, body: { success: true } },
      { success: true, message: undefined },
    ],
    [
      '200 with success false',
      { status: 200, body: { success: false, message: 'No' } },
      { success: false, message: 'No' },
    ],
    [
      '409 with a message',
      { status: 409, body: { success: false, message: 'Aún no terminó' } },
      { success: false, message: 'Aún no terminó' },
    ],
    [
      '409 without a message',
      { status: 409, body: { success: false } },
      { success: false, message: 'Error al marcar como no asistió.' },
    ],
    [
      '409 with a body that is not JSON',
      { status: 409, body: 'Conflict' },
      { success: false, message: 'Error de conexión. Intente nuevamente.' },
    ],
  ])('%s', async (_name, answer, outcome) => {
    api.answer('PATCH /reservations/5/no-show', answer);
    await expect(repository.markNoShow(5)).resolves.toEqual(outcome);
  });
});

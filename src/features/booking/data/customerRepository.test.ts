/*
 * Checks which requests the booking flow's repository sends and how it turns raw HTTP answers into
 * records or a `BookingActionResult`. The tests register an answer under a method and path, call
 * the repository, then look at its result or at the requests the fake recorded. The repository,
 * the fake behind it and the platform holding the token are rebuilt before each test. Reads are
 * expected to fall back to nothing, while writes are told apart by status first and body second.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/core/platform/platform';
import { createTestPlatform } from '@/core/platform/testPlatform';
import { fakeApi, ok, type FakeAnswer, type FakeApi } from '@/test/fakeApi';
import { isSuccessResponse, CustomerRepository, type BookingRequest } from './customerRepository';

let api: FakeApi;
let repository: CustomerRepository;
beforeEach(async () => {
  const platform = createTestPlatform();
  installPlatform(platform);
  // The bearer headers expected below are built from this value.
  await platform.secrets.set('access_token', 'token-of-the-test');
  api = fakeApi();
  repository = new CustomerRepository(api.client);
});

const REQUEST: BookingRequest = {
  crtUid: 3,
  date: '2025-03-07',
  startTime: '18:00:00',
  endTime: '19:30:00',
  label: '  Amigos FC  ',
  notes: 'Traen pelota',
};

/**
 * REQUEST in the wire's field names, without `resLabel`, since create and update treat the name
 * differently and each test adds its own.
 */
const BODY = {
  crtUid: 3,
  resDate: '2025-03-07',
  resStartTime: '18:00:00',
  resEndTime: '19:30:00',
  resNotes: 'Traen pelota',
};

/**
 * Leaves `resUid` out so the tables below can compare a success without its id; a table of its own
 * covers the id.
 */
const outcome = ({
  isSuccess,
  isConflict,
  message,
}: Awaited<ReturnType<CustomerRepository['createReservation']>>) => ({
  isSuccess,
  isConflict,
  message,
});

const SUCCESS = { isSuccess: true, isConflict: false, message: undefined };
const conflict = (message: string) => ({ isSuccess: false, isConflict: true, message });
const failure = (message: string) => ({ isSuccess: false, isConflict: false, message });
/**
 * These repeat the default texts of `BookingActionResult` word for word, so a change there has to
 * be made here too.
 */
const TAKEN = 'El horario seleccionado ya no está disponible.';
const FAILED = 'No se pudo completar la operación.';

describe('reads', () => {
  it('reads the catalogue without the bearer token and the bookings with it', async () => {
    api.answer('GET /complexes/1', ok({ cmpUid: 1, cmpName: 'Las Palmas' }));
    // The string in the list is not a record, so the read must drop it and keep the court.
    api.answer('GET /courts?cmpUid=1&active=true', ok([{ crtUid: 3 }, 'not a court']));
    api.answer('GET /courts/3/availability?date=2025-03-07', ok([{ startTime: '08:00' }]));
    api.answer('GET /reservations?filter=current&limit=10', ok([{ resUid: 9 }]));
    api.answer('GET /reservations/9', ok({ resUid: 9 }));

    await expect(repository.getComplex(1)).resolves.toEqual({ cmpUid: 1, cmpName: 'Las Palmas' });
    await expect(repository.getCourts('1')).resolves.toEqual([{ crtUid: 3 }]);
    await expect(repository.getCourtAvailability(3, '2025-03-07')).resolves.toEqual([
      { startTime: '08:00' },
    ]);
    await expect(repository.getReservations()).resolves.toEqual([{ resUid: 9 }]);
    await expect(repository.getReservation(9)).resolves.toEqual({ resUid: 9 });

    const bearer = api.sent.map(({ path, headers }) => [path, headers.Authorization ?? null]);
    expect(bearer).toEqual([
      ['/complexes/1', null],
      ['/courts?cmpUid=1&active=true', null],
      ['/courts/3/availability?date=2025-03-07', null],
      ['/reservations?filter=current&limit=10', 'Bearer token-of-the-test'],
      ['/reservations/9', 'Bearer token-of-the-test'],
    ]);
  });

  it('keeps a complex id that is not a number inside its query value', async () => {
    // The `&` and `=` must arrive encoded, or the id would add an `active=false` parameter of its
    // own. The read itself may fail here, as only the sent path is checked.
    await repository.getCourts('1&active=false');
    expect(api.sent.map((request) => request.path)).toEqual([
      '/courts?cmpUid=1%26active%3Dfalse&active=true',
    ]);
  });

  // The first two rows carry a usable court, so the list comes back empty only if `success` and
  // the status are checked before the data.
  it.each<[string, FakeAnswer]>([
    ['success false', { status: 200, body: { success: false, data: [{ crtUid: 3 }] } }],
    ['a 404', { status: 404, body: { success: true, data: [{ crtUid: 3 }] } }],
    ['no data', { status: 200, body: { success: true } }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['a failed send', new Error('boom')],
  ])('falls back to nothing on %s', async (_case, answer) => {
    api.answer('GET /courts?cmpUid=1&active=true', answer);
    api.answer('GET /reservations/9', answer);
    await expect(repository.getCourts('1')).resolves.toEqual([]);
    await expect(repository.getReservation(9)).resolves.toBeUndefined();
  });
});

describe('createReservation', () => {
  it('sends the trimmed name, and no name at all when it is blank', async () => {
    api.answer('POST /reservations', ok({ resUid: 1 }, 201));
    await repository.createReservation(REQUEST);
    await repository.createReservation({ ...REQUEST, label: '   ' });
    expect(api.sentTo('POST /reservations').map((request) => request.body)).toEqual([
      { ...BODY, resLabel: 'Amigos FC' },
      BODY,
    ]);
  });

  // A missing id does not undo the booking: the result is still a success, with `resUid`
  // undefined.
  it.each<[string, FakeAnswer, number | undefined]>([
    ['its id as a number', ok({ resUid: 41 }, 201), 41],
    ['its id as text', ok({ resUid: '42' }, 201), 42],
    ['no id', ok({}, 201), undefined],
    ['no record', { status: 201, body: { success: true } }, undefined],
  ])('names the booking it stored from a record with %s', async (_case, answer, resUid) => {
    api.answer('POST /reservations', answer);
    expect((await repository.createReservation(REQUEST)).resUid).toBe(resUid);
  });

  // The status decides first. On 201 even `success: false` counts as stored, but an unreadable
  // body or data that is not an object ends as a failure. A 200 is a failure here whatever its
  // body says, so its message `Hecho` becomes the failure's text.
  it.each<[string, FakeAnswer, object]>([
    ['201 with the record', ok({ resUid: 1 }, 201), SUCCESS],
    ['201 with success false', { status: 201, body: { success: false } }, SUCCESS],
    ['201 whose data is not an object', ok([1, 2], 201), failure(FAILED)],
    ['201 with a body that is not JSON', { status: 201, body: '' }, failure(FAILED)],
    ['200 instead of 201', ok({ resUid: 1 }), failure(FAILED)],
    [
      '200 with a message',
      { status: 200, body: { success: true, message: 'Hecho' } },
      failure('Hecho'),
    ],
    [
      '409 with a message',
      { status: 409, body: { success: false, message: 'Ya está reservado' } },
      conflict('Ya está reservado'),
    ],
    ['409 with an empty body', { status: 409, body: '' }, conflict(TAKEN)],
    ['409 whose message is a number', { status: 409, body: { message: 409 } }, conflict('409')],
    [
      '400 with a message',
      { status: 400, body: { success: false, message: 'Fecha no válida' } },
      failure('Fecha no válida'),
    ],
    ['a failed send', new Error('boom'), failure(FAILED)],
  ])('reads %s', async (_case, answer, expected) => {
    api.answer('POST /reservations', answer);
    expect(outcome(await repository.createReservation(REQUEST))).toEqual(expected);
  });
});

describe('updateReservation', () => {
  // Unlike a create, a move neither trims nor omits the name, so an empty one goes out as an empty
  // `resLabel`.
  it('always sends the name, as it is given, with PATCH', async () => {
    api.answer('PATCH /reservations/7', ok({}));
    await repository.updateReservation(7, { ...REQUEST, label: '' });
    expect(api.sent.map(({ method, path, body }) => [method, path, body])).toEqual([
      ['PATCH', '/reservations/7', { ...BODY, resLabel: '' }],
    ]);
  });

  // The third column is the PUT's answer, and undefined means no PUT may follow. A PATCH that
  // succeeds, conflicts or throws ends the move; any other answer leads to the PUT. When both fail
  // without a conflict, the text comes from the PATCH, as with `Del PATCH` over `Del PUT`.
  it.each<[string, FakeAnswer, FakeAnswer | undefined, object]>([
    ['PATCH 200 with success', ok({}), undefined, SUCCESS],
    ['PATCH 200 with an empty body', { status: 200, body: '' }, undefined, SUCCESS],
    ['PATCH 200 with plain text', { status: 200, body: 'ok' }, undefined, SUCCESS],
    ['PATCH 409', { status: 409, body: { message: 'Ocupado' } }, undefined, conflict('Ocupado')],
    [
      'PATCH 404, PUT 200',
      { status: 404, body: { success: false, message: 'No existe' } },
      ok({}),
      SUCCESS,
    ],
    ['PATCH 200 without success, PUT 200', { status: 200, body: { data: {} } }, ok({}), SUCCESS],
    [
      'PATCH 404, PUT 409 without a body',
      { status: 404, body: '' },
      { status: 409, body: '' },
      conflict(TAKEN),
    ],
    [
      'PATCH 400, PUT 400: the PATCH message',
      { status: 400, body: { message: 'Del PATCH' } },
      { status: 400, body: { message: 'Del PUT' } },
      failure('Del PATCH'),
    ],
    [
      'PATCH 404 without a message, PUT 400',
      { status: 404, body: '' },
      { status: 400, body: {} },
      failure(FAILED),
    ],
    ['a failed send', new Error('boom'), undefined, failure(FAILED)],
  ])('reads %s', async (_case, patch, put, expected) => {
    api.answer('PATCH /reservations/7', patch);
    if (put) api.answer('PUT /reservations/7', put);
    expect(outcome(await repository.updateReservation(7, REQUEST))).toEqual(expected);
    // The result alone does not tell whether the PUT was sent, so it is counted too.
    expect(api.sentTo('PUT /reservations/7')).toHaveLength(put ? 1 : 0);
  });
});

describe('isSuccessResponse', () => {
  const response = (statusCode: number, body: string) => ({
    statusCode,
    body,
    headers: new Headers(),
  });

  // The status is checked before the body, so 404 with `success: true` is false and so is 202.
  // Under an accepted status an empty or unparsable body passes, while readable JSON must say
  // `success: true`, which `{"data":{}}` does not.
  it.each([
    [204, '', true],
    [201, '', true],
    [200, '{"success":true}', true],
    [200, '{"success":false}', false],
    [200, '{"data":{}}', false],
    [200, 'not json', true],
    [202, '', false],
    [404, '{"success":true}', false],
  ])('status %i with body %j is %s', (status, body, expected) => {
    expect(isSuccessResponse(response(status, body))).toBe(expected);
  });
});

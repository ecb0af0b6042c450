/*
 * Exercises the notification store against a real repository, with scripted back-end answers and a
 * test platform in place of the device. Each test starts from a newly installed platform, an API
 * with no answers set and an empty log, then builds its own service. Most tests load a first page,
 * make a change and compare the list and unread count with what was cached, sent, shown or logged.
 * Other groups cover the cached copy read at start, changes that race a load, and the rewording of
 * notices about the staff member's own bookings.
 */
import { describe, expect, it, beforeEach, vi } from 'vitest';
import { NotificationRepository } from '@/features/notifications/data/notificationRepository';
import { installPlatform } from '@/core/platform/platform';
import { createTestPlatform, type TestPlatform } from '@/core/platform/testPlatform';
import { fakeApi, ok, type FakeApi } from '@/test/fakeApi';
import { captureLog } from '@/test/captureLog';
import { localNotificationIdOf } from '@/core/utils/localNotificationId';
import { NotificationService } from './notificationService';

/**
 * The tests seed and read the stored copy directly, so this must equal the key the service itself
 * uses.
 */
const CACHE = 'zelvana_notifications';
const NOW = new Date(2025, 2, 12, 15, 10);

let api: FakeApi;
let device: TestPlatform;
let log: string[];

// The platform is installed before a test builds its service, because the service starts reading
// its cache as soon as it is constructed.
beforeEach(() => {
  device = createTestPlatform();
  installPlatform(device);
  api = fakeApi();
  log = captureLog();
});

/**
 * Has the back-end's shape, with a numeric id and the keys message, createdAt and read. The
 * service lists the same entry with a text id and the keys body, timestamp and isRead.
 */
const entry = (id: number, read: boolean, title = `Aviso ${id}`) => ({
  id,
  title,
  message: `Mensaje ${id}`,
  createdAt: '2025-03-12T14:00:00.000Z',
  read,
  payload: { resUid: String(id) },
});

/**
 * Returns a service whose first page is already loaded. That load is the first request in the
 * API's record, so tests that look at later requests have to skip or count it.
 */
async function serviceWith(...entries: ReturnType<typeof entry>[]) {
  api.answer('GET /notifications/me?page=1&limit=10', {
    status: 200,
    body: { success: true, data: entries },
    headers: { 'x-total-pages': '3' },
  });
  const service = new NotificationService({
    repository: new NotificationRepository(api.client),
    now: () => NOW,
  });
  await service.fetchNotifications();
  return service;
}

/**
 * A copy that was never written reads as null, which keeps it distinct from the empty list left by
 * clearing.
 */
const cached = () => JSON.parse(device.preferenceValues.get(CACHE) ?? 'null') as unknown;

describe('NotificationService loading', () => {
  it('loads page 1, counts the unread, keeps the page count and a copy', async () => {
    const service = await serviceWith(entry(1, false), entry(2, false), entry(3, true));
    expect(service.notifications.map((n) => n.id)).toEqual(['1', '2', '3']);
    expect(service.unreadCount).toBe(2);
    expect([service.currentPage, service.totalPages]).toEqual([1, 3]);
    // The copy holds the converted records as listed, not the back-end's objects.
    expect(cached()).toEqual(service.notifications);
    expect(device.localNotifications.initialized).toBe(1);
  });

  // A missing or non-numeric header falls back to one page. The current page is still the one
  // asked for, so it can be 2 while the total says 1.
  it.each([
    [undefined, 1],
    ['x', 1],
    ['4', 4],
  ])('reads x-total-pages %j as %i', async (header, pages) => {
    api.answer('GET /notifications/me?page=2&limit=10', {
      status: 200,
      body: { success: true, data: [entry(1, false)] },
      headers: header === undefined ? {} : { 'x-total-pages': header },
    });
    const service = new NotificationService({ repository: new NotificationRepository(api.client) });
    await service.fetchNotifications({ page: 2 });
    expect([service.currentPage, service.totalPages]).toEqual([2, pages]);
  });

  // One bad entry makes the whole page fail instead of being skipped: the title 7 is not text, so
  // the conversion throws. Rows without a log line leave the log unchecked.
  it.each([
    ['a failed envelope', ok(undefined), undefined],
    ['success false', { status: 200, body: { success: false, data: [] } }, undefined],
    ['status 403', { status: 403, body: {} }, 'Error fetching notifications: 403'],
    [
      'an entry of the wrong kind',
      ok([{ id: 1, title: 7 }]),
      'Error fetching notifications: TypeError: title no es un texto',
    ],
  ])('leaves the list as it was after %s', async (_case, answer, line) => {
    // A good load comes first so that the failing one has a list it could wrongly replace.
    const service = await serviceWith(entry(1, false));
    api.answer('GET /notifications/me?page=1&limit=10', answer);
    await service.fetchNotifications();
    expect(service.notifications.map((n) => n.id)).toEqual(['1']);
    if (line) expect(log).toContain(line);
  });
});

describe('NotificationService cache at start', () => {
  // The expected number serves for both the list length and the unread count, since the one valid
  // entry is unread. A single non-object in the list discards the whole copy.
  it.each([
    [
      'a valid copy',
      JSON.stringify([
        { id: '4', title: 'T', body: 'B', timestamp: '', isRead: false, payload: {} },
      ]),
      1,
      undefined,
    ],
    ['text that is not JSON', 'not json{', 0, 'Error loading notifications: SyntaxError'],
    ['JSON that is not a list', '{"id":"4"}', 0, 'Error loading notifications: TypeError'],
    ['a list with a non-object', '[1]', 0, 'Error loading notifications: TypeError'],
  ])('with %s lists %i', async (_case, text, count, line) => {
    // The copy must be in place before the constructor runs, as no later call in this test
    // triggers the read.
    device.preferenceValues.set(CACHE, text);
    const service = new NotificationService({ repository: new NotificationRepository(api.client) });
    // Construction gives no promise to await, so the result is polled. In the failing rows the
    // list is empty from the outset, and it is the log line that shows the read has finished.
    await vi.waitFor(() => {
      expect(service.notifications).toHaveLength(count);
      if (line) expect(log.some((l) => l.startsWith(line))).toBe(true);
    });
    expect(service.unreadCount).toBe(count);
  });

  it('never lets the copy overwrite a page that arrived first', async () => {
    // A placeholder until the next statement: a promise runs its executor at once, so the real
    // resolver is assigned before anything can call it.
    let answerCopy: (text: string) => void = () => undefined;
    const reading = new Promise<string | undefined>((resolve) => (answerCopy = resolve));
    // Only the read is held back; writes still reach the test device, so the page load can store
    // its copy while the read is pending.
    const slowCache = {
      get: () => reading,
      set: (key: string, value: string) => device.preferences.set(key, value),
      remove: (key: string) => device.preferences.remove(key),
    };
    api.answer('GET /notifications/me?page=1&limit=10', ok([entry(1, false)]));
    const service = new NotificationService({
      repository: new NotificationRepository(api.client),
      cache: () => slowCache,
    });
    await service.fetchNotifications();
    // The old copy is released only after the page has loaded, which is the order that could
    // overwrite newer data.
    answerCopy(JSON.stringify([{ id: 'old', isRead: false }]));
    // The store waited on this read before the test did, so it has taken up the copy by now.
    await reading;
    expect(service.notifications.map((n) => n.id)).toEqual(['1']);
  });
});

describe('NotificationService unread counts', () => {
  it('follow mark, mark all, delete and clear, locally and on the back-end', async () => {
    const service = await serviceWith(entry(1, false), entry(2, false), entry(3, true));
    for (const route of [
      'PATCH /notifications/1/read',
      'PATCH /notifications/read-all',
      'DELETE /notifications/2',
      'DELETE /notifications/1',
      'DELETE /notifications/3',
    ])
      api.answer(route, ok({}));
    const counts: number[] = [];
    // Added after the first load, so only the four changes below are recorded.
    service.addListener(() => counts.push(service.unreadCount));

    await service.markAsRead('1');
    expect(service.unreadCount).toBe(1);
    await service.markAllAsRead();
    expect(service.unreadCount).toBe(0);
    expect(service.notifications.every((n) => n.isRead === true)).toBe(true);
    await service.deleteNotification('2');
    expect(service.notifications.map((n) => n.id)).toEqual(['1', '3']);
    await service.clearAll();
    expect(service.notifications).toEqual([]);
    expect(cached()).toEqual([]);
    // One announcement for each action: marking leaves 1 unread, marking all leaves 0, and
    // deleting a read entry keeps 0. Clearing announces once although it removes two entries.
    expect(counts).toEqual([1, 0, 0, 0]);
    // The slice drops the initial page load. Clearing has no single route of its own here: it
    // sends one delete for each entry still listed, in list order.
    expect(api.sent.slice(1).map((r) => `${r.method} ${r.path}`)).toEqual([
      'PATCH /notifications/1/read',
      'PATCH /notifications/read-all',
      'DELETE /notifications/2',
      'DELETE /notifications/1',
      'DELETE /notifications/3',
    ]);
  });

  // No answer is set for the delete, so the fake API replies 404. The entry stays removed locally
  // and the failure is only logged.
  it('deletes one unread notification and counts one fewer', async () => {
    const service = await serviceWith(entry(1, false), entry(2, false));
    await service.deleteNotification('1');
    expect(service.unreadCount).toBe(1);
    expect(log).toContain('Failed to delete notification 1 on backend: 404');
  });

  // The id may belong to a page that is not loaded, so the back-end is told anyway, while
  // listeners hear nothing because the list did not change.
  it('still sends the mark for an id not in the list, changing nothing locally', async () => {
    const service = await serviceWith(entry(1, false));
    let announced = 0;
    service.addListener(() => announced++);
    await service.markAsRead('77');
    expect(announced).toBe(0);
    expect(service.unreadCount).toBe(1);
    expect(api.sentTo('PATCH /notifications/77/read')).toHaveLength(1);
    expect(log).toContain('Failed to mark notification 77 as read on backend: 404');
  });

  // A rejected request stands for a lost connection. The call must still resolve, and the entries
  // stay read without being rolled back.
  it('keeps the local change when the back-end fails', async () => {
    const service = await serviceWith(entry(1, false));
    api.answer('PATCH /notifications/read-all', new TypeError('Failed to fetch'));
    await service.markAllAsRead();
    expect(service.unreadCount).toBe(0);
  });

  // Unlike clearing all, this leaves the back-end's notifications alone, so the number of requests
  // must not grow.
  it('empties the list and the copy on clearLocalCache without a call', async () => {
    const service = await serviceWith(entry(1, false));
    const before = api.sent.length;
    await service.clearLocalCache();
    expect([service.unreadCount, cached(), api.sent.length]).toEqual([0, [], before]);
  });
});

describe('NotificationService real-time arrivals', () => {
  it('puts a new one at the front once, with one local notification', async () => {
    const service = await serviceWith(entry(1, true));
    const arrival = {
      id: 9,
      title: '¡Nueva Reserva Recibida!',
      message: 'Ana reservó',
      read: false,
    };
    await service.handleSocketNotification(arrival);
    // The same arrival delivered again is recognised by its id: it adds no second entry, no unread
    // count and no second local notification.
    await service.handleSocketNotification(arrival);
    expect(service.notifications.map((n) => n.id)).toEqual(['9', '1']);
    expect(service.unreadCount).toBe(1);
    expect(device.localNotifications.shown).toEqual([
      { id: localNotificationIdOf('9'), title: '¡Nueva Reserva Recibida!', body: 'Ana reservó' },
    ]);
    expect((cached() as { id: string }[]).map((n) => n.id)).toEqual(['9', '1']);
  });

  // Both changes must survive an answer that was requested before them: the stale page lacks the
  // arrival and still shows entry 1 as unread.
  it.each([
    [
      'an arrival',
      (service: NotificationService) =>
        service.handleSocketNotification({ id: 9, title: 'Nueva', read: false }),
    ],
    ['a read', (service: NotificationService) => service.markAsRead('1')],
  ])('keeps %s made while a load was on its way, over the older answer', async (_case, change) => {
    const service = await serviceWith(entry(1, false));
    let answer: (response: Response) => void = () => undefined;
    // Holds back just the next request, the reload. Any request the change itself sends afterwards
    // gets the usual fake answer.
    api.fetch.mockImplementationOnce(() => new Promise<Response>((resolve) => (answer = resolve)));
    const loading = service.fetchNotifications();
    // The first call was the initial load, the second is the reload. Without this wait, the
    // change's own request could take the held answer instead.
    await vi.waitFor(() => expect(api.fetch).toHaveBeenCalledTimes(2));
    await change(service);
    const before = service.notifications;
    answer(new Response(JSON.stringify({ success: true, data: [entry(1, false)] })));
    await loading;
    // Compares identity, not content: the late page must not replace the list at all, not even
    // with an equal one.
    expect(service.notifications).toBe(before);
  });

  // The counterpart to the race above: with no local change in between, the answer replaces the
  // list, including the read state of entry 1.
  it('takes a load whose answer came after no change made here', async () => {
    const service = await serviceWith(entry(1, false));
    api.answer('GET /notifications/me?page=1&limit=10', ok([entry(2, false), entry(1, true)]));
    await service.fetchNotifications();
    expect(service.notifications.map((n) => [n.id, n.isRead])).toEqual([
      ['2', false],
      ['1', true],
    ]);
  });

  // A page load logs such an error, but here it reaches the caller. The conversion fails before
  // anything is listed or shown, so no half-handled arrival remains.
  it('refuses an arrival with a field of the wrong kind', async () => {
    const service = await serviceWith();
    await expect(service.handleSocketNotification({ id: 3, read: 'no' })).rejects.toThrow(
      TypeError,
    );
    expect(service.notifications).toEqual([]);
    expect(device.localNotifications.shown).toEqual([]);
  });

  it('shows a banner without touching the list', async () => {
    const service = await serviceWith();
    await service.showNotificationBanner('Reserva Modificada', 'texto', 42);
    expect(device.localNotifications.shown).toEqual([
      { id: 42, title: 'Reserva Modificada', body: 'texto' },
    ]);
    expect(service.notifications).toEqual([]);
  });

  // Passing means the call resolves even though the device refuses permission.
  it('asks for permission and goes on whatever the answer', async () => {
    device.localNotifications.allowed = false;
    const service = await serviceWith();
    await service.requestPermissions();
    expect(device.localNotifications.permissionRequests).toBe(1);
  });
});

describe("notices about the staff member's own bookings", () => {
  const staffNotice = {
    id: 30,
    title: 'Reserva Confirmada',
    message:
      'La reserva #41 de Rodrigo Mendoza en Cancha 1 del 2025-03-13 a las 18:00 fue confirmada',
    createdAt: '2025-03-12T14:00:00.000Z',
    read: false,
    payload: { resUid: '41' },
  };
  // The expected text puts the booking's label where the staff member's own name stood and adds a
  // note that staff made the booking; the rest of the message is unchanged.
  const walkIn =
    'La reserva #41 de Mostrador Juan (Reserva del personal) en Cancha 1 del 2025-03-13 a las 18:00 fue confirmada';

  // Runs after the outer setup, so these values land on the new device. The signed-in id is stored
  // as the text 7 while the booking's user has the number 7, and the two must still match.
  beforeEach(() => {
    device.preferenceValues.set('user_uid', '7');
    device.preferenceValues.set('user_name', 'Rodrigo Mendoza');
    api.answer(
      'GET /reservations/41',
      ok({ resUid: 41, user: { usrUid: 7 }, resLabel: 'Mostrador Juan' }),
    );
  });

  it('name the walk-in in a loaded page and in its copy', async () => {
    api.answer('GET /notifications/me?page=1&limit=10', ok([staffNotice]));
    const service = new NotificationService({ repository: new NotificationRepository(api.client) });
    await service.fetchNotifications();
    expect(service.notifications[0]!.body).toBe(walkIn);
    // The copy must hold the reworded text too, so a list restored from it names the walk-in as
    // well.
    expect(cached()).toEqual(service.notifications);
  });

  it('name the walk-in in a real-time arrival and its push', async () => {
    const service = new NotificationService({ repository: new NotificationRepository(api.client) });
    await service.handleSocketNotification(staffNotice);
    expect(service.notifications.map((record) => record.body)).toEqual([walkIn]);
    // The local notification must carry the same reworded body as the list, so the booking has to
    // be looked up before it is shown.
    expect(device.localNotifications.shown.map((shown) => shown.body)).toEqual([walkIn]);
  });
});

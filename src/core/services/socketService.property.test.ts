import fc from 'fast-check';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/core/utils/debugLog';
import { isRecord, readInt, type JsonRecord } from '@/core/utils/readers';
import { fakeApi } from '@/test/fakeApi';
import { anyJson, anyValue, recordWith, RUNS } from '@/test/randomAnswers';
import {
  DB_NOTIFICATION_EVENTS as NOTIFICATION_EVENTS,
  RESERVATION_EVENTS,
  SocketService,
  type SocketOpener,
} from './socketService';

type Listener = (data?: unknown) => void;

/** Payloads shaped like reservation records, nested objects and all, holding anything. */
const nested = recordWith(['crtName', 'complex', 'cmpName', 'usrFirstName', 'usrLastName']);
const reservationLike = recordWith(
  ['resUid', 'resDate', 'resStartTime', 'court', 'user', 'complex'],
  fc.oneof(anyJson, nested, recordWith(['complex'], nested)),
);
const notificationLike = recordWith(['id', 'title', 'message', 'createdAt', 'read', 'payload']);
const payload = fc.oneof(anyValue, reservationLike, notificationLike);

function connectedService() {
  const listeners = new Map<string, Listener[]>();
  const socket = {
    active: true,
    on(event: string, listener: Listener) {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return socket;
    },
    disconnect: () => socket,
    connect: () => socket,
  };
  const admin = {
    upsertLocalReservation: vi.fn<(record: JsonRecord) => void>(),
    fetchReservations: vi.fn(() => Promise.resolve()),
    reloadReservations: vi.fn(() => Promise.resolve()),
    staffUid: undefined,
  };
  const notifications = {
    handleSocketNotification: vi.fn((_record: JsonRecord) => Promise.resolve()),
    showNotificationBanner: vi.fn((_t: string, _b: string, _id: number) => Promise.resolve()),
    fetchNotifications: vi.fn(() => Promise.resolve()),
  };
  const tokens = {
    currentAccessToken: () => Promise.resolve('access'),
    renewAccessToken: () => Promise.resolve(true),
  };
  const service = new SocketService(tokens, () => socket as unknown as ReturnType<SocketOpener>);
  service.connect(admin, notifications, 'access');
  const fire = (event: string, data: unknown) => {
    for (const listener of listeners.get(event) ?? []) listener(data);
  };
  const reset = () => vi.clearAllMocks();
  return { fire, reset, admin, notifications };
}

let live: ReturnType<typeof connectedService>;

beforeAll(() => {
  fakeApi().serveDefaultClient();
  setLogSink(() => undefined);
  live = connectedService();
});

describe('the real-time handlers, given any payload', () => {
  it.each(RESERVATION_EVENTS)(
    '%s never throws, touches nothing for garbage and merges only a numbered copy',
    (event) => {
      fc.assert(
        fc.property(payload, (data) => {
          live.reset();
          live.fire(event, data);
          const { upsertLocalReservation, fetchReservations } = live.admin;
          if (!isRecord(data)) {
            expect(upsertLocalReservation).not.toHaveBeenCalled();
            expect(fetchReservations).not.toHaveBeenCalled();
            expect(live.notifications.showNotificationBanner).not.toHaveBeenCalled();
            return;
          }
          expect(
            upsertLocalReservation.mock.calls.length + fetchReservations.mock.calls.length,
          ).toBeLessThanOrEqual(1);
          const merged = upsertLocalReservation.mock.calls[0]?.[0];
          if (merged !== undefined) {
            expect(merged).not.toBe(data);
            expect(merged).toEqual(data);
            expect(readInt(merged.resUid)).toBeGreaterThanOrEqual(1);
          }
          if (event !== 'reservation_updated')
            expect(live.notifications.showNotificationBanner).not.toHaveBeenCalled();
        }),
        RUNS,
      );
    },
  );

  it.each(NOTIFICATION_EVENTS)('%s hands on a copy of an object and nothing else', (event) => {
    fc.assert(
      fc.property(payload, (data) => {
        live.reset();
        live.fire(event, data);
        const handed = live.notifications.handleSocketNotification.mock.calls;
        if (!isRecord(data)) expect(handed).toEqual([]);
        else {
          expect(handed).toHaveLength(1);
          expect(handed[0]![0]).not.toBe(data);
          expect(handed[0]![0]).toEqual(data);
        }
        expect(live.admin.upsertLocalReservation).not.toHaveBeenCalled();
      }),
      RUNS,
    );
  });

  it('team.match_roster_updated changes nothing whatever it carries', () => {
    fc.assert(
      fc.property(payload, (data) => {
        live.reset();
        live.fire('team.match_roster_updated', data);
        const calls = [...Object.values(live.admin), ...Object.values(live.notifications)].filter(
          (value) => vi.isMockFunction(value),
        );
        expect(calls.every((call) => call.mock.calls.length === 0)).toBe(true);
      }),
      RUNS,
    );
  });
});

import { installPlatform } from '@/core/platform/platform';
import { createTestPlatform } from '@/core/platform/testPlatform';
import type { JsonRecord } from '@/core/utils/readers';
import { fakeApi, installAppConfig, ok } from '@/test/fakeApi';
import { CustomerRepository } from '@/features/booking/data/customerRepository';
import { CustomerProvider } from '@/features/booking/presentation/customerProvider';
import { DONT_SHOW_BOOKING_SLOTS_INFO } from '@/features/booking/presentation/bookingFlow/BookingSlotsInfoDialog';

/** 14:10 on a Wednesday; the grids below are laid out around it. */
export const NOW = new Date(2025, 4, 14, 14, 10).getTime();
export const TODAY = '2025-05-14';
export const TOMORROW = '2025-05-15';

export const COURTS: JsonRecord[] = [
  { crtUid: 3, crtName: 'Fútbol 5', crtPricePerHour: 100 },
  { crtUid: 4, crtName: 'Pádel Cristal', crtPricePerHour: '150.00' },
];

export const COMPLEX: JsonRecord = {
  cmpUid: 1,
  cmpName: 'Complejo Deportivo Las Palmas',
  cmpAddress: 'Av. Beni',
  cmpPrice: 120,
};

export const SPORT: JsonRecord = { sptUid: 1, sptName: 'Fútbol', sptIconUrl: '' };

/** Half-hour items from 08:00 to 23:00 (or `slots` of them), each AVAILABLE unless `statuses` names it. */
export function dayItems(statuses: Record<string, string> = {}, slots = 30): JsonRecord[] {
  return Array.from({ length: slots }, (_, index) => {
    const minutes = 8 * 60 + index * 30;
    const time = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${minutes % 60 ? '30' : '00'}`;
    return { startTime: `${time}:00`, status: statuses[time] ?? 'AVAILABLE' };
  });
}

export function availabilityRoute(crtUid: number, date: string): string {
  return `GET /courts/${crtUid}/availability?date=${date}`;
}

export interface FlowBackend {
  /** Grids by "crtUid date"; any other court and day answers a free day. */
  grids?: Record<string, JsonRecord[]>;
  /** What `filter=current` lists. */
  reservations?: JsonRecord[];
  /** Whether the explainer was already turned off on this device. */
  explainerOff?: boolean;
}

/** The platform, a fake back-end with the complex's courts and grids, and a booking store on it. */
export function flowBackend({
  grids = {},
  reservations = [],
  explainerOff = true,
}: FlowBackend = {}) {
  installAppConfig();
  const platform = createTestPlatform();
  installPlatform(platform);
  if (explainerOff) platform.preferenceValues.set(DONT_SHOW_BOOKING_SLOTS_INFO, 'true');
  const api = fakeApi();
  api.answer('GET /courts?cmpUid=1&active=true', ok(COURTS));
  for (const crtUid of [3, 4]) {
    for (const date of [TODAY, TOMORROW, '2025-05-16', '2025-05-17', '2025-05-18', '2025-05-19']) {
      api.answer(availabilityRoute(crtUid, date), ok(grids[`${crtUid} ${date}`] ?? dayItems()));
    }
  }
  api.answer('GET /reservations?filter=current&limit=10', ok(reservations));
  const store = new CustomerProvider(new CustomerRepository(api.client), () => new Date(NOW));
  return { platform, api, store };
}

/** A booking of the owner's, as `filter=current` and `GET /reservations/:id` give it. */
export function heldBooking(fields: JsonRecord = {}): JsonRecord {
  return {
    resUid: 5,
    crtUid: 3,
    resDate: TOMORROW,
    resStartTime: '18:00:00',
    resEndTime: '19:30:00',
    resStatus: 'CONFIRMED',
    resLabel: 'Amigos FC',
    resNotes: 'Traen pelota',
    court: { crtUid: 3, crtName: 'Fútbol 5' },
    ...fields,
  };
}

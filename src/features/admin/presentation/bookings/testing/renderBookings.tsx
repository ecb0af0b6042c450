import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { createTestPlatform } from '@/core/platform/testPlatform';
import { SecondClock } from '@/core/ui/secondClock';
import { ManualTimeSource } from '@/core/ui/testing/manualTimeSource';
import type { JsonRecord } from '@/core/utils/readers';
import { fakeApi, installAppConfig, ok } from '@/test/fakeApi';
import { renderApp } from '@/test/renderApp';
import { AdminRepository, reservationsQuery } from '@/features/admin/data/adminRepository';
import { AdminProvider } from '@/features/admin/presentation/adminProvider';
import { dayKey } from '@/core/utils/dates';

/** 17:30 local time on a Wednesday; the records below are laid out around it. */
export const NOW = new Date(2025, 4, 14, 17, 30).getTime();
export const TODAY = dayKey(new Date(NOW));
const HOUR = 3_600_000;

/** A reservation as the back-end sends it: today 18:00–19:00, pending, Bs 80 unpaid. */
export function reservation(overrides: JsonRecord = {}): JsonRecord {
  return {
    resUid: 5,
    resDate: TODAY,
    resStartTime: '18:00:00',
    resEndTime: '19:00:00',
    resStatus: 'PENDING',
    resAmount: 80,
    resAmountPaid: 0,
    user: {
      usrFirstName: 'Ana',
      usrLastName: 'Pérez',
      usrPhone: '+59171234567',
      usrEmail: 'ana@zelvana.test',
    },
    court: { crtUid: 3, crtName: 'Cancha 1' },
    ...overrides,
  };
}

export interface BookingsFixture {
  reservations?: JsonRecord[];
  /** The first complex's courts; the back-end answers 404 for them unless given. */
  courts?: JsonRecord[];
  now?: number;
  /** The signed-in staff member, as the store read it. */
  staffUid?: number;
}

/**
 * The app root around `home`, with an admin store on a fake back-end that lists `reservations`
 * and `courts`, and one shared clock that moves only when the test says so.
 */
export function renderBookings(
  home: ReactNode,
  { reservations = [], courts, now = NOW, staffUid }: BookingsFixture = {},
) {
  installAppConfig();
  const platform = createTestPlatform();
  const api = fakeApi();
  const listPath = reservationsQuery(
    dayKey(new Date(now - 96 * HOUR)),
    dayKey(new Date(now + 120 * HOUR)),
  );
  api.answer(`GET ${listPath}`, ok(reservations));
  if (courts) api.answer('GET /courts?cmpUid=1', ok(courts));
  const time = new ManualTimeSource(now);
  const clock = new SecondClock(time);
  const admin = new AdminProvider(new AdminRepository(api.client), () => new Date(time.now()));
  admin.staffUid = staffUid;
  // A load reads the signed-in staff member again from the session.
  if (staffUid !== undefined) platform.preferenceValues.set('user_uid', String(staffUid));
  const view = renderApp(home, platform, { admin }, clock);
  return { ...view, api, admin, time, listPath, user: userEvent.setup() };
}

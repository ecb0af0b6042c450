import { waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import type { ReactNode } from 'react';
import { installPlatform } from '@/core/platform/platform';
import { createTestPlatform } from '@/core/platform/testPlatform';
import { SecondClock } from '@/core/ui/secondClock';
import { ManualTimeSource } from '@/core/ui/testing/manualTimeSource';
import type { JsonRecord } from '@/core/utils/readers';
import { fakeApi, installAppConfig, ok } from '@/test/fakeApi';
import { renderApp } from '@/test/renderApp';
import { authProviderOn } from '@/test/sessionFixtures';
import { AdminRepository } from '@/features/admin/data/adminRepository';
import { AdminProvider } from '@/features/admin/presentation/adminProvider';

/** Noon on Wednesday 14 May 2025, local time. */
export const NOW = new Date(2025, 4, 14, 12).getTime();

export interface DashboardSetup {
  /** The `data` of the figures call; without it the back-end has none to give. */
  figures?: JsonRecord;
  /** A stored session that has lost its complex id. */
  withoutComplex?: boolean;
  profileImageUrl?: string;
  now?: number;
}

/**
 * The app root around `home`, with the admin store on a fake back-end that answers for complex 1,
 * the session's picture as given, and a clock that stands still at `now` until `time` moves it.
 */
export async function renderDashboard(
  home: ReactNode,
  { figures, withoutComplex = false, profileImageUrl, now = NOW }: DashboardSetup = {},
) {
  installAppConfig();
  const platform = createTestPlatform();
  installPlatform(platform);
  if (!withoutComplex) platform.preferenceValues.set('user_cmp_uid', '1');
  const api = fakeApi();
  api.serveDefaultClient();
  if (figures) api.answer('GET /admin/dashboard-kpis?cmpUid=1', ok(figures));
  const admin = new AdminProvider(new AdminRepository(api.client), () => new Date(now));
  if (figures) await admin.fetchDashboardKpis();
  const auth = authProviderOn(api.client);
  Object.defineProperty(auth, 'profileImageUrl', { get: () => profileImageUrl });
  const time = new ManualTimeSource(now);
  const view = renderApp(home, platform, { admin, auth }, new SecondClock(time));
  await waitFor(() => expect(auth.isLoading).toBe(false));
  return { ...view, api, admin, auth, time };
}

/*
 * Runs the shell with a real update service and provider on a fake back-end and a fixed clock, to
 * check that the start sequence asks for a newer build at most once a day. The device's stored
 * time of the last check decides whether the request is sent, and the fake answer leads to the
 * dialog.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/core/platform/platform';
import { createTestPlatform, type TestPlatform } from '@/core/platform/testPlatform';
import { fakeApi, ok, type FakeApi } from '@/test/fakeApi';
import { renderApp } from '@/test/renderApp';
import { authProviderOn } from '@/test/sessionFixtures';
import { AdminRepository } from '@/features/admin/data/adminRepository';
import {
  ZelvadeskUpdateService,
  LAST_UPDATE_CHECK_KEY,
  ZelvadeskUpdateProvider,
  openUpdateDialog,
} from '@/features/update';
import { AdminProvider } from '@/features/admin/presentation/adminProvider';
import { AdminMainScreen } from './AdminMainScreen';

/**
 * The clock is frozen so that the stored check time can be compared exactly.
 */
const NOW = new Date(2025, 4, 14, 9, 0).getTime();
/**
 * The build number is part of the recorded route; the answer set up below offers build 7, one
 * above it.
 */
const CHECK = 'GET /zelvadesk/update?build=6';

let api: FakeApi;
let device: TestPlatform;

/**
 * Passes its own update provider, which takes the clock and the dialog opener as arguments, so the
 * test decides what time it is.
 */
function renderShell() {
  installPlatform(device);
  const auth = authProviderOn(api.client);
  Object.defineProperty(auth, 'cmpUid', { get: () => 1 });
  return renderApp(<AdminMainScreen />, device, {
    auth,
    admin: new AdminProvider(new AdminRepository(api.client)),
    update: new ZelvadeskUpdateProvider(
      new ZelvadeskUpdateService(api.client),
      () => NOW,
      openUpdateDialog,
    ),
  });
}

beforeEach(() => {
  device = createTestPlatform();
  device.preferenceValues.set('user_cmp_uid', '1');
  // Marks the setup reminder as seen, so that the only dialog these tests can meet is the update
  // one.
  device.preferenceValues.set('has_seen_setup_modal_1', 'true');
  api = fakeApi();
  api.serveDefaultClient();
  api.answer(CHECK, ok({ updateAvailable: true, latest: { version: '1.0.7', build: 7 } }));
});

describe('the shell start', () => {
  it('runs the daily update check and opens the dialog for a newer build', async () => {
    renderShell();
    expect(await screen.findByRole('dialog', { name: 'Nueva Versión Disponible' })).toBeVisible();
    expect(device.preferenceValues.get(LAST_UPDATE_CHECK_KEY)).toBe(String(NOW));
  });

  it('does not ask again within a day', async () => {
    // One hour before the fixed time, well within the day.
    device.preferenceValues.set(LAST_UPDATE_CHECK_KEY, String(NOW - 60 * 60 * 1000));
    renderShell();
    await waitFor(() => expect(api.sentTo('GET /complexes/1/users')).toHaveLength(1));
    expect(api.sentTo(CHECK)).toHaveLength(0);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

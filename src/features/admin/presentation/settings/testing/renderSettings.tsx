import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect } from 'vitest';
import { createTestPlatform } from '@/core/platform/testPlatform';
import type { JsonRecord } from '@/core/utils/readers';
import { fakeApi, installAppConfig, ok } from '@/test/fakeApi';
import { renderApp } from '@/test/renderApp';
import { userRecord } from '@/test/sessionFixtures';
import { authStore } from '@/features/auth';
import { AdminSettingsScreen } from '@/features/admin/presentation/settings/AdminSettingsScreen';

export interface SettingsSetup {
  /** The signed-in user as the back-end describes them. */
  user?: JsonRecord;
  /** The device's copy of the notification list, as the notification store writes it. */
  cachedNotifications?: JsonRecord[];
  /** Preferences kept on the device before the app starts. */
  preferences?: Record<string, string>;
}

export function cachedNotification(id: number, read: boolean): JsonRecord {
  return {
    id,
    title: `Aviso ${id}`,
    body: 'Cancha 1',
    timestamp: '2026-12-19T10:00:00Z',
    isRead: read,
  };
}

/** The settings tab of a signed-in administrator, on a fake back-end, once the session is read. */
export async function renderSettings({
  user = userRecord(),
  cachedNotifications,
  preferences = {},
}: SettingsSetup = {}) {
  installAppConfig();
  const device = createTestPlatform();
  device.secretValues.set('access_token', 'acc-1');
  device.secretValues.set('refresh_token', 'ref-1');
  for (const [key, value] of Object.entries(preferences)) device.preferenceValues.set(key, value);
  if (cachedNotifications) {
    device.preferenceValues.set('zelvana_notifications', JSON.stringify(cachedNotifications));
  }
  const api = fakeApi();
  api.serveDefaultClient();
  api.answer('GET /auth/profile', ok(user));
  api.answer('POST /auth/logout', ok({}));
  const view = renderApp(<AdminSettingsScreen />, device);
  const auth = view.registry.get(authStore);
  await waitFor(() => expect(auth.isAuthenticated && !auth.isLoading).toBe(true));
  return { ...view, api, auth, device, user: userEvent.setup() };
}

/** Opens "Editar Perfil" from the card's picture. */
export async function openProfileSheet(view: Awaited<ReturnType<typeof renderSettings>>) {
  await view.user.click(screen.getByRole('button', { name: 'Editar perfil' }));
  return screen.findByRole('region', { name: 'Editar Perfil' });
}

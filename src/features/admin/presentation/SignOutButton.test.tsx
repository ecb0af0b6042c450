/*
 * Checks that signing out leaves no notifications behind, on the device or in memory. It fills a
 * test device with a cached notification and a session, renders only the button, clicks it and
 * then inspects the device and the stores from the registry.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createTestPlatform } from '@/core/platform/testPlatform';
import { fakeApi, ok } from '@/test/fakeApi';
import { renderApp } from '@/test/renderApp';
import { SignOutButton } from './SignOutButton';
import { authStore } from '@/features/auth';
import { notificationsStore } from '@/features/notifications';

describe('SignOutButton', () => {
  it('empties the notification cache before the session ends', async () => {
    const device = createTestPlatform();
    const cached = [
      {
        id: 1,
        title: 'Nueva reserva',
        body: 'Cancha 1',
        timestamp: '2026-12-19T10:00:00Z',
        read: false,
      },
    ];
    // The device is filled before rendering, so the stores find the cache and the tokens when they
    // start.
    device.preferenceValues.set('zelvana_notifications', JSON.stringify(cached));
    device.secretValues.set('access_token', 'a');
    device.secretValues.set('refresh_token', 'r');
    const api = fakeApi();
    api.serveDefaultClient();
    api.answer('POST /auth/logout', ok({}));
    const { registry } = renderApp(<SignOutButton />, device);
    const auth = registry.get(authStore);
    // Waits until the auth store has finished loading, so the click does not race with the session
    // being restored.
    await waitFor(() => expect(auth.isLoading).toBe(false));
    fireEvent.click(screen.getByRole('button', { name: 'CERRAR SESIÓN' }));
    // The missing token marks the end of the session. The checks below do not wait any further, so
    // the cache must already be empty at this point.
    await waitFor(() => expect(device.secretValues.has('access_token')).toBe(false));
    // The cache has to be stored as an empty list. A removed key would parse as null and fail the
    // comparison.
    expect(JSON.parse(device.preferenceValues.get('zelvana_notifications') ?? 'null')).toEqual([]);
    expect(registry.get(notificationsStore).notifications).toEqual([]);
  });
});

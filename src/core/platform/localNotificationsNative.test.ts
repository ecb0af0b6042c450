/*
 * Checks what the native notifications object hands to the Capacitor plugin, which a mock
 * replaces. The channel test compares the whole argument, so a changed or missing channel field
 * fails it; the notification test pins four fields and lets the others vary.
 */
import { describe, expect, it, vi } from 'vitest';
import { ALERTS_CHANNEL } from './localNotifications';
import { nativeLocalNotifications } from './localNotificationsNative';

/**
 * Vitest lifts the mock below above the imports, so the object its factory returns has to be
 * hoisted as well, or it would not exist yet.
 */
const plugin = vi.hoisted(() => ({
  createChannel: vi.fn(() => Promise.resolve()),
  schedule: vi.fn(() => Promise.resolve({ notifications: [] })),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

describe('the Android alerts channel', () => {
  it('is created heads-up at the highest importance Android grants an app, with the system alerts', async () => {
    await nativeLocalNotifications.initialize();
    expect(plugin.createChannel).toHaveBeenCalledWith({
      id: 'zelvana_alerts_v1',
      name: 'Alertas de Reservas',
      description: 'Notificaciones de reservas y recordatorios de partidos',
      importance: 4,
      vibration: true,
      lights: true,
    });
  });

  it('carries every notification, with the white icon, dismissed on tap', async () => {
    await nativeLocalNotifications.show({ id: 7, title: 'Nueva reserva', body: 'Cancha 1' });
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        expect.objectContaining({
          id: 7,
          channelId: ALERTS_CHANNEL.id,
          smallIcon: 'ic_notification',
          autoCancel: true,
        }),
      ],
    });
  });
});

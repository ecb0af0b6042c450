/*
 * Exercises the administrator's settings screen inside a rendered app. Each test prepares the
 * user, cached notifications or device preferences through `renderSettings`, acts as the user
 * would, and then checks what is drawn. Where a choice must outlast the screen, the test also
 * looks into the stores, the device's stored values and the requests sent to the fake back-end.
 * Changes expected at once are asserted directly, and those that finish later are waited for.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pageBackground } from '@/test/pageBackground';
import { ok } from '@/test/fakeApi';
import { userRecord } from '@/test/sessionFixtures';
import { customerStore } from '@/features/booking';
import { notificationsStore } from '@/features/notifications';
import { cachedNotification, renderSettings } from './testing/renderSettings';

const DARK_BACKGROUND = '#0D1117';
const LIGHT_BACKGROUND = '#F8F9FA';
/**
 * Surfaces are in `rgb()` form because computed styles report colours that way; the page
 * backgrounds above are compared as hex.
 */
const DARK_SURFACE = 'rgb(22, 27, 34)';
const LIGHT_SURFACE = 'rgb(255, 255, 255)';

/**
 * Looked up at each call, and used to confine queries to the profile card.
 */
const profileCard = () => screen.getByRole('group', { name: 'Perfil' });

describe('AdminSettingsScreen', () => {
  // The number counts unread notifications, not cached ones: two cached with one read gives "(1)".
  // With none unread the brackets go as well. A text name must match in full, so "Notificaciones"
  // would not accept a row that still showed a count.
  it.each([
    ['three unread', [1, 2, 3].map((id) => cachedNotification(id, false)), 'Notificaciones (3)'],
    [
      'one unread and one read',
      [cachedNotification(1, false), cachedNotification(2, true)],
      'Notificaciones (1)',
    ],
    ['none unread', [cachedNotification(1, true)], 'Notificaciones'],
  ])('names the notifications row with %s', async (_case, cachedNotifications, label) => {
    await renderSettings({ cachedNotifications });
    expect(await screen.findByRole('button', { name: label })).toBeVisible();
  });

  // A web address is used as it is, while a data URL reaches the image as a blob URL. The rest of
  // a blob URL is generated at run time, so only its start can be matched.
  it.each([
    ['a web address', 'https://img.test/ana.png', 'https://img.test/ana.png'],
    ['a data URL', 'data:image/png;base64,iVBORw0KGgo=', expect.stringMatching(/^blob:/) as string],
  ])('shows the administrator with a picture from %s', async (_case, usrProfileImageUrl, src) => {
    await renderSettings({ user: userRecord({ usrProfileImageUrl }) });
    const card = within(profileCard());
    expect(card.getByRole('heading', { name: 'Ana Pérez' })).toBeVisible();
    expect(card.getByText('Zelvana Admin')).toBeVisible();
    expect(card.getByText('v1.0.0+6')).toBeVisible();
    // The card's texts are there at once; the picture's source is allowed to arrive later.
    await waitFor(() =>
      expect(card.getByRole('img', { name: 'Foto de perfil' })).toHaveAttribute('src', src),
    );
  });

  it('shows the administrator badge for a picture that does not decode', async () => {
    // "@" is not a base64 character, so this payload cannot be decoded.
    await renderSettings({ user: userRecord({ usrProfileImageUrl: 'data:image/png;base64,@@@' }) });
    expect(within(profileCard()).getByTitle('Sin foto de perfil')).toBeInTheDocument();
    expect(within(profileCard()).queryByRole('img', { name: 'Foto de perfil' })).toBeNull();
  });

  it('repaints the whole app at once when the theme switch turns off and on', async () => {
    const view = await renderSettings();
    const switchControl = screen.getByRole('switch', { name: 'Tema de la App' });
    // Reads the computed style anew each time, so it reports the colour after the latest switch.
    const surface = () => getComputedStyle(profileCard()).backgroundColor;
    expect(switchControl).toBeChecked();
    expect(pageBackground()).toBe(DARK_BACKGROUND);
    expect(surface()).toBe(DARK_SURFACE);

    // No waits follow the clicks: the switch, page background and card surface must all have
    // changed once the click resolves. Checking both colours catches a repaint that reaches only
    // one of them.
    await view.user.click(switchControl);
    expect(switchControl).not.toBeChecked();
    expect(pageBackground()).toBe(LIGHT_BACKGROUND);
    expect(surface()).toBe(LIGHT_SURFACE);
    // The chosen theme is kept in the customer store, although the switch is on an administrator's
    // screen.
    expect(view.registry.get(customerStore).themeMode).toBe('light');

    await view.user.click(switchControl);
    expect(pageBackground()).toBe(DARK_BACKGROUND);
    expect(surface()).toBe(DARK_SURFACE);
  });

  // The second row's label and its screen's heading differ by one letter ("de", "del"), hence the
  // separate columns.
  it.each([
    ['Gestión de Canchas', 'Gestión de Canchas'],
    ['Gestión de Complejo', 'Gestión del Complejo'],
    ['Historial de Pagos', 'Historial de Pagos'],
    ['Notificaciones', 'Notificaciones'],
  ])('opens "%s" as a screen of its own, and goes back', async (row, heading) => {
    const view = await renderSettings();
    await view.user.click(screen.getByRole('button', { name: row }));
    // The search for the back button is confined to the header around this heading, so the click
    // cannot land on another screen's "Volver".
    const pushed = (await screen.findByRole('heading', { name: heading })).closest('header')!;
    expect(pushed).toBeVisible();
    await view.user.click(within(pushed).getByRole('button', { name: 'Volver' }));
    // The row of the same name is a button, not a heading, so it does not disturb this check after
    // going back.
    await waitFor(() => expect(screen.queryByRole('heading', { name: heading })).toBeNull());
  });

  it("switches the staff's daily booking limits, on until turned off, and keeps the choice", async () => {
    const view = await renderSettings();
    const limits = await screen.findByRole('switch', {
      name: 'Límites de reserva para el personal',
    });
    expect(limits).toHaveAccessibleDescription(
      'Máximo 3 reservas y 6 horas por día, 3 horas por reserva',
    );
    expect(limits).toBeChecked();
    await view.user.click(limits);
    expect(limits).not.toBeChecked();
    // The store changes at once, while the device write is waited for. Preferences hold text, so
    // the kept value is 'false' and not a boolean.
    expect(view.registry.get(customerStore).staffBookingLimits).toBe(false);
    await waitFor(() =>
      expect(view.device.preferenceValues.get('staff_booking_limits')).toBe('false'),
    );
  });

  it('shows the limits as they were kept on the device', async () => {
    // The text 'false' is itself truthy, so this fails if the stored value is used without being
    // parsed.
    await renderSettings({ preferences: { staff_booking_limits: 'false' } });
    expect(
      await screen.findByRole('switch', { name: 'Límites de reserva para el personal' }),
    ).not.toBeChecked();
  });

  it('offers no limits switch to a receptionist', async () => {
    await renderSettings({ user: userRecord({ role: { rolCode: 'RECEPTIONIST' } }) });
    // Shows that the settings have been drawn, so the missing limits switch is not merely an empty
    // screen.
    expect(screen.getByRole('switch', { name: 'Tema de la App' })).toBeInTheDocument();
    expect(screen.queryByRole('switch', { name: /Límites de reserva/ })).toBeNull();
  });

  it('checks for updates with this screen as the place for its message', async () => {
    const view = await renderSettings();
    // Build 6 in the query is the "+6" of the version on the profile card. The answer is set
    // before the click that sends the request.
    view.api.answer('GET /zelvadesk/update?build=6', ok({ updateAvailable: false }));
    await view.user.click(screen.getByRole('button', { name: 'Buscar Actualizaciones' }));
    expect(await screen.findByText('Zelvadesk ya está actualizado (v1.0.0 build 6)')).toBeVisible();
  });

  it('keeps the session when the sign-out question is turned down', async () => {
    const view = await renderSettings({ cachedNotifications: [cachedNotification(1, false)] });
    await view.user.click(screen.getByRole('button', { name: 'Cerrar Sesión' }));
    const dialog = await screen.findByRole('dialog', { name: '¿Cerrar sesión?' });
    expect(within(dialog).getByText('Se cerrará tu sesión actual.')).toBeVisible();
    await view.user.click(within(dialog).getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Turning the question down must leave three things alone: the session, the unread
    // notification, and the back-end, which gets no logout request.
    expect(view.auth.isAuthenticated).toBe(true);
    expect(view.registry.get(notificationsStore).unreadCount).toBe(1);
    expect(view.api.sentTo('POST /auth/logout')).toEqual([]);
  });

  it('after the confirmation empties the notification cache, then signs out', async () => {
    const view = await renderSettings({ cachedNotifications: [cachedNotification(1, false)] });
    const notifications = view.registry.get(notificationsStore);
    // Waits until the cached notification has been loaded; otherwise an empty cache at the end
    // would prove nothing.
    await waitFor(() => expect(notifications.unreadCount).toBe(1));
    // These spies still run the real methods, so the cache is really emptied and the session
    // really ends while the order of the calls is recorded.
    const clear = vi.spyOn(notifications, 'clearLocalCache');
    const logout = vi.spyOn(view.auth, 'logout');
    await view.user.click(screen.getByRole('button', { name: 'Cerrar Sesión' }));
    const dialog = await screen.findByRole('dialog', { name: '¿Cerrar sesión?' });
    // The row and the dialog's button share the name "Cerrar Sesión", so the query must stay
    // inside the dialog.
    await view.user.click(within(dialog).getByRole('button', { name: 'Cerrar Sesión' }));

    // The access token's removal is the sign that signing out has taken effect; the checks below
    // rely on this wait.
    await waitFor(() => expect(view.device.secretValues.has('access_token')).toBe(false));
    // Call order numbers are shared by all mocks, so the smaller one was called first. This
    // compares when the two calls began.
    expect(clear.mock.invocationCallOrder[0]).toBeLessThan(logout.mock.invocationCallOrder[0]!);
    // The cache is left as an empty list under its key, not removed.
    expect(view.device.preferenceValues.get('zelvana_notifications')).toBe('[]');
    expect(view.api.sentTo('POST /auth/logout')).toHaveLength(1);
    expect(view.auth.isAuthenticated).toBe(false);
  });
});

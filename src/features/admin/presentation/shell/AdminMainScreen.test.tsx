/*
 * Renders the whole administrator shell on a fake back-end and a test device, then checks its
 * start sequence, the setup reminder, the tab switching and the reload on resume. Each test gets a
 * new device and API from the set-up, while renders within one test share them, so stored
 * preferences and request counts carry over from one render to the next. Requests recorded by the
 * fake API serve as the signal for how far the asynchronous start has come. The last group varies
 * the window width to cover both forms of the navigation.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/core/platform/platform';
import { createTestPlatform, type TestPlatform } from '@/core/platform/testPlatform';
import { fakeApi, ok, type FakeApi } from '@/test/fakeApi';
import { renderApp } from '@/test/renderApp';
import { authProviderOn } from '@/test/sessionFixtures';
import { AdminRepository } from '@/features/admin/data/adminRepository';
import { AdminProvider } from '@/features/admin/presentation/adminProvider';
import { AdminMainScreen } from './AdminMainScreen';
import { stubWindowWidth } from '@/core/ui/testing/windowWidth';

let api: FakeApi;
let device: TestPlatform;

/**
 * Builds a new admin provider on the shared API for each call. The getter placed on the auth
 * instance fixes the complex id that the reminder logic reads, so a test can switch complexes by
 * passing another number.
 */
function renderShell(cmpUid: number | undefined) {
  const admin = new AdminProvider(new AdminRepository(api.client));
  installPlatform(device);
  const auth = authProviderOn(api.client);
  Object.defineProperty(auth, 'cmpUid', { get: () => cmpUid });
  return renderApp(<AdminMainScreen />, device, { admin, auth });
}

beforeEach(() => {
  device = createTestPlatform();
  // Must be stored before the render, because the shell starts loading as soon as its effect runs.
  device.preferenceValues.set('user_cmp_uid', '1');
  api = fakeApi();
  api.serveDefaultClient();
  // The single court, id 3, is what leads to the one schedules request, GET /courts/3/schedules,
  // expected below.
  api.answer('GET /courts?cmpUid=1', ok([{ crtUid: 3 }]));
});

afterEach(() => vi.unstubAllGlobals());

describe('AdminMainScreen', () => {
  it('loads courts and figures, then schedules, then users', async () => {
    renderShell(1);
    // The users request is the last of the data load, so once it has gone out the earlier ones are
    // already recorded.
    await waitFor(() => expect(api.sentTo('GET /complexes/1/users')).toHaveLength(1));
    const order = api.sent
      .map((r) => `${r.method} ${r.path}`)
      // The session, the notifications and the update check take their own roads beside the data load.
      .filter(
        (route) =>
          !route.includes('/auth/') &&
          !route.includes('/notifications/') &&
          !route.includes('/zelvadesk/update'),
      );
    // Courts and figures start together, so their order is not part of the rule and the pair is
    // sorted before comparing. What follows them is compared in exact order.
    expect(order.slice(0, 2).sort()).toEqual([
      'GET /admin/dashboard-kpis?cmpUid=1',
      'GET /courts?cmpUid=1',
    ]);
    expect(order.slice(2)).toEqual(['GET /courts/3/schedules', 'GET /complexes/1/users']);
  });

  it('shows the setup reminder once per complex until "ENTENDIDO"', async () => {
    const first = renderShell(1);
    expect(await screen.findByText('¡Complejo Activo!')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'ENTENDIDO' }));
    await waitFor(() => expect(screen.queryByText('¡Complejo Activo!')).toBeNull());
    expect(device.preferenceValues.get('has_seen_setup_modal_1')).toBe('true');
    first.unmount();

    const again = renderShell(1);
    // The count is two because both renders write to the same fake API: one users request from the
    // first shell and one from this one.
    await waitFor(() => expect(api.sentTo('GET /complexes/1/users')).toHaveLength(2));
    expect(screen.queryByText('¡Complejo Activo!')).toBeNull();
    again.unmount();

    // The seen flag is stored per complex, so the one saved for complex 1 does not silence the
    // reminder for complex 2.
    renderShell(2);
    expect(await screen.findByText('¡Complejo Activo!')).toBeVisible();
  });

  it('holds the reminder back while the user has something open, and shows it after', async () => {
    const { navigator } = renderShell(1);
    // The close function only arrives when the sheet's builder runs, so a holder with a do-nothing
    // default stands in until then.
    const closeFlow = { current: (): void => undefined };
    void navigator.showBottomSheet((close) => {
      closeFlow.current = close;
      return <p>Reservar cancha</p>;
    });
    // The update check comes after the reminder in the start sequence.
    await waitFor(() => expect(api.sentTo('GET /zelvadesk/update?build=6')).toHaveLength(1));
    expect(screen.queryByText('¡Complejo Activo!')).toBeNull();
    // Closing the sheet clears the navigator, which is what the waiting reminder needs before it
    // appears.
    act(() => closeFlow.current());
    expect(await screen.findByText('¡Complejo Activo!')).toBeVisible();
  });

  it('keeps the reminder open on a tap outside or back', async () => {
    const { platform } = renderShell(1);
    await screen.findByText('¡Complejo Activo!');
    // Both ways of backing out are tried in turn, the device's back and the Escape key; the dialog
    // is opened as not dismissible and has to survive each.
    act(() => void platform.backNavigation.press());
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(screen.getByText('¡Complejo Activo!')).toBeVisible();
  });

  it('builds a tab screen afresh when it is selected again', async () => {
    // With the flag already stored, no modal reminder appears over the tabs these clicks need.
    device.preferenceValues.set('has_seen_setup_modal_1', 'true');
    renderShell(1);
    fireEvent.click(screen.getByRole('button', { name: 'Reservas' }));
    expect(await screen.findByText('Gestión de Reservas')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Dashboard' }));
    expect(screen.queryByText('Gestión de Reservas')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Reservas' }));
    expect(await screen.findByText('Gestión de Reservas')).toBeVisible();
  });

  it('reloads the data when the app returns to the foreground', async () => {
    device.preferenceValues.set('has_seen_setup_modal_1', 'true');
    renderShell(1);
    await waitFor(() => expect(api.sentTo('GET /complexes/1/users')).toHaveLength(1));
    act(() => device.lifecycle.resume());
    await waitFor(() => expect(api.sentTo('GET /complexes/1/users')).toHaveLength(2));
    // One courts request from the start and one from the resume.
    expect(api.sentTo('GET /courts?cmpUid=1')).toHaveLength(2);
  });
});

describe('the way between the tabs', () => {
  it.each([
    [599, false],
    [600, true],
    [839, true],
    [840, true],
  ])('in a window %i pixels wide is a rail: %s', async (width, rail) => {
    stubWindowWidth(width);
    device.preferenceValues.set('has_seen_setup_modal_1', 'true');
    renderShell(1);
    // The rail is the navigation landmark with this name; below 600 pixels the bottom bar takes
    // its place and the query finds nothing.
    expect(screen.queryByRole('navigation', { name: 'Secciones' }) !== null).toBe(rail);
    // The anchored pattern accepts whole labels only, and the comparison below also fixes their
    // order, which must be the same in both forms.
    const tabs = screen.getAllByRole('button', {
      name: /^(Dashboard|Reservas|Registro|Configuración)$/,
    });
    expect(tabs.map((tab) => tab.textContent)).toEqual([
      'Dashboard',
      'Reservas',
      'Registro',
      'Configuración',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Reservas' }));
    expect(await screen.findByText('Gestión de Reservas')).toBeVisible();
  });

  it('marks the tab shown on the rail, and moves with it', async () => {
    stubWindowWidth(1280);
    device.preferenceValues.set('has_seen_setup_modal_1', 'true');
    renderShell(1);
    const rail = screen.getByRole('navigation', { name: 'Secciones' });
    // A function rather than a value, so that each call reads the mark again after a click.
    const current = () => rail.querySelector('[aria-current="page"]')?.textContent;
    expect(current()).toBe('Dashboard');
    fireEvent.click(screen.getByRole('button', { name: 'Configuración' }));
    expect(current()).toBe('Configuración');
    expect(await screen.findByText('Gestión de Canchas')).toBeVisible();
  });
});

/*
 * Checks which screen a session state leads to, first through the pure gateScreenOf and then
 * through the whole gate rendered over a fake API. In the rendered cases the stored tokens decide
 * whether there is a session to restore, and the profile and complex answers decide where it
 * lands. The last two cases call the auth store directly and watch the gate follow it.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonRecord } from '@/core/utils/readers';
import { ok, type FakeApi } from '@/test/fakeApi';
import { renderGate } from '@/test/renderGate';
import { sessionAnswer, userRecord } from '@/test/sessionFixtures';
import { gateScreenOf, type GateScreen } from './AdminAuthGate';

const TOKENS = { secrets: { access_token: 'acc-1', refresh_token: 'ref-1' } };

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('gateScreenOf', () => {
  // The rows pin the order of the checks as well as the results. Loading wins even over a complete
  // session (true, true, 7, true gives 'splash'), and a signed-out state with complex 7 still
  // gives 'login'. The enabled flag counts only once there is a complex.
  it.each<[boolean, boolean, number | undefined, boolean, GateScreen]>([
    [true, true, 7, true, 'splash'],
    [true, false, undefined, false, 'splash'],
    [false, false, 7, true, 'login'],
    [false, true, undefined, true, 'createComplex'],
    [false, true, undefined, false, 'createComplex'],
    [false, true, 7, true, 'main'],
    [false, true, 7, false, 'inactive'],
  ])(
    'loading %j, signed in %j, complex %j, enabled %j → %s',
    (isLoading, isAuthenticated, cmpUid, cmpActive, expected) => {
      expect(gateScreenOf({ isLoading, isAuthenticated, cmpUid, cmpActive })).toBe(expected);
    },
  );
});

describe('AdminAuthGate', () => {
  // Returns a function because renderGate takes the answers as a callback that receives its fake
  // API.
  function restoring(profile: JsonRecord, cmpActive: boolean) {
    return (api: FakeApi) => {
      api.answer('GET /auth/profile', ok(profile));
      api.answer('GET /complexes/7', ok({ cmpActive }));
      api.answer('GET /sports?active=true', ok([]));
    };
  }

  it('shows the splash while the session is checked, then the login without a session', async () => {
    // No tokens are given here. The splash is read at once, before the check of the session can
    // finish, while the login has to be waited for.
    renderGate();
    expect(screen.getByText('Panel de Administración')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Continuar con Google' })).toBeVisible();
  });

  it.each([
    ['the main shell for an enabled complex', userRecord(), true, 'Configuración'],
    ['the inactive screen for a disabled complex', userRecord(), false, 'Complejo Inactivo'],
    [
      'the creation screen without a complex',
      userRecord({ cmpUid: null }),
      true,
      'Registra tu Complejo',
    ],
  ])('shows %s after the splash, never the login', async (_case, profile, active, text) => {
    renderGate(TOKENS, restoring(profile, active));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Continuar con Google' })).toBeNull();
  });

  it('closes whatever was pushed above a screen when the session moves on', async () => {
    const { navigator, auth, api } = renderGate({
      preferences: { has_seen_setup_modal_7: 'true' },
    });
    await screen.findByRole('button', { name: 'Continuar con Google' });
    // Not awaited: the promise settles when the pushed screen closes, so waiting here would stall
    // the test.
    void navigator.pushScreen(() => <p>Formulario encima</p>);
    expect(await screen.findByText('Formulario encima')).toBeInTheDocument();
    api.answer('POST /auth/google', sessionAnswer(userRecord()));
    api.answer('GET /complexes/7', ok({ cmpActive: true }));
    // Registers through the store and not through a form, so no form's onClose can account for the
    // pushed screen going away.
    await act(() => auth.completeGoogleRegistration('id-1', '+59171234567'));
    expect(await screen.findByRole('button', { name: 'Reservas' })).toBeInTheDocument();
    expect(screen.queryByText('Formulario encima')).toBeNull();
    expect(navigator.layers).toHaveLength(0);
  });

  it('returns to the login through the splash when signing out', async () => {
    const { auth, api } = renderGate(TOKENS, restoring(userRecord(), false));
    await screen.findByText('Complejo Inactivo');
    api.answer('POST /auth/logout', ok({}));
    await act(() => auth.logout());
    expect(screen.getByRole('button', { name: 'Continuar con Google' })).toBeInTheDocument();
    expect(api.sentTo('POST /auth/logout')).toHaveLength(1);
  });
});

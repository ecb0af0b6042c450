/*
 * Drives the inactive-complex screen through the whole gate, with a fake API and a test platform
 * in place of the network and the device. The helper starts a signed-in session whose first status
 * check says the complex is disabled, and queues the answers for later checks. The tests then
 * click and look at what the user sees, at the requests sent and at the links launched.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ok, type FakeAnswer } from '@/test/fakeApi';
import { renderGate } from '@/test/renderGate';
import { userRecord } from '@/test/sessionFixtures';

afterEach(() => {
  // Restores globals that were stubbed through vi.stubGlobal, so that none carries over into the
  // next test.
  vi.unstubAllGlobals();
});

/** The inactive screen; `later` answers the status checks that follow the first one. */
async function inactiveScreen(...later: FakeAnswer[]) {
  // The stored tokens let the gate start with a session instead of the login screen.
  const view = renderGate({ secrets: { access_token: 'acc-1', refresh_token: 'ref-1' } }, (api) => {
    api.answer('GET /auth/profile', ok(userRecord()));
    // Answers are used in order: the gate's own check takes the disabled one, and the first click
    // on the button takes the first of `later`.
    api.answer('GET /complexes/7', ok({ cmpActive: false }), ...later);
  });
  // Waiting for the heading makes sure the first answer has been used up before a test clicks.
  await screen.findByText('Complejo Inactivo');
  return { ...view, user: userEvent.setup() };
}

describe('InactiveComplexScreen', () => {
  it('moves on to the main shell with a green bar once the complex is enabled', async () => {
    const { user } = await inactiveScreen(ok({ cmpActive: true }));
    await user.click(screen.getByRole('button', { name: 'VERIFICAR ESTADO' }));
    // The bar is raised by a screen that the main shell replaces, so this also shows that the
    // message outlives it.
    expect(await screen.findByText('¡Complejo habilitado con éxito!')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Reservas' })).toBeInTheDocument();
  });

  // A check that fails with 404 must look to the user just like one that reports a disabled
  // complex.
  it.each<[string, FakeAnswer]>([
    ['still disabled', ok({ cmpActive: false })],
    ['the check fails', { status: 404, body: {} }],
  ])('stays with an orange bar when the complex is %s', async (_case, answer) => {
    const { user, api } = await inactiveScreen(answer);
    await user.click(screen.getByRole('button', { name: 'VERIFICAR ESTADO' }));
    expect(
      await screen.findByText('El complejo sigue inactivo. Por favor contacte a soporte.'),
    ).toBeInTheDocument();
    // The button is disabled during a check, so being enabled shows that the screen left its
    // checking state.
    expect(screen.getByRole('button', { name: 'VERIFICAR ESTADO' })).toBeEnabled();
    // One request comes from the gate at start and one from the click.
    expect(api.sentTo('GET /complexes/7')).toHaveLength(2);
  });

  // Each row holds the visible text, the link expected from it and the failure message. The phone
  // number is shown with a space after the prefix but dialled without it, and the blanks of the
  // mail subject become %20.
  it.each([
    ['+591 70000000', 'tel:+59170000000', 'No se pudo abrir la aplicación de llamadas.'],
    [
      'soporte@zelvana.test',
      'mailto:soporte@zelvana.test?subject=Habilitar%20Complejo%20Deportivo',
      'No se pudo abrir la aplicación de correo.',
    ],
  ])(
    'opens the support contact %s, and says so when no app takes it',
    async (row, url, failure) => {
      const { user, platform } = await inactiveScreen();
      await user.click(screen.getByRole('button', { name: row }));
      expect(platform.urlLauncher.launched).toEqual([url]);
      expect(screen.queryByText(failure)).toBeNull();
      // From here the launcher refuses links, so the same click now has to produce the message
      // that was absent before.
      platform.urlLauncher.opens = false;
      await user.click(screen.getByRole('button', { name: row }));
      expect(await screen.findByText(failure)).toBeInTheDocument();
    },
  );

  it('signs out to the login screen', async () => {
    const { user, api } = await inactiveScreen();
    api.answer('POST /auth/logout', ok({}));
    await user.click(screen.getByRole('button', { name: 'CERRAR SESIÓN' }));
    expect(await screen.findByRole('button', { name: 'Continuar con Google' })).toBeVisible();
  });
});

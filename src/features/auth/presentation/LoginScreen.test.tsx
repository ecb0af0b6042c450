/*
 * Exercises the login button from the first tap to the screen that follows, with Google's side and
 * the back-end both faked. Each test opens the login through the gate, queues a Google account and
 * a back-end answer, and only then taps. The outcomes covered are the main shell, a refusal and
 * the profile form.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GoogleAccount } from '@/core/platform/googleSignIn';
import { ok } from '@/test/fakeApi';
import { renderGate } from '@/test/renderGate';
import { sessionAnswer, userRecord } from '@/test/sessionFixtures';

const ACCOUNT: GoogleAccount = {
  idToken: 'google-id-token',
  email: 'andrea.flores@zelvana.test',
  displayName: 'Andrea Flores',
};

afterEach(() => {
  vi.unstubAllGlobals();
});

async function loginScreen() {
  const view = renderGate();
  const button = await screen.findByRole('button', { name: 'Continuar con Google' });
  return { ...view, button };
}

describe('LoginScreen', () => {
  it('shows its texts and the version', async () => {
    await loginScreen();
    expect(screen.getByText('¡Hola de nuevo!')).toBeInTheDocument();
    expect(
      screen.getByText('Ingresa con tu cuenta para administrar las canchas y reservas.'),
    ).toBeInTheDocument();
    expect(screen.getByText('v1.0.0+6')).toBeInTheDocument();
  });

  it('ignores a second tap while a sign-in runs', async () => {
    const { button, platform, api } = await loginScreen();
    // A placeholder until the promise below is built; its executor runs at once and stores the
    // real resolve function here.
    let choose: (account: GoogleAccount) => void = () => undefined;
    // Queues a sign-in that stays open until choose is called, which leaves time for the extra
    // taps.
    platform.googleSignIn.answers.push(new Promise((resolve) => (choose = resolve)));
    api.answer('POST /auth/google', sessionAnswer(userRecord()));
    api.answer('GET /complexes/7', ok({ cmpActive: true }));
    // Two taps before the screen redraws, then more once it shows it is busy.
    act(() => {
      // Both clicks share one act, so React has not redrawn between them. The second one meets the
      // button as it was, and a busy look alone could not stop it.
      fireEvent.click(button);
      fireEvent.click(button);
    });
    const user = userEvent.setup();
    await user.click(button);
    await user.dblClick(button);
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(screen.queryByText('Continuar con Google')).toBeNull();
    act(() => choose(ACCOUNT));
    expect(await screen.findByRole('button', { name: 'Reservas' })).toBeInTheDocument();
    // Five taps in all must lead to one Google sign-in and one request.
    expect(platform.googleSignIn.signInCount).toBe(1);
    expect(api.sentTo('POST /auth/google')).toHaveLength(1);
  });

  it('shows the refusal of a player in a red bar and stays', async () => {
    const { button, platform, api } = await loginScreen();
    platform.googleSignIn.answers.push(ACCOUNT);
    // The answer is an ordinary session apart from its role, so the refusal comes from the app and
    // not from the back-end.
    api.answer('POST /auth/google', sessionAnswer(userRecord({ role: { rolCode: 'PLAYER' } })));
    await userEvent.click(button);
    expect(
      await screen.findByText(
        'Esta app es exclusiva para administradores. Si eres jugador, usa la app Zelvana.',
      ),
    ).toBeInTheDocument();
    // The label is back, which shows that the button is no longer busy.
    expect(screen.getByText('Continuar con Google')).toBeInTheDocument();
  });

  it('opens the profile form with the chosen account when the back-end asks for a phone', async () => {
    const { button, platform, api } = await loginScreen();
    platform.googleSignIn.answers.push(ACCOUNT);
    // This reply is taken as a request for a phone and leads to the form instead of an error bar.
    api.answer('POST /auth/google', { status: 400, body: { message: 'Phone number is required' } });
    await userEvent.click(button);
    expect(await screen.findByText('Completa tus datos')).toBeInTheDocument();
    expect(screen.getByText('andrea.flores@zelvana.test')).toBeInTheDocument();
    expect(screen.getByText('Andrea Flores')).toBeInTheDocument();
  });
});

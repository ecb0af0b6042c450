/*
 * Drives the phone form as a user would, on top of the login screen and against a fake back-end. A
 * shared helper brings up the gate, pushes the form as a layer and hands back the controls along
 * with a promise that settles when the layer closes. The cases cover refused input, clean-up of
 * pasted text, a successful registration, back-end refusals and leaving without registering. Fake
 * answers have to be set before the submit click that uses them.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { expectFormLineAndBar, expectUnderField } from '@/core/ui/testing/refusalExpectations';
import { ok, type FakeAnswer } from '@/test/fakeApi';
import { renderGate } from '@/test/renderGate';
import { sessionAnswer, userRecord } from '@/test/sessionFixtures';
import { CompleteProfileScreen } from './CompleteProfileScreen';

// Puts back globals replaced through `vi.stubGlobal`, so that one case cannot affect the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The default applies only when no argument is given: `profileForm({})` renders the form without a
 * display name.
 */
async function profileForm(props: { displayName?: string } = { displayName: 'Andrea Flores' }) {
  const view = renderGate();
  // The gate closes the pushed layers whenever its screen changes. Waiting for the login button
  // lets the change from splash to login pass first; a form pushed earlier could be closed by it.
  await screen.findByRole('button', { name: 'Continuar con Google' });
  const closed = view.navigator.pushScreen((close) => (
    <CompleteProfileScreen
      idToken="google-id-token"
      email="andrea.flores@zelvana.test"
      {...props}
      onClose={() => close()}
    />
  ));
  const phone = await screen.findByLabelText<HTMLInputElement>('Número de teléfono');
  const submit = screen.getByRole('button', { name: 'COMPLETAR REGISTRO' });
  return { ...view, phone, submit, closed, user: userEvent.setup() };
}

describe('CompleteProfileScreen', () => {
  // "5917123" has 7 digits with the prefix and 4 without it, so it falls short of 8 either way.
  it.each([
    ['nothing', '', 'Por favor ingresa tu número de teléfono'],
    ['too few digits', '7123', 'Por favor ingresa un número de 8 dígitos'],
    ['591 and too few digits', '5917123', 'Por favor ingresa un número de 8 dígitos'],
  ])('refuses %s with its message and sends nothing', async (_case, typed, message) => {
    const { phone, submit, user, api } = await profileForm();
    // The empty case types nothing, which leaves the initial empty text and reaches the first
    // check of the form.
    if (typed) await user.type(phone, typed);
    await user.click(submit);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(phone).toHaveAttribute('aria-invalid', 'true');
    expect(api.sentTo('POST /auth/google')).toHaveLength(0);
  });

  it('keeps only the 8 national digits of a pasted number, caret at the end', async () => {
    const { phone, user } = await profileForm();
    await user.click(phone);
    await user.paste('+591 712-34567');
    expect(phone.value).toBe('71234567');
    // The caret is moved in a microtask after the change event, hence the wait.
    await waitFor(() => expect(phone.selectionStart).toBe(8));
    // A ninth digit is dropped, so the text stays as it was.
    await user.type(phone, '9');
    expect(phone.value).toBe('71234567');
  });

  it('registers with "+591" and the digits, then closes', async () => {
    const { phone, submit, user, api, closed, navigator } = await profileForm();
    // A user without a complex sends the gate to complex creation after sign-in, which is the
    // title expected at the end.
    api.answer('POST /auth/google', sessionAnswer(userRecord({ cmpUid: null })));
    api.answer('GET /sports?active=true', ok([]));
    await user.type(phone, '71234567');
    await user.click(submit);
    await closed;
    expect(api.sentTo('POST /auth/google')[0]!.body).toEqual({
      idToken: 'google-id-token',
      phone: '+59171234567',
      roleCode: 'ADMIN_COMPLEX',
    });
    expect(navigator.layers).toHaveLength(0);
    expect(await screen.findByText('Registra tu Complejo')).toBeInTheDocument();
  });

  // The boolean tells where the message belongs: under the phone field when true, otherwise in the
  // form's line and the message bar.
  it.each<[string, FakeAnswer, string, boolean]>([
    [
      'a message naming the phone under it',
      {
        status: 400,
        body: { message: 'El número de teléfono debe ser +591 seguido de 8 dígitos' },
      },
      'El número de teléfono debe ser +591 seguido de 8 dígitos',
      true,
    ],
    [
      'another message of the back-end',
      { status: 400, body: { message: 'Token de Google no válido o expirado' } },
      'Token de Google no válido o expirado',
      false,
    ],
    [
      'a default without one',
      { status: 403, body: { message: '' } },
      'Error al completar el registro.',
      false,
    ],
  ])(
    'shows %s when registration fails, and can try again',
    async (_case, answer, message, underPhone) => {
      const { phone, submit, user, api } = await profileForm();
      api.answer('POST /auth/google', answer);
      await user.type(phone, '71234567');
      await user.click(submit);
      if (underPhone) await expectUnderField(phone, message);
      else await expectFormLineAndBar(submit.closest('form')!, message);
      // A retry needs the typed number still in place and the button enabled again.
      expect(phone).toHaveValue('71234567');
      expect(screen.getByRole('button', { name: 'COMPLETAR REGISTRO' })).toBeEnabled();
    },
  );

  it('goes back to the login with no session stored', async () => {
    const { user, closed, platform } = await profileForm({});
    expect(screen.queryByText('Nombre completo')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Volver' }));
    await closed;
    expect(screen.getByRole('button', { name: 'Continuar con Google' })).toBeVisible();
    // The tokens live in the secret store, so an empty one shows that no session was written.
    expect(platform.secretValues.size).toBe(0);
  });
});

/*
 * Opens the chooser through chooseDevelopmentAccount in a rendered app and checks what its promise
 * answers for each way out. The helper returns the pending answer next to the dialog, and each
 * test then acts on the dialog and awaits that answer.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { DevelopmentChoice } from '@/core/platform/developmentGoogleSignIn';
import { renderApp } from '@/test/renderApp';
import { chooseDevelopmentAccount } from './DevelopmentAccountChooser';

const ACCOUNTS = [
  {
    key: 'owner',
    email: 'rodrigo.mendoza@zelvana.test',
    name: 'Rodrigo Mendoza',
    role: 'OWNER_COMPLEX',
    description: 'Dueño con complejo habilitado',
  },
  {
    key: 'player',
    email: 'sofia.choque@zelvana.test',
    name: 'Sofía Choque',
    role: 'PLAYER',
    description: 'Jugadora',
  },
];

async function openChooser() {
  const { navigator } = renderApp(<p>Inicio</p>);
  // The starting value satisfies the compiler, which can't tell that the callback below assigns
  // the variable.
  let answer: Promise<DevelopmentChoice | undefined> = Promise.resolve(undefined);
  act(() => {
    answer = chooseDevelopmentAccount(navigator, ACCOUNTS);
  });
  const dialog = await screen.findByRole('dialog', { name: 'Elige una cuenta' });
  // The answer travels inside an object on purpose. Returned on its own, it would be awaited along
  // with the helper, which would then wait for a choice nobody has made.
  return { dialog, answer, navigator, user: userEvent.setup() };
}

describe('DevelopmentAccountChooser', () => {
  it.each<[string, RegExp, DevelopmentChoice | undefined]>([
    ['a listed account', /Sofía Choque/, { key: 'player' }],
    ['a new account', /Nueva cuenta/, { newAccount: true }],
    ['nothing', /Cancelar/, undefined],
  ])('answers %s', async (_case, entry, expected) => {
    const { dialog, answer, navigator, user } = await openChooser();
    expect(
      within(dialog).getByText('rodrigo.mendoza@zelvana.test · Dueño con complejo habilitado'),
    ).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: entry }));
    await expect(answer).resolves.toEqual(expected);
    expect(navigator.layers).toHaveLength(0);
  });

  it('answers nothing when dismissed', async () => {
    const { answer, user } = await openChooser();
    // Escape must give the same undefined as the cancel button.
    await user.keyboard('{Escape}');
    await expect(answer).resolves.toBeUndefined();
  });
});

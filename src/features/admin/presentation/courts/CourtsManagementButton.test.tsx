/*
 * Follows the button to the courts list and back, with one court named Tenis in the list.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CourtsManagementButton } from './CourtsManagementButton';
import { court, renderWithCourts } from './testing/renderWithCourts';

describe('CourtsManagementButton', () => {
  it('opens the courts list over the tab, and goes back', async () => {
    const view = renderWithCourts(<CourtsManagementButton />, [court({ crtName: 'Tenis' })]);
    await view.user.click(screen.getByRole('button', { name: 'Gestión de Canchas' }));
    // Looks for a heading because the button carries the same text, and waits because the screen
    // is imported on the tap.
    expect(await screen.findByRole('heading', { name: 'Gestión de Canchas' })).toBeVisible();
    expect(await screen.findByText('Tenis')).toBeVisible();
    await view.user.click(screen.getByRole('button', { name: 'Volver' }));
    expect(screen.queryByRole('heading', { name: 'Gestión de Canchas' })).toBeNull();
  });
});

/*
 * Exercises the rule that decides where a management screen lands when its settings row is
 * clicked: pushed as a navigator layer below 840 pixels, or shown as a complementary region beside
 * the list from there up. The width is stubbed before rendering because the pane hook reads the
 * window class during render and again on the click. The later tests follow one pane through
 * opening, replacement by another row and closing, with focus ending on the row that opened it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubWindowWidth } from '@/core/ui/testing/windowWidth';
import { renderSettings } from './testing/renderSettings';

afterEach(() => vi.unstubAllGlobals());

const pane = (name: string) => screen.queryByRole('complementary', { name });

describe('a management screen opened from the settings', () => {
  it.each([
    [599, 'screen'],
    [600, 'screen'],
    [839, 'screen'],
    [840, 'pane'],
  ])('in a window %i pixels wide opens as a %s', async (width, where) => {
    stubWindowWidth(width);
    const view = await renderSettings();
    await view.user.click(screen.getByRole('button', { name: 'Historial de Pagos' }));
    expect(await screen.findByRole('heading', { name: 'Historial de Pagos' })).toBeVisible();
    // The two checks exclude each other: at 839 there is no pane and one screen layer, at 840
    // there is a pane and the navigator holds no layer.
    expect(pane('Historial de Pagos') !== null).toBe(where === 'pane');
    expect(view.navigator.layers.map((layer) => layer.kind)).toEqual(
      where === 'screen' ? ['screen'] : [],
    );
  });

  it('stands beside the list, which stays in reach, and goes back to the row', async () => {
    stubWindowWidth(1280);
    const view = await renderSettings();
    const row = screen.getByRole('button', { name: 'Historial de Pagos' });
    await view.user.click(row);
    const opened = await waitFor(() => pane('Historial de Pagos')!);
    expect(opened).toHaveFocus();
    await view.user.click(screen.getByRole('button', { name: 'Gestión de Canchas' }));
    expect(await screen.findByRole('heading', { name: 'Gestión de Canchas' })).toBeVisible();
    // The hook keeps a single opened screen, so choosing a second row replaces the first pane.
    expect(pane('Historial de Pagos')).toBeNull();
    const courts = pane('Gestión de Canchas')!;
    await view.user.click(within(courts).getByRole('button', { name: 'Volver' }));
    expect(pane('Gestión de Canchas')).toBeNull();
    expect(screen.getByRole('button', { name: 'Gestión de Canchas' })).toHaveFocus();
  });

  it('closes on Escape', async () => {
    stubWindowWidth(1280);
    const view = await renderSettings();
    await view.user.click(screen.getByRole('button', { name: 'Notificaciones' }));
    await waitFor(() => expect(pane('Notificaciones')).not.toBeNull());
    await view.user.keyboard('{Escape}');
    expect(pane('Notificaciones')).toBeNull();
    expect(screen.getByRole('button', { name: 'Notificaciones' })).toHaveFocus();
  });
});

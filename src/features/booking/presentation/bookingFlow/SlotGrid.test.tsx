import { ThemeProvider } from '@mui/material';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppTheme } from '@/core/theme/appTheme';
import { SlotGrid, type SlotTileView } from './SlotGrid';

const TILES: SlotTileView[] = [
  { position: 0, time: '18:00', disabled: false, look: 'free' },
  { position: 1, time: '18:30', disabled: true, look: 'occupied' },
];

function renderGrid(tiles: readonly SlotTileView[], busy: boolean, onTap = vi.fn()) {
  render(
    <ThemeProvider theme={AppTheme.darkTheme}>
      <SlotGrid tiles={tiles} listKey={1} busy={busy} onTap={onTap} />
    </ThemeProvider>,
  );
  return onTap;
}

const grid = () => screen.queryByRole('group', { name: 'Horarios' });

describe('SlotGrid', () => {
  it.each([
    { state: 'the first half hours coming', tiles: [], busy: true, buttons: 0, empty: false },
    { state: 'a day with nothing listed', tiles: [], busy: false, buttons: 0, empty: true },
    {
      state: 'another day’s tiles, the new day coming',
      tiles: TILES,
      busy: true,
      buttons: 2,
      empty: false,
    },
    { state: 'the day’s tiles', tiles: TILES, busy: false, buttons: 2, empty: false },
  ])('shows $state as it is', ({ tiles, busy, buttons, empty }) => {
    renderGrid(tiles, busy);
    expect(screen.queryByText('Sin horas disponibles') !== null).toBe(empty);
    if (empty) {
      expect(grid()).toBeNull();
      return;
    }
    expect(grid()).toHaveAttribute('aria-busy', String(busy));
    expect(within(grid()!).queryAllByRole('button')).toHaveLength(buttons);
  });

  it('names each tile by its time and look, and passes a tap on a free one', async () => {
    const onTap = renderGrid(TILES, false);
    const free = screen.getByRole('button', { name: '18:00 Disponible' });
    expect(free).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('button', { name: '18:30 Ocupado' })).toBeDisabled();
    await userEvent.click(free);
    expect(onTap).toHaveBeenCalledWith(0);
  });

  it('restyles a tile in place within one list of half hours, and draws a new list afresh', () => {
    const grid = (tiles: readonly SlotTileView[], listKey: number) => (
      <ThemeProvider theme={AppTheme.darkTheme}>
        <SlotGrid tiles={tiles} listKey={listKey} busy={false} onTap={vi.fn()} />
      </ThemeProvider>
    );
    const { rerender } = render(grid(TILES, 1));
    const first = screen.getByRole('button', { name: '18:00 Disponible' });

    rerender(grid([{ ...TILES[0]!, look: 'selected' }, TILES[1]!], 1));
    const tapped = screen.getByRole('button', { name: '18:00 Seleccionado' });
    expect(tapped).toBe(first);

    rerender(grid([{ ...TILES[0]!, look: 'occupied', disabled: true }, TILES[1]!], 2));
    const nextDay = screen.getByRole('button', { name: '18:00 Ocupado' });
    expect(nextDay).not.toBe(first);
    expect(first).not.toBeInTheDocument();
  });
});

/*
 * Renders the half-hour grid under the dark theme and checks it as a user or a screen reader meets
 * it, by role, label and attribute rather than by style. Two fixed tiles, one free and one taken,
 * feed the tests, and a hand-driven selection plays the part of the chosen run. Changing that
 * selection notifies the mounted tiles, which read their own answer again, while a new list comes
 * in by drawing the grid again with another key.
 */
import { ThemeProvider } from '@mui/material';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { ChangeNotifier } from '@/core/state/changeNotifier';
import { AppTheme } from '@/core/theme/appTheme';
import { SlotGrid, type SlotTileView, type TileSelection } from './SlotGrid';

const TILES: SlotTileView[] = [
  { position: 0, time: '18:00', status: 'disponible', isEdit: false, soon: false },
  { position: 1, time: '18:30', status: 'ocupado', isEdit: false, soon: false },
];

/** A chosen run the test sets by hand. */
class Run extends ChangeNotifier implements TileSelection {
  /**
   * Read only by tiles with isEdit set, and none here has it, so a constant is enough.
   */
  readonly selectionUnchanged = true;
  private _positions = new Set<number>();

  isSelected(position: number): boolean {
    return this._positions.has(position);
  }

  /**
   * Replaces the whole run instead of adding to it, so a call with no positions clears it. The set
   * is swapped before the listeners are told, because they ask isSelected again on the
   * notification.
   */
  choose(...positions: number[]): void {
    this._positions = new Set(positions);
    this.notifyListeners();
  }
}

function renderGrid(tiles: readonly SlotTileView[], busy: boolean, onTap = vi.fn()) {
  render(
    <ThemeProvider theme={AppTheme.darkTheme}>
      <SlotGrid tiles={tiles} listKey={1} busy={busy} selection={new Run()} onTap={onTap} />
    </ThemeProvider>,
  );
  return onTap;
}

/**
 * A query, not a get: it gives null when the grid is missing, which the empty state is expected to
 * show.
 */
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
    // Placeholders are aria-hidden boxes, not buttons, so a busy grid with no tiles counts 0 here.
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

  it('restyles a tile in place when the run changes, and draws a new list afresh', () => {
    const run = new Run();
    const grid = (tiles: readonly SlotTileView[], listKey: number) => (
      <ThemeProvider theme={AppTheme.darkTheme}>
        <SlotGrid tiles={tiles} listKey={listKey} busy={false} selection={run} onTap={vi.fn()} />
      </ThemeProvider>
    );
    const { rerender } = render(grid(TILES, 1));
    const first = screen.getByRole('button', { name: '18:00 Disponible' });

    // The change comes from outside React, so act is needed to flush the redraw before the tile is
    // looked up by its new label.
    act(() => run.choose(0));
    const tapped = screen.getByRole('button', { name: '18:00 Seleccionado' });
    // The same element, not an equal one: its key stays 1-0, so only its attributes change and it
    // would keep focus.
    expect(tapped).toBe(first);
    expect(tapped).toHaveAttribute('aria-pressed', 'true');

    act(() => run.choose());
    // The key of the first tile goes from 1-0 to 2-0, so React mounts a new button although
    // position and time are the same.
    rerender(grid([{ ...TILES[0]!, status: 'ocupado' }, TILES[1]!], 2));
    const nextDay = screen.getByRole('button', { name: '18:00 Ocupado' });
    expect(nextDay).not.toBe(first);
    expect(first).not.toBeInTheDocument();
  });
});

/*
 * Plays touch and mouse gestures on a one-row list and checks when a refresh starts. The refresh
 * promise stays pending until the test calls `finish`, which leaves time to inspect the spinner
 * and try a second pull.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh';

function renderShortList() {
  let finish: () => void = () => undefined;
  const onRefresh = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        finish = resolve;
      }),
  );
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <p>Una sola fila</p>
    </PullToRefresh>,
  );
  const row = screen.getByText('Una sola fila');
  // Wrapped so that the variable is read when called; returning `finish` itself would hand over
  // the initial no-op.
  return { row, onRefresh, finish: () => finish() };
}

/**
 * The indicator travels half the distance, up to 96, and needs 64 to refresh: 200 px gives 96 and
 * refreshes, 60 px gives 30 and does not.
 */
function touchPull(target: Element, distance: number) {
  fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 100 + distance / 2 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(target, { touches: [] });
}

describe('PullToRefresh', () => {
  it.each([
    ['a full pull by touch', (row: Element) => touchPull(row, 200), 1],
    ['a short pull', (row: Element) => touchPull(row, 60), 0],
    ['a push upwards', (row: Element) => touchPull(row, -200), 0],
    [
      'a full pull with the mouse',
      (row: Element) => {
        fireEvent.mouseDown(row, { button: 0, clientY: 10 });
        // The component listens for mouse moves and releases on the window, so they are fired
        // there and not on the row.
        fireEvent.mouseMove(window, { clientY: 250 });
        fireEvent.mouseUp(window, { clientY: 250 });
      },
      1,
    ],
  ])('refreshes a list shorter than the screen on %s', async (_case, pull, refreshes) => {
    const { row, onRefresh, finish } = renderShortList();
    pull(row);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    if (!refreshes) return;
    expect(screen.getByRole('progressbar', { name: 'Actualizando' })).toBeInTheDocument();
    // A pull during a refresh is ignored from its first touch, so the count stays at 1.
    touchPull(row, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    finish();
    await waitFor(() =>
      expect(screen.queryByRole('progressbar', { name: 'Actualizando' })).toBeNull(),
    );
  });

  it.each([
    ['the list', (row: Element) => row.parentElement!.parentElement!],
    ['the page', () => document.documentElement],
  ])('leaves %s scrolled down to scroll', (_case, scrolled) => {
    const { row, onRefresh } = renderShortList();
    // One scrolled ancestor is enough to block the pull, as the component checks from its own area
    // up to the root.
    scrolled(row).scrollTop = 50;
    touchPull(row, 200);
    expect(onRefresh).not.toHaveBeenCalled();
    // The root element outlives the test, so a leftover offset would block pulls in later ones.
    scrolled(row).scrollTop = 0;
  });
});

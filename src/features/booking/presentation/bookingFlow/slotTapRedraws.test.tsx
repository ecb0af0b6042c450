/*
 * Opens the booking flow with its real components and counts how much is drawn again when a half
 * hour is tapped. Both module mocks wrap the real code and add to the shared `drawn` record, which
 * a test empties just before the tap it measures. One group of cases compares the tiles drawn with
 * those whose state changed and expects no grid redraw. The last test follows the footer from
 * hidden to visible.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type * as SlotGridModule from './SlotGrid';
import type { SlotGridProps } from './SlotGrid';
import type * as SlotTilesModule from './slotTiles';
import type { TileFacts } from './slotTiles';
import { renderBookingFlow } from './testing/renderBookingFlow';

// How often each tile and the grid around them were drawn, counted where they are drawn.
const drawn = vi.hoisted(() => ({ tiles: [] as string[], grids: 0 }));

vi.mock('./slotTiles', async (importOriginal) => {
  const actual = await importOriginal<typeof SlotTilesModule>();
  return {
    ...actual,
    slotTileState: (facts: TileFacts) => {
      drawn.tiles.push(facts.status);
      return actual.slotTileState(facts);
    },
  };
});

vi.mock('./SlotGrid', async (importOriginal) => {
  const actual = await importOriginal<typeof SlotGridModule>();
  return {
    ...actual,
    SlotGrid: (props: SlotGridProps) => {
      drawn.grids++;
      return <actual.SlotGrid {...props} />;
    },
  };
});

beforeAll(() => import('./BookingFlowSheet'));

const tile = (time: string) => screen.getByRole('button', { name: new RegExp(`^${time} `) });

async function openFlow() {
  const view = renderBookingFlow();
  void view.open();
  await screen.findByRole('button', { name: /^16:00 Disponible$/ });
  return view;
}

/** The footer, drawn hidden once the grid was; a hidden element has no name to find it by. */
function footerDrawnAhead() {
  // `waitFor` tries again only while its callback throws, so the assertion is what keeps it
  // waiting; returning null would end the wait at once.
  return waitFor(() => {
    const footer = document.querySelector('[aria-label="Selección"]');
    expect(footer).not.toBeNull();
    return footer;
  });
}

describe('a tap on a half hour', () => {
  // The counts follow `selectionAfterTap`. From 16:00–16:30, a tap on 20:00 asks for nine half
  // hours and is cut to six, 16:00 to 18:30, so 17:00, 17:30, 18:00 and 18:30 are redrawn and the
  // tapped 20:00 is not.
  it.each([
    { tap: 'a first half hour', before: [], last: '16:00', redrawn: 1 },
    { tap: 'one that stretches the run by two', before: ['16:00'], last: '17:00', redrawn: 2 },
    {
      tap: 'the run’s first, which shrinks it',
      before: ['16:00', '16:30'],
      last: '16:00',
      redrawn: 1,
    },
    {
      tap: 'one past six half hours, which stretches the run to six',
      before: ['16:00', '16:30'],
      last: '20:00',
      redrawn: 4,
    },
  ])('on $tap redraws only the tiles it changed', async ({ before, last, redrawn }) => {
    const { user } = await openFlow();
    // The footer's drawing ahead has to be over before counting starts, or it could fall within
    // the measured tap.
    await footerDrawnAhead();
    for (const time of before) await user.click(tile(time));
    drawn.tiles = [];
    drawn.grids = 0;
    await user.click(tile(last));
    expect(drawn.tiles).toHaveLength(redrawn);
    expect(drawn.grids).toBe(0);
  });

  it('shows the footer drawn, hidden, once the grid was', async () => {
    const { user } = await openFlow();
    const footer = await footerDrawnAhead();
    expect(footer).not.toBeVisible();
    await user.click(tile('16:00'));
    // The same element must be revealed, not a new one mounted in its place.
    expect(screen.getByRole('group', { name: 'Selección' })).toBe(footer);
    expect(footer).toBeVisible();
    expect(footer).toHaveTextContent('16:00 → 16:30');
  });
});

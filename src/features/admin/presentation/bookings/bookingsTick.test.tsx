/*
 * Guards the cost of the one-second clock on the bookings list: a tick may rewrite the progress
 * texts, but React renders again only when a bar's percentage or state moves. A Profiler counts
 * the commits, and the tests advance the fixture's clock by hand and compare the count before and
 * after.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it } from 'vitest';
import { AdminBookingsScreen } from './AdminBookingsScreen';
import { renderBookings, reservation } from './testing/renderBookings';

/** Under way since 17:00 at the fixture's 17:30, and one counting down to 18:00. */
const UNDER_WAY = reservation({
  resUid: 1,
  resStartTime: '17:00:00',
  resEndTime: '18:30:00',
  resStatus: 'CONFIRMED',
});
const COUNTING_DOWN = reservation({ resUid: 2, resStatus: 'CONFIRMED' });

async function tickingList() {
  let commits = 0;
  const view = renderBookings(
    <Profiler id="bookings" onRender={() => (commits += 1)}>
      <AdminBookingsScreen />
    </Profiler>,
    { reservations: [UNDER_WAY, COUNTING_DOWN] },
  );
  await waitFor(() => expect(screen.getAllByRole('progressbar')).toHaveLength(2));
  // `commits` is handed out as a function so that callers read the current count, not the one at
  // this moment.
  return { ...view, commits: () => commits };
}

const bars = () =>
  screen.getAllByRole('progressbar').map((bar) => bar.getAttribute('aria-valuenow'));
const barTexts = () =>
  screen.getAllByRole('progressbar').map((bar) => {
    // The progress text is in a separate element, which the bar names through `aria-labelledby`.
    const label = document.getElementById(bar.getAttribute('aria-labelledby')!);
    return label?.textContent;
  });

describe('the bookings list on the shared clock', () => {
  it('rewrites only the progress texts each second, rendering nothing', async () => {
    const view = await tickingList();
    const blinking = document.querySelectorAll('[data-blinking]');
    const before = view.commits();
    for (let second = 1; second <= 3; second++) {
      act(() => view.time.advance(1_000));
      // At 17:30 the first game has 60 minutes left and the second starts in 30, so one second
      // later they read 59m 59s and 29m 59s. The percentages stay at 33 and 98 for all three
      // ticks.
      expect(barTexts()).toEqual([
        `Juego en curso • 59m ${60 - second}s restantes`,
        `Comienza en 0h 29m ${60 - second}s`,
      ]);
    }
    expect(view.commits()).toBe(before);
    // The same blinking elements, so their compositor fades run on without a restart.
    expect([...document.querySelectorAll('[data-blinking]')]).toEqual([...blinking]);
  });

  // After 18 seconds the game is 1818 of 5400 seconds in, 33.7%, which rounds from 33 up to 34.
  // After 30 minutes it is 3600 of 5400, 67, while the second booking turns from countdown to a
  // game at 0.
  it.each([
    ['a percentage moves', 18 * 1000, ['34', '98']],
    ['the next game starts', 30 * 60_000, ['67', '0']],
  ])('renders again when %s', async (_, ms, percents) => {
    const view = await tickingList();
    const before = view.commits();
    act(() => view.time.advance(ms));
    expect(bars()).toEqual(percents);
    expect(view.commits()).toBeGreaterThan(before);
  });
});

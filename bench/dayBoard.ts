/*
 * Measures the bookings day board in a browser: opening it, switching days, scrolling, held memory
 * and the cost of real-time events. One pass keeps a single signed-in page and changes its CPU
 * rate over CDP, so the later figures come from a board that was already opened and switched. The
 * pass runs first on the demo data, then again inside the busy window.
 */
import type { CDPSession, Page } from '@playwright/test';
import {
  BUSY_BOOKINGS,
  daySwitchTimes,
  eventLatencies,
  heldMemory,
  longTasksSeen,
  timedTap,
  watchLongTasks,
  withBusyWindow,
} from './scale';
import { percentile, report, spread, type BenchContext } from './support/browser';
import { signIn } from './support/session';

const RUNS = 5;
const EVENTS = 40;
const SCROLL_STEPS = 24;
const SLOWDOWNS = [1, 4] as const;

/** The device has chosen the board before, so "Reservas" opens on it. */
async function chooseBoard(page: Page): Promise<void> {
  // An init script runs only on later navigations, so this has to be called before signIn loads
  // the app.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.bookings_view', 'board'));
}

const grid = (page: Page) => page.getByTestId('day-board-grid');

async function openingTimes(page: Page, runs: number): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    // Leaving for the dashboard first makes every tap a real opening rather than a tap on the tab
    // already shown.
    await page.getByRole('button', { name: 'Dashboard', exact: true }).click();
    await page.getByRole('heading', { name: 'Panel de Control' }).waitFor();
    times.push(
      await timedTap(page, () =>
        page.getByRole('button', { name: 'Reservas', exact: true }).click(),
      ),
    );
    // Outside the timed call, so it adds nothing to the figure; it keeps the next run from leaving
    // before the grid is there.
    await grid(page).waitFor();
  }
  return times;
}

/** Long tasks (≥ 50 ms) while the wheel scrolls the grid down and back, then right and back. */
async function scrollLongTasks(page: Page, steps: number): Promise<number[]> {
  await watchLongTasks(page);
  const box = await grid(page).boundingBox();
  // Wheel events go to whatever lies under the pointer, so it is moved inside the grid first.
  await page.mouse.move((box?.x ?? 0) + 150, (box?.y ?? 0) + 150);
  for (let step = 0; step < steps; step++) {
    // With 24 steps, 0–5 go down, 6–11 up, 12–17 right and 18–23 left. The count must be a
    // multiple of 4 for each direction to be undone in full.
    const back = step % (steps / 2) >= steps / 4 ? -1 : 1;
    const sideways = step >= steps / 2;
    await page.mouse.wheel(sideways ? 300 * back : 0, sideways ? 0 : 400 * back);
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(200);
  return longTasksSeen(page);
}

async function throttle(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function measureAt(bench: BenchContext, label: string): Promise<void> {
  const page = await bench.newPage(1, { hasTouch: true });
  await chooseBoard(page);
  await signIn(page, bench.url);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  report(label);
  for (const rate of bench.slowdowns(SLOWDOWNS)) {
    await throttle(cdp, rate);
    const opening = await openingTimes(page, bench.runs(RUNS));
    const switching = await daySwitchTimes(page, bench.runs(RUNS));
    const target = rate === 1 ? '≤ 300 ms' : '≤ 600 ms';
    report(`  opening "Tablero", CPU ${rate}×: ${spread(opening)}`, target);
    report(`  switching days on the board, CPU ${rate}×: ${spread(switching)}`, target);
  }
  // Scrolling, memory and events are measured at full speed, whichever rate the loop ended on.
  await throttle(cdp, 1);
  const longTasks = await scrollLongTasks(page, bench.smoke ? 4 : SCROLL_STEPS);
  // Read before the events are sent, so what they add is not counted.
  const memory = await heldMemory(cdp);
  const latencies = await eventLatencies(bench, page, bench.runs(EVENTS));
  report(
    `  scrolling the grid down, up, right and left: ${longTasks.length} long tasks${longTasks.length ? `, longest ${Math.max(...longTasks).toFixed(0)} ms` : ''}`,
    'no long task',
  );
  report(
    `  one real-time event merged and drawn on the board, ${latencies.length} events: p50 ${percentile(latencies, 0.5).toFixed(1)} ms, p95 ${percentile(latencies, 0.95).toFixed(1)} ms`,
    'p95 ≤ 16 ms',
  );
  report(
    `  memory held after collection: JS heap ${memory.heapMb.toFixed(1)} MB, ${memory.nodes} DOM nodes`,
    'held as the bookings grow',
  );
  await page.context().close();
}

/** The day board at the demo's size and with a busy complex's window. */
export async function benchDayBoard(bench: BenchContext): Promise<void> {
  await measureAt(bench, 'day board, demo size');
  await withBusyWindow(bench, () =>
    measureAt(bench, `day board with ${BUSY_BOOKINGS} more bookings in the window`),
  );
}

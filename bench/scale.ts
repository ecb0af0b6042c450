/*
 * Measures how the bookings tab holds up as a complex's bookings grow. One pass signs in on a
 * fresh page and takes its figures from that same page in a fixed order: opening the tab,
 * switching days, scrolling, held memory, then real-time events. Each step relies on where the one
 * before left the page, so reordering them changes what is measured. The pass runs at the demo's
 * size and again with the extra bookings stored, so the two sets of figures can be compared line
 * by line.
 */
import { DEV_CONTROL_HEADERS } from '../dev-backend/server/devControlGuard';
import type { CDPSession, Page } from '@playwright/test';
import { armArrival, arrival, reservation } from './realtime';
import { percentile, report, spread, type BenchContext } from './support/browser';
import { signIn } from './support/session';

/**
 * The scenario's name in scenarios.ts spells this number out as text, so the two have to change
 * together.
 */
export const BUSY_BOOKINGS = 1200;
/**
 * RUNS and EVENTS go through `bench.runs`, which makes them 1 in the smoke pass.
 */
const RUNS = 5;
const EVENTS = 40;
/**
 * Half of the steps go down and half up: 15 × 400 px each way, so the list ends where it began.
 */
const SCROLL_STEPS = 30;
/** The list counts as drawn once no element has come or gone for this long. */
const QUIET_MS = 250;

/**
 * Matches a tile's whole name, such as "Hoy 12", "lun. 13" or "sáb14"; `\p{L}` takes in the
 * accented letters and needs the `u` flag.
 */
export const dayTiles = (page: Page) =>
  page.getByRole('button', { name: /^(Hoy|\p{L}{3}\.?)\s*\d+$/u });

// Plain script text (see signIn.ts). From the tap to the frame after the last element added or
// removed, once the page has been quiet for QUIET_MS; the ticking texts, which only swap text
// nodes, and the tapped button's ripple do not count.
const WATCH_TAP = `new Promise((resolve) => {
  let tappedAt = 0;
  let lastAt = 0;
  let drawnAt = 0;
  addEventListener('click', () => { tappedAt = lastAt = drawnAt = performance.now(); }, { capture: true, once: true });
  const observer = new MutationObserver((mutations) => {
    const elements = mutations.some((m) =>
      !m.target.closest?.('.MuiTouchRipple-root') &&
      [...m.addedNodes, ...m.removedNodes].some((node) => node.nodeType === Node.ELEMENT_NODE));
    if (!elements || !tappedAt) return;
    const at = (lastAt = performance.now());
    requestAnimationFrame(() => { if (lastAt === at) drawnAt = performance.now(); });
  });
  observer.observe(document.body, { subtree: true, childList: true });
  const check = () => {
    if (tappedAt && drawnAt >= lastAt && performance.now() - lastAt > ${QUIET_MS}) {
      observer.disconnect();
      resolve(drawnAt - tappedAt);
      return;
    }
    setTimeout(check, 50);
  };
  check();
})`;

/**
 * Resolves to milliseconds from tap to drawn, without the quiet wait: a tap at 1000, a last
 * element at 1120 and its frame at 1130 give 130, though the promise settles only after 1370.
 */
export async function timedTap(page: Page, tap: () => Promise<void>): Promise<number> {
  // Not awaited here: the script settles only after a click, so waiting for it before the tap
  // would hang.
  const drawn = page.evaluate<number>(WATCH_TAP);
  await tap();
  return drawn;
}

/**
 * Goes back to the dashboard before each run and waits for its heading before the watch is armed,
 * so that click is not taken for the timed one. It ends on the bookings tab, where the day tiles
 * are.
 */
async function openingTimes(page: Page, runs: number): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    await page.getByRole('button', { name: 'Dashboard', exact: true }).click();
    await page.getByRole('heading', { name: 'Panel de Control' }).waitFor();
    times.push(
      await timedTap(page, () =>
        page.getByRole('button', { name: 'Reservas', exact: true }).click(),
      ),
    );
  }
  return times;
}

/**
 * Starts at the second tile, as the first is the day already shown, and wraps round: with 7 tiles,
 * 5 runs tap indexes 1 to 5.
 */
export async function daySwitchTimes(page: Page, runs: number): Promise<number[]> {
  const count = await dayTiles(page).count();
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    times.push(
      await timedTap(page, () =>
        dayTiles(page)
          .nth((run + 1) % count)
          .click(),
      ),
    );
  }
  // Back to the first day, untimed, because the scrolling that follows is reported for today's
  // list.
  await dayTiles(page).first().click();
  return times;
}

/** From now on, records each long task (≥ 50 ms) of the page; `longTasksSeen` reads them. */
export function watchLongTasks(page: Page): Promise<void> {
  // The array lives on the page's `window`, so a reload would lose it, and a second call starts it
  // empty.
  return page.evaluate(() => {
    const holder = window as unknown as { longTasks: number[] };
    holder.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) holder.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
}

export function longTasksSeen(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
}

/** Long tasks (≥ 50 ms) while a finger-like wheel scrolls today's list down and back up. */
async function scrollLongTasks(page: Page, steps: number): Promise<number[]> {
  await watchLongTasks(page);
  // The wheel acts on whatever lies under the mouse, here the middle of the 390 px wide screen.
  await page.mouse.move(195, 500);
  for (let step = 0; step < steps; step++) {
    await page.mouse.wheel(0, step < steps / 2 ? 400 : -400);
    await page.waitForTimeout(50);
  }
  // Long-task entries reach the observer after the task has ended; this gives the last ones time
  // to arrive.
  await page.waitForTimeout(200);
  return longTasksSeen(page);
}

/**
 * Sends one event at a time, each waited for before the next, so the latencies don't include
 * queueing behind earlier events.
 */
export async function eventLatencies(
  bench: BenchContext,
  page: Page,
  events: number,
): Promise<number[]> {
  const latencies: number[] = [];
  for (let index = 0; index < events; index++) {
    const name = `Escala ${index}`;
    // Armed before the event is sent, or a quick arrival could be missed.
    await armArrival(page, name);
    // Time since the epoch with fractions of a millisecond, as the bench and the page each count
    // `performance.now()` from their own start.
    const sent = performance.timeOrigin + performance.now();
    bench.server.emitToComplex(1, 'reservation_created', reservation(index, name));
    latencies.push((await arrival(page)) - sent);
  }
  return latencies;
}

/**
 * Collects garbage first so that only what is still referenced counts; `usedSize` is in bytes, so
 * 52,428,800 reads as 50 MB.
 */
export async function heldMemory(cdp: CDPSession): Promise<{ heapMb: number; nodes: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return { heapMb: usedSize / 1024 / 1024, nodes };
}

async function measureAt(bench: BenchContext, label: string): Promise<void> {
  const page = await bench.newPage(1, { hasTouch: true });
  await signIn(page, bench.url);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const opening = await openingTimes(page, bench.runs(RUNS));
  await page.getByRole('button', { name: 'Reservas', exact: true }).waitFor();
  const switching = await daySwitchTimes(page, bench.runs(RUNS));
  const longTasks = await scrollLongTasks(page, bench.smoke ? 4 : SCROLL_STEPS);
  // Read before the events are sent, so the bookings they bring are not in the figure.
  const memory = await heldMemory(cdp);
  const latencies = await eventLatencies(bench, page, bench.runs(EVENTS));
  const stored = (
    (await (
      await fetch(`${bench.url}/api/v1/bo/__dev/complexes/1/dashboard-rows`, {
        headers: DEV_CONTROL_HEADERS,
      })
    ).json()) as {
      data: { reservations: unknown[] };
    }
  ).data.reservations.length;
  report(`${label} (${stored} bookings stored for the complex)`);
  report(`  opening "Reservas", CPU 1×: ${spread(opening)}`, '≤ 300 ms');
  report(`  switching days, CPU 1×: ${spread(switching)}`, '≤ 300 ms');
  report(
    `  scrolling today's list: ${longTasks.length} long tasks${longTasks.length ? `, longest ${Math.max(...longTasks).toFixed(0)} ms` : ''}`,
    'no long task',
  );
  // With 40 events, p50 is the 20th smallest latency and p95 the 38th, so the two slowest don't
  // affect it.
  report(
    `  one real-time event merged and drawn, ${latencies.length} events: p50 ${percentile(latencies, 0.5).toFixed(1)} ms, p95 ${percentile(latencies, 0.95).toFixed(1)} ms`,
    'p95 ≤ 16 ms',
  );
  report(
    `  memory held after collection: JS heap ${memory.heapMb.toFixed(1)} MB, ${memory.nodes} DOM nodes`,
    'grows no faster than the bookings',
  );
  await page.context().close();
}

/**
 * Runs `measure` with a busy complex's window: BUSY_BOOKINGS more bookings made through the
 * development controls, the demo data restored afterwards for the scenarios after.
 */
export async function withBusyWindow(
  bench: BenchContext,
  measure: () => Promise<void>,
): Promise<void> {
  const control = (path: string, body: unknown) =>
    fetch(`${bench.url}/api/v1/bo/__dev${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  await control('/complexes/1/bulk-bookings', { count: BUSY_BOOKINGS });
  try {
    await measure();
  } finally {
    // Runs even when `measure` throws: the runner goes on to the next scenario with the same
    // server.
    await control('/reset', {});
  }
}

/** The bookings tab at the demo's size and with a busy complex's window. */
export async function benchScale(bench: BenchContext): Promise<void> {
  await measureAt(bench, 'demo size');
  await withBusyWindow(bench, () =>
    measureAt(bench, `with ${BUSY_BOOKINGS} more bookings in the window`),
  );
}

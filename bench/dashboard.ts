import type { Page } from '@playwright/test';
import { median, report, type BenchContext } from './support/browser';
import { signIn } from './support/session';

const RUNS = 5;
/** The rings count as settled once none of their arcs has changed for this long. */
const SETTLED_MS = 500;
/** A gap between two frames longer than this lost a frame of the display. */
const FRAME_BUDGET_MS = 20;

interface TabOpening {
  /** From the tap on the tab to the rings' last frame. */
  animationMs: number;
  /** The longest gap between two frames in that time, the tab's first frame included. */
  longestFrameMs: number;
  /** The same once the rings have begun to sweep, the tab being built by then. */
  longestSweepFrameMs: number;
  /** The sweep's gaps over the frame budget, each at when it began from the rings' first change. */
  slowSweepFrames: { at: number; gap: number }[];
}

// The page-side watchers are plain script text: the bench runs under tsx, whose helpers for
// named functions do not exist inside the page.
const WATCH = `(() => {
  const watch = { tappedAt: 0, firstArcAt: 0, lastArcAt: 0, frames: [], done: false };
  window.dashboardBench = watch;
  addEventListener('click', () => { watch.tappedAt = performance.now(); }, { capture: true, once: true });
  watch.observer = new MutationObserver(() => {
    watch.lastArcAt = performance.now();
    watch.firstArcAt ||= watch.lastArcAt;
  });
  watch.observer.observe(document.body, { subtree: true, attributeFilter: ['d'] });
  const frame = (time) => {
    watch.frames.push(time);
    if (!watch.done) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

const SETTLED = `new Promise((resolve) => {
  const watch = window.dashboardBench;
  const gaps = (from) => {
    const during = watch.frames.filter((t) => t >= from && t <= watch.lastArcAt + 1);
    return during.slice(1).map((t, i) => ({ at: during[i] - from, gap: t - during[i] }));
  };
  const longestGap = (from) => Math.max(0, ...gaps(from).map(({ gap }) => gap));
  const check = () => {
    if (watch.lastArcAt === 0 || performance.now() - watch.lastArcAt < ${SETTLED_MS}) {
      setTimeout(check, 100);
      return;
    }
    watch.done = true;
    watch.observer.disconnect();
    resolve({
      animationMs: watch.lastArcAt - watch.tappedAt,
      longestFrameMs: longestGap(watch.tappedAt),
      longestSweepFrameMs: longestGap(watch.firstArcAt),
      slowSweepFrames: gaps(watch.firstArcAt).filter(({ gap }) => gap > ${FRAME_BUDGET_MS}),
    });
  };
  check();
})`;

/**
 * Taps the "Dashboard" tab and times, in the page, the rings' sweep: every change of an arc is
 * seen by a mutation observer, and every frame by a requestAnimationFrame loop of the bench's own.
 */
async function openDashboardTab(page: Page): Promise<TabOpening> {
  await page.evaluate(WATCH);
  await page.getByRole('button', { name: 'Dashboard' }).click();
  await page.getByRole('heading', { name: 'Panel de Control' }).waitFor();
  return page.evaluate<TabOpening>(SETTLED);
}

async function measure(bench: BenchContext, slowdown: number): Promise<TabOpening[]> {
  const page = await bench.newPage();
  await signIn(page, bench.url);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const openings: TabOpening[] = [];
  for (let run = 0; run < bench.runs(RUNS); run++) {
    // Another tab first, so the dashboard is built afresh and its rings sweep from 0.
    await page.getByRole('button', { name: 'Reservas' }).click();
    await page.getByText('Gestión de Reservas').waitFor();
    await page.waitForTimeout(1000);
    openings.push(await openDashboardTab(page));
  }
  await page.context().close();
  return openings;
}

/** Each run's sweep frames over the budget, as their length at when they began, or "none". */
function slowFramesText(openings: readonly TabOpening[]): string {
  const runs = openings.map((opening, run) =>
    opening.slowSweepFrames.length === 0
      ? undefined
      : `run ${run + 1}: ` +
        opening.slowSweepFrames
          .map(({ at, gap }) => `${gap.toFixed(1)} at ${at.toFixed(0)} ms`)
          .join(', '),
  );
  return runs.filter((run) => run !== undefined).join('; ') || 'none';
}

export async function benchDashboard(bench: BenchContext): Promise<void> {
  const figures = (values: number[]) =>
    `median ${median(values).toFixed(1)} ms, first ${values[0]!.toFixed(1)} ms, max ${Math.max(...values).toFixed(1)} ms`;
  for (const slowdown of bench.slowdowns([1, 4])) {
    const openings = await measure(bench, slowdown);
    const animation = openings.map((opening) => opening.animationMs);
    report(
      `dashboard tab, CPU ${slowdown}×: rings settled ${median(animation).toFixed(0)} ms after the tap ` +
        `(${openings.length} runs: ${animation.map((t) => t.toFixed(0)).join(', ')}); ` +
        `longest frame ${figures(openings.map((o) => o.longestFrameMs))}; ` +
        `during the sweep ${figures(openings.map((o) => o.longestSweepFrameMs))} ` +
        `(over ${FRAME_BUDGET_MS} ms: ${slowFramesText(openings)})`,
      slowdown === 4 ? 'sweep frames ≤ 20 ms' : 'none set',
    );
  }
}

import { DEV_CONTROL_HEADERS } from '../dev-backend/server/devControlGuard';
import type { CDPSession } from '@playwright/test';
import { median, report, type BenchContext } from './support/browser';
import { OWNER_NAME, openChooser, skipSetupReminder } from './support/session';

const RUNS = 5;

// Plain script text: the bench runs under tsx, whose helpers for named functions do not exist
// inside the page. It stamps the tap on the account and then, frame by frame once anything
// changed, looks for the dashboard's count of active courts as the back-end has it.
const WATCH = (wanted: string) => `new Promise((resolve) => {
  let tappedAt = 0;
  let changed = true;
  addEventListener('click', () => { tappedAt = performance.now(); }, { capture: true, once: true });
  const observer = new MutationObserver(() => { changed = true; });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  const frame = (time) => {
    if (tappedAt && changed) {
      changed = false;
      const region = document.querySelector('section[aria-label="Canchas Activas"]');
      if (region && region.textContent.includes(${JSON.stringify(wanted)})) {
        observer.disconnect();
        resolve(time - tappedAt);
        return;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

async function activeCourts(bench: BenchContext): Promise<number> {
  const response = await fetch(`${bench.url}/api/v1/bo/__dev/complexes/1/dashboard-rows`, {
    headers: DEV_CONTROL_HEADERS,
  });
  const { data } = (await response.json()) as { data: { courts: { crtActive: number }[] } };
  return data.courts.filter((court) => court.crtActive === 1).length;
}

/** From the tap on the account in the chooser to the frame that shows the dashboard's figures. */
async function signInOnce(bench: BenchContext, slowdown: number, wanted: string): Promise<number> {
  const page = await bench.newPage();
  await skipSetupReminder(page);
  await openChooser(page, bench.url);
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const drawn = page.evaluate<number>(WATCH(wanted));
  await page.getByRole('button', { name: OWNER_NAME }).click();
  const elapsed = await drawn;
  await page.context().close();
  return elapsed;
}

export async function benchSignIn(bench: BenchContext): Promise<void> {
  const wanted = `${await activeCourts(bench)} canchas`;
  for (const slowdown of bench.slowdowns([1, 4])) {
    const times: number[] = [];
    for (let run = 0; run < bench.runs(RUNS); run++) {
      times.push(await signInOnce(bench, slowdown, wanted));
    }
    report(
      `sign-in to the dashboard's figures, CPU ${slowdown}×: median ${median(times).toFixed(0)} ms over ${times.length} runs (${times.map((t) => t.toFixed(0)).join(', ')})`,
      slowdown === 1 ? '≤ 1000 ms' : 'none set, reported',
    );
  }
}

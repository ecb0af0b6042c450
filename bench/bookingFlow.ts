import type { Page } from '@playwright/test';
import { report, spread, type BenchContext } from './support/browser';
import { openBookingsTab, tap } from './support/session';
import { reportTaps, timeTap, type TapTiming } from './support/tapTimer';

const OPENS = 8;
const TAPS = 12;
const DAY_SWITCHES = 8;

const GRID = '[role="group"][aria-label="Horarios"]';
const grid = (page: Page) => page.locator(GRID);

/** The dashboard's "Reservar cancha", which opens the flow for a new booking. */
const bookCourtButton = (page: Page) => page.getByRole('button', { name: /Reservar cancha/ });

/** Milliseconds from the tap on "Reservar cancha" until the first court's grid is drawn. */
async function openTimes(page: Page, opens: number): Promise<TapTiming[]> {
  const times: TapTiming[] = [];
  for (let run = 0; run < opens; run++) {
    times.push(await timeTap(page, bookCourtButton(page), { css: `${GRID} button` }));
    await page
      .getByRole('region', { name: 'Nueva reserva' })
      .getByRole('button', { name: 'Cerrar' })
      .click();
    await grid(page).waitFor({ state: 'detached' });
  }
  return times;
}

/** Main-thread milliseconds from a tap on a slot to the next painted frame, measured in the page. */
function tapTimes(page: Page, taps: number): Promise<number[]> {
  return page.evaluate(async (taps) => {
    // No named helpers in here: the bundler would wrap them in its own, unknown to the page.
    const times: number[] = [];
    for (let tap = 0; tap < taps; tap++) {
      const tiles = [
        ...document.querySelectorAll<HTMLButtonElement>(
          '[aria-label="Horarios"] button:not(:disabled)',
        ),
      ];
      const tile = tiles[(tap * 3) % tiles.length]!;
      const start = performance.now();
      tile.click();
      await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
      times.push(performance.now() - start);
    }
    return times;
  }, taps);
}

/**
 * Milliseconds from a tap on a day chip until that day's grid replaced the previous one: the grid
 * is busy from the tap until the day's half hours are in it, which is never before they came.
 */
async function daySwitchTimes(page: Page, switches: number): Promise<TapTiming[]> {
  const sheet = page.getByRole('region', { name: 'Nueva reserva' });
  const chips = sheet.getByRole('button', { name: /^(Hoy|\p{L}{3}\.?)\s*\d+$/u });
  const settled = { css: `${GRID}:not([aria-busy="true"])` };
  const count = await chips.count();
  const times: TapTiming[] = [];
  for (let run = 0; run < switches; run++) {
    const answered = page.waitForResponse((response) => response.url().includes('/availability?'));
    times.push(
      await timeTap(page, chips.nth((run + 1) % count), settled, {
        attribute: 'aria-busy',
        answer: '/availability?',
        begun: answered,
      }),
    );
  }
  return times;
}

/** The booking flow sheet: opening it, tapping slots and changing the day, at two CPU speeds. */
export async function benchBookingFlow(bench: BenchContext): Promise<void> {
  for (const slowdown of bench.slowdowns([1, 4])) {
    const page = await bench.newPage(slowdown, {
      viewport: { width: 360, height: 740 },
      hasTouch: true,
    });
    const context = page.context();
    // The explainer would cover the grid on every opening.
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.dont_show_booking_slots_info', 'true'),
    );
    await openBookingsTab(page, bench.url, tap);
    await page.getByRole('button', { name: 'Dashboard' }).tap();
    const opening = await openTimes(page, bench.runs(OPENS));
    await bookCourtButton(page).click();
    await grid(page).getByRole('button').first().waitFor();
    // Ends on a later day, whose half hours are all free to tap at any hour of the run.
    const switching = await daySwitchTimes(page, bench.runs(DAY_SWITCHES));
    const tapping = await tapTimes(page, bench.runs(TAPS));
    await context.close();
    const slow = slowdown > 1;
    reportTaps(
      `booking flow, CPU ${slowdown}×: tap to the grid drawn`,
      opening,
      slow ? '≤ 250 ms, first ≤ 400 ms' : 'none set',
    );
    report(
      `booking flow, CPU ${slowdown}×: slot tap to frame ${spread(tapping)}`,
      slow ? '≤ 20 ms, first ≤ 33 ms' : 'none set',
    );
    reportTaps(
      `booking flow, CPU ${slowdown}×: day change to the new grid`,
      switching,
      slow ? '≤ 100 ms' : 'none set',
    );
  }
}

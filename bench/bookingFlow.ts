import type { Page } from '@playwright/test';
import { openBookingsTab } from './bookingsList';
import { median, type BenchContext } from './support/browser';

const OPENS = 8;
const TAPS = 12;
const DAY_SWITCHES = 8;

const grid = (page: Page) => page.getByRole('group', { name: 'Horarios' });

/** The dashboard's "Reservar cancha", which opens the flow for a new booking. */
const openFlow = (page: Page) => page.getByRole('button', { name: /Reservar cancha/ }).click();

/** Milliseconds from the tap on "Reservar cancha" until the first court's grid is drawn. */
async function openTimes(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (let run = 0; run < OPENS; run++) {
    const start = Date.now();
    await openFlow(page);
    await grid(page).getByRole('button').first().waitFor();
    times.push(Date.now() - start);
    await page
      .getByRole('region', { name: 'Nueva reserva' })
      .getByRole('button', { name: 'Cerrar' })
      .click();
    await grid(page).waitFor({ state: 'detached' });
  }
  return times;
}

/** Main-thread milliseconds from a tap on a slot to the next painted frame, measured in the page. */
function tapTimes(page: Page): Promise<number[]> {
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
  }, TAPS);
}

/** Milliseconds from a tap on a day chip until that day's grid replaced the previous one. */
async function daySwitchTimes(page: Page): Promise<number[]> {
  const sheet = page.getByRole('region', { name: 'Nueva reserva' });
  const chips = sheet.getByRole('button', { name: /^(Hoy|\p{L}{3}\.?)\s*\d+$/u });
  const count = await chips.count();
  const times: number[] = [];
  for (let run = 0; run < DAY_SWITCHES; run++) {
    const answered = page.waitForResponse((response) => response.url().includes('/availability?'));
    const start = Date.now();
    await chips.nth((run + 1) % count).click();
    await answered;
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))),
    );
    times.push(Date.now() - start);
  }
  return times;
}

const figures = (times: number[]) =>
  `median ${median(times).toFixed(1)} ms, first ${times[0]!.toFixed(1)} ms, ` +
  `max ${Math.max(...times).toFixed(1)} ms over ${times.length} runs`;

/** The booking flow sheet: opening it, tapping slots and changing the day, at two CPU speeds. */
export async function benchBookingFlow(bench: BenchContext): Promise<void> {
  for (const slowdown of [1, 4]) {
    const context = await bench.browser.newContext({
      viewport: { width: 360, height: 740 },
      hasTouch: true,
    });
    const page = await context.newPage();
    if (slowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    }
    // The explainer would cover the grid on every opening.
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.dont_show_booking_slots_info', 'true'),
    );
    await openBookingsTab(page, bench.url);
    await page.getByRole('button', { name: 'Dashboard' }).tap();
    const opening = await openTimes(page);
    await openFlow(page);
    await grid(page).getByRole('button').first().waitFor();
    // Ends on a later day, whose half hours are all free to tap at any hour of the run.
    const switching = await daySwitchTimes(page);
    const tapping = await tapTimes(page);
    await context.close();
    console.log(`booking flow, CPU ${slowdown}×: open to grid ${figures(opening)}`);
    console.log(`booking flow, CPU ${slowdown}×: slot tap to frame ${figures(tapping)}`);
    console.log(`booking flow, CPU ${slowdown}×: day change to new grid ${figures(switching)}`);
  }
}

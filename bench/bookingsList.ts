import type { CDPSession, Page } from '@playwright/test';
import { median, report, type BenchContext } from './support/browser';
import { printPaints, tracePaints } from './support/paintTrace';
import { openBookingsTab, tap } from './support/session';

const TICKS = 30;
const BOOKINGS = 50;
const UNDER_WAY = 12;
/** The local hour the page lives at, so every booking fits in its "today". */
const LOCAL_HOUR = 16;
const TRACE_SECONDS = 3;

/**
 * A fixed UTC offset at which it is now about LOCAL_HOUR o'clock, so the bookings of "today" are
 * under way or start within the day whenever the bench runs. Etc zones count the other way round.
 */
function afternoonZone(now: Date): { timezoneId: string; offsetHours: number } {
  const offsetHours = ((LOCAL_HOUR - now.getUTCHours() + 36) % 24) - 12;
  const sign = offsetHours > 0 ? '-' : '+';
  return { timezoneId: `Etc/GMT${sign}${Math.abs(offsetHours)}`, offsetHours };
}

const pad = (n: number) => String(n).padStart(2, '0');
const clockText = (minutes: number) => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`;

/** Confirmed bookings of the zone's today: some under way, the others counting down. */
function confirmedBookings(now: Date, offsetHours: number): Record<string, unknown>[] {
  const local = new Date(now.getTime() + offsetHours * 3_600_000);
  const date = `${local.getUTCFullYear()}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())}`;
  const minuteOfDay = local.getUTCHours() * 60 + local.getUTCMinutes();
  return Array.from({ length: BOOKINGS }, (_, index) => {
    const start =
      index < UNDER_WAY
        ? minuteOfDay - 30 - index
        : Math.min(minuteOfDay + 20 + (index - UNDER_WAY) * 10, 22 * 60);
    return {
      resUid: 1000 + index,
      resDate: date,
      resStartTime: clockText(start),
      resEndTime: clockText(start + 90),
      resStatus: 'CONFIRMED',
      resAmount: 120,
      resAmountPaid: index % 3 === 0 ? '120.00' : '0.00',
      resNotes: index % 4 === 0 ? 'Traer pelota' : undefined,
      user: { usrFirstName: 'Cliente', usrLastName: `Número ${index + 1}` },
      court: { crtUid: 1 + (index % 4), crtName: `Cancha ${1 + (index % 4)}` },
    };
  });
}

/** Builds the "Reservas" tab again, so it loads the bookings the route now answers. */
async function reopenBookingsTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Dashboard' }).tap();
  await page.getByRole('button', { name: 'Reservas' }).tap();
}

/**
 * Main-thread busy time of each one-second tick, from Chromium's own task accounting
 * (`Performance.getMetrics` TaskDuration, sampled once a second): it counts script, style,
 * layout and paint alike, needs nothing patched into the page, and unlike long-animation-frame
 * entries it also sees ticks far shorter than 50 ms.
 */
async function tickTimes(cdp: CDPSession, ticks: number): Promise<number[]> {
  const busySeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
  };
  const times: number[] = [];
  let last = await busySeconds();
  for (let tick = 0; tick < ticks; tick++) {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const busy = await busySeconds();
    times.push((busy - last) * 1000);
    last = busy;
  }
  return times;
}

/** One text changing each second and one blinking dot: what any such page costs here. */
const FLOOR_PAGE = `<p id="text">0</p><span id="dot">●</span><script>
  let seconds = 0;
  setInterval(() => { document.getElementById('text').textContent = String(++seconds); }, 1000);
  document.getElementById('dot').animate([{ opacity: 0.1 }, { opacity: 1 }],
    { duration: 1000, easing: 'ease-in-out', direction: 'alternate', iterations: Infinity });
</script>`;

/**
 * What the list has drawn, so the paint counts read per element: each under-way card drawn
 * repaints its own progress row once a second, and each of its two blinks is a layer of its own.
 */
async function drawnCards(page: Page): Promise<string> {
  const { cards, rows, blinking } = await page.evaluate(() => ({
    cards: document.querySelectorAll('li:has([role="progressbar"])').length,
    rows: document.querySelectorAll('[role="progressbar"]').length,
    blinking: document.querySelectorAll('[data-blinking]').length,
  }));
  return `  drawn: ${cards} cards with a progress row each (${rows} ticking), ${blinking} blinking elements`;
}

const perTick = (times: number[]) =>
  `median ${median(times).toFixed(2)} ms main-thread per tick over ${times.length} ticks (max ${Math.max(...times).toFixed(2)} ms)`;

/** The bare page, ticking beside the list so that both are measured in the same seconds. */
async function openFloor(bench: BenchContext): Promise<{ floor: Page; cdp: CDPSession }> {
  const floor = await bench.newPage(1, { isMobile: true, hasTouch: true });
  await floor.setContent(FLOOR_PAGE);
  const cdp = await floor.context().newCDPSession(floor);
  await cdp.send('Performance.enable');
  return { floor, cdp };
}

export async function benchBookingsList(bench: BenchContext): Promise<void> {
  const now = new Date();
  const { timezoneId, offsetHours } = afternoonZone(now);
  const ticks = bench.runs(TICKS);
  const settleMs = bench.smoke ? 300 : 2000;
  const { floor, cdp: floorCdp } = await openFloor(bench);
  // A phone: touch and no hovering pointer, in a zone where it is afternoon now.
  const page = await bench.newPage(1, { isMobile: true, hasTouch: true, timezoneId });
  let answered: Record<string, unknown>[] = [];
  await page.route('**/api/v1/bo/reservations?*', (route) =>
    route.fulfill({ json: { success: true, data: answered } }),
  );
  await openBookingsTab(page, bench.url, tap);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const cases = [
    [0, 1],
    [BOOKINGS, 1],
    [BOOKINGS, 4],
  ] as const;
  for (const [bookings, slowdown] of bench.smoke ? cases.slice(1, 2) : cases) {
    answered = confirmedBookings(now, offsetHours).slice(0, bookings);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await reopenBookingsTab(page);
    await (
      bookings
        ? page.getByRole('progressbar').first()
        : page.getByText('No hay reservas registradas hoy')
    ).waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    // Let the load and the first drawing settle before counting.
    await page.waitForTimeout(settleMs);
    // The same seconds for both, so a machine busier in one than in another shifts both alike.
    const [times, floorTimes] = await Promise.all([
      tickTimes(cdp, ticks),
      tickTimes(floorCdp, ticks),
    ]);
    const label = `bookings list, ${bookings} confirmed (${bookings ? UNDER_WAY : 0} under way), CPU ${slowdown}×`;
    const measured = bookings > 0 && slowdown === 1;
    report(
      `${label}: ${perTick(times)}${measured ? `, ${(median(times) / median(floorTimes)).toFixed(2)}× the bare page` : ''}`,
      measured ? '≤ 1.25× the bare page' : 'none set',
    );
    if (measured) {
      report(
        `  the bare page ticking one text and blinking one dot, the same seconds: ${perTick(floorTimes)}`,
      );
      if (!bench.smoke) {
        printPaints('bare page', await tracePaints(floor, TRACE_SECONDS));
        printPaints(`${bookings} cards`, await tracePaints(page, TRACE_SECONDS));
        console.log(await drawnCards(page));
      }
    }
  }
  await page.context().close();
  await floor.context().close();
}

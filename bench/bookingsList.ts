import type { CDPSession, Page } from '@playwright/test';
import { median, type BenchContext } from './support/browser';

const TICKS = 30;
const BOOKINGS = 50;
const UNDER_WAY = 12;
/** The local hour the page lives at, so every booking fits in its "today". */
const LOCAL_HOUR = 16;
const CONFETTI_MS = 10_000;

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

/**
 * Signs in with the development back-end's enabled owner and opens the "Reservas" tab, past the
 * setup reminder and its confetti.
 */
export async function openBookingsTab(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('button', { name: 'Continuar con Google' }).tap();
  await page.getByRole('button', { name: /Rodrigo Mendoza/ }).tap();
  // A fresh browser has not seen the complex's setup reminder yet; it follows the shell.
  const reminder = page.getByRole('button', { name: 'ENTENDIDO' });
  const shown = await reminder.waitFor({ timeout: 10_000 }).then(
    () => true,
    () => false,
  );
  if (shown) {
    await reminder.tap();
    // Four seconds of bursts and the last particles' fall, which must not count as the list's.
    await page.waitForTimeout(CONFETTI_MS);
  }
  const tab = page.getByRole('button', { name: 'Reservas' });
  await tab.tap();
  await page.getByText('Gestión de Reservas').waitFor();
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
async function tickTimes(cdp: CDPSession): Promise<number[]> {
  const busySeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
  };
  const times: number[] = [];
  let last = await busySeconds();
  for (let tick = 0; tick < TICKS; tick++) {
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

function report(label: string, times: number[], target = ''): void {
  console.log(
    `${label}: median ${median(times).toFixed(2)} ms main-thread per tick over ${TICKS} ticks ` +
      `(max ${Math.max(...times).toFixed(2)} ms)${target}`,
  );
}

export async function benchBookingsList(bench: BenchContext): Promise<void> {
  const now = new Date();
  const { timezoneId, offsetHours } = afternoonZone(now);
  // A phone: touch and no hovering pointer, in a zone where it is afternoon now.
  const context = await bench.browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    timezoneId,
  });
  const page = await context.newPage();
  let answered: Record<string, unknown>[] = [];
  await page.route('**/api/v1/bo/reservations?*', (route) =>
    route.fulfill({ json: { success: true, data: answered } }),
  );
  await openBookingsTab(page, bench.url);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  for (const [bookings, slowdown] of [
    [0, 1],
    [BOOKINGS, 1],
    [BOOKINGS, 4],
  ] as const) {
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
    await page.waitForTimeout(2000);
    report(
      `bookings list, ${bookings} confirmed (${bookings ? UNDER_WAY : 0} under way), CPU ${slowdown}×`,
      await tickTimes(cdp),
      bookings > 0 && slowdown === 1 ? '   [target ≤ 2 ms]' : '',
    );
  }
  await page.close();
  const floor = await context.newPage();
  await floor.setContent(FLOOR_PAGE);
  const floorCdp = await context.newCDPSession(floor);
  await floorCdp.send('Performance.enable');
  await floor.waitForTimeout(2000);
  report(
    'for scale, a bare page ticking one text and blinking one dot, CPU 1×',
    await tickTimes(floorCdp),
  );
  await context.close();
}

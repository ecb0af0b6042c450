import type { CDPSession, Page } from '@playwright/test';
import { DEV_CONTROL_HEADERS } from '../dev-backend/server/devControlGuard';
import { percentile, report, type BenchContext } from './support/browser';
import { openBookingsTab, tap } from './support/session';

const LATENCY_EVENTS = 200;
const HEAP_EVENTS = 5000;
const HEAP_BATCH = 250;
const HEAP_LISTED = 20;
const FIRST_ID = 900_000;

const pad = (n: number) => String(n).padStart(2, '0');

/** A reservation of today, as the back-end's "reservation_created" and "reservation_updated" carry it. */
export function reservation(index: number, customer: string): Record<string, unknown> {
  const now = new Date();
  return {
    resUid: String(FIRST_ID + index),
    resDate: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`,
    resStartTime: '23:00:00',
    resEndTime: '23:30:00',
    resStatus: 'PENDING',
    resAmount: 60,
    resAmountPaid: '0.00',
    cmpUid: '1',
    user: { usrFirstName: customer, usrLastName: 'Bench' },
    court: { crtUid: 1, crtName: 'Cancha 1', complex: { cmpName: 'Complejo' } },
  };
}

/** Arms an observer in the page that answers the moment a node with `text` enters the DOM. */
export async function armArrival(page: Page, text: string): Promise<void> {
  await page.evaluate((wanted) => {
    const holder = window as unknown as { arrival?: Promise<number> };
    holder.arrival = new Promise<number>((resolve) => {
      // New cards arrive as added nodes; a changed card's text is rewritten in place.
      const observer = new MutationObserver((mutations) => {
        const arrived = mutations.some((mutation) =>
          mutation.type === 'characterData'
            ? mutation.target.textContent?.includes(wanted)
            : [...mutation.addedNodes].some((node) => node.textContent?.includes(wanted)),
        );
        if (!arrived) return;
        observer.disconnect();
        resolve(performance.timeOrigin + performance.now());
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  }, text);
}

export function arrival(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { arrival: Promise<number> }).arrival);
}

async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * From the back-end emitting "reservation_created" to the booking's card in the "Reservas" tab,
 * one event at a time; then the page's heap after thousands of events that change what is
 * already listed, which should cost nothing lasting once garbage is collected.
 */
export async function benchRealtime(bench: BenchContext): Promise<void> {
  await benchLatency(bench);
  await benchHeap(bench);
}

async function openPage(bench: BenchContext) {
  const page = await bench.newPage(1, { hasTouch: true });
  const context = page.context();
  await openBookingsTab(page, bench.url, tap);
  // Events reach the page once the server sees its socket.
  const owner = await waitForSocket(bench);
  return { context, page, owner };
}

async function benchLatency(bench: BenchContext): Promise<void> {
  const { context, page } = await openPage(bench);
  const latencies: number[] = [];
  for (let index = 0; index < bench.runs(LATENCY_EVENTS); index++) {
    const name = `Llegada ${index}`;
    await armArrival(page, name);
    const sent = performance.timeOrigin + performance.now();
    bench.server.emitToComplex(1, 'reservation_created', reservation(index, name));
    latencies.push((await arrival(page)) - sent);
  }
  report(
    `real-time event to card in the DOM, ${latencies.length} events: p50 ${percentile(latencies, 0.5).toFixed(1)} ms, ` +
      `p95 ${percentile(latencies, 0.95).toFixed(1)} ms (max ${Math.max(...latencies).toFixed(1)} ms)`,
    'p95 ≤ 50 ms',
  );
  await context.close();
}

/** Events that change what is listed (a few bookings, a few notifications) over and over. */
async function benchHeap(bench: BenchContext): Promise<void> {
  const { context, page, owner } = await openPage(bench);
  const cdp = await context.newCDPSession(page);
  for (let index = 0; index < HEAP_LISTED; index++) {
    bench.server.emitToComplex(1, 'reservation_created', reservation(index, `Cambio ${index}`));
  }
  await page.getByText(`Cambio ${HEAP_LISTED - 1} Bench`).waitFor();
  const before = await heapAfterCollection(cdp);
  const started = performance.now();
  const events = bench.smoke ? HEAP_BATCH : HEAP_EVENTS;
  for (let sent = 0; sent < events; sent += HEAP_BATCH) {
    const last = `Cambio ${sent + HEAP_BATCH - 1 + HEAP_LISTED}`;
    await armArrival(page, last);
    for (let n = sent; n < sent + HEAP_BATCH; n++) {
      // Half change a listed booking, half repeat a notification already listed; the last
      // changes the top card, which is on screen, so its arrival shows the batch was handled.
      const isLast = n === sent + HEAP_BATCH - 1;
      if (n % 2 === 1 || isLast) {
        const index = isLast ? HEAP_LISTED - 1 : n % HEAP_LISTED;
        bench.server.emitToComplex(
          1,
          'reservation_updated',
          reservation(index, `Cambio ${n + HEAP_LISTED}`),
        );
      } else {
        bench.server.emitToUser(owner, 'reservation.created', {
          id: 1_000_000 + (n % HEAP_LISTED),
          title: '¡Nueva Reserva Recibida!',
          message: `Reserva ${n % HEAP_LISTED}`,
          createdAt: new Date().toISOString(),
          read: false,
          payload: {},
        });
      }
    }
    await arrival(page);
  }
  const seconds = (performance.now() - started) / 1000;
  // The figures each change reloads must be back before the heap is read.
  await page.waitForLoadState('networkidle');
  const after = await heapAfterCollection(cdp);
  report(
    `JS heap after ${events} events (${seconds.toFixed(1)} s), garbage collected: ` +
      `${((after - before) / 1024 / 1024).toFixed(2)} MB growth ` +
      `(${(before / 1024 / 1024).toFixed(1)} → ${(after / 1024 / 1024).toFixed(1)} MB)`,
    '≤ 5 MB',
  );
  await context.close();
}

export async function waitForSocket(bench: BenchContext): Promise<number> {
  for (let attempt = 0; attempt < 100; attempt++) {
    const response = await fetch(`${bench.url}/api/v1/bo/__dev/sockets`, {
      headers: DEV_CONTROL_HEADERS,
    });
    const { data } = (await response.json()) as { data: { sockets: { usrUid: number }[] } };
    if (data.sockets[0]) return data.sockets[0].usrUid;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the app never connected its socket');
}

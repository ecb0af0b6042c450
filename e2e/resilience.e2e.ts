import type { Page } from '@playwright/test';
import { expect, test, type Backend } from './support/backend';
import {
  ZONE,
  appLog,
  connectedSockets,
  dayAhead,
  freeHours,
  freeHoursToday,
  openShell,
  playerBooks,
  type FreeHour,
} from './support/liveBookings';

test.use({ zone: ZONE, timezoneId: ZONE });

/** The day tiles of the bookings tab: today and the five days after. */
const TAB_DAYS = [0, 1, 2, 3, 4, 5];
const TITLE = 'Gestión de Reservas';
const MAINTENANCE = 'Estamos haciendo mantenimiento 🛠️';

interface StoredRows {
  courts: { crtUid: number; crtName: string }[];
  reservations: { crtUid: number; resDate: string; resStartTime: string }[];
}

async function storedRows(backend: Backend): Promise<StoredRows> {
  return ((await backend.control('/complexes/1/dashboard-rows')) as { data: StoredRows }).data;
}

/** Each booking of the day as its card names it: court and start time, in a stable order. */
function storedCards(rows: StoredRows, date: string): string[] {
  const courtName = (crtUid: number) => rows.courts.find((c) => c.crtUid === crtUid)?.crtName;
  return rows.reservations
    .filter((r) => r.resDate === date)
    .map((r) => `${courtName(r.crtUid)} ${r.resStartTime.slice(0, 5)}`)
    .sort();
}

function cardKey(text: string, courtNames: readonly string[]): string {
  const court = courtNames.find((name) => text.includes(name)) ?? '(sin cancha)';
  return `${court} ${/(\d{2}:\d{2}) hs/.exec(text)?.[1] ?? '(sin hora)'}`;
}

/** The cards of `cards` that the stored ones do not account for, each stored card once. */
function unaccounted(cards: readonly string[], stored: readonly string[]): string[] {
  const left = [...stored];
  return cards.filter((card) => {
    const index = left.indexOf(card);
    if (index >= 0) left.splice(index, 1);
    return index < 0;
  });
}

/**
 * The day's list as the screen holds it: one item per booking listed, of which those near the
 * screen show their card (the others are kept empty until scrolled to).
 */
async function listOnScreen(page: Page, courtNames: readonly string[]) {
  const texts = await page
    .getByRole('listitem')
    .evaluateAll((items) => items.map((item) => (item as HTMLElement).innerText.trim()));
  const cards = texts.filter((text) => text !== '').map((text) => cardKey(text, courtNames));
  return { items: texts.length, cards };
}

async function openBookingsTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Reservas' }).click();
  await expect(page.getByText(TITLE)).toBeVisible();
  await page.getByRole('button', { name: 'Todos' }).click();
}

async function chooseDay(page: Page, daysAhead: number): Promise<void> {
  const day = new Date();
  day.setDate(day.getDate() + daysAhead);
  const tile = page.getByRole('button', { name: new RegExp(`\\b${day.getDate()}$`) }).first();
  await tile.click();
  await expect(tile).toHaveAttribute('aria-pressed', 'true');
}

/**
 * Every day of the tab lists as many bookings as the back-end holds for it, each card shown is
 * one of them, and wheeling down the list reaches every one.
 */
async function expectEveryDayAsStored(page: Page, backend: Backend, timeout = 10_000) {
  const rows = await storedRows(backend);
  const courtNames = rows.courts.map((court) => court.crtName);
  for (const daysAhead of TAB_DAYS) {
    await chooseDay(page, daysAhead);
    const stored = storedCards(rows, dayAhead(daysAhead));
    await expect
      .poll(
        async () => {
          const { items, cards } = await listOnScreen(page, courtNames);
          return { items, shown: cards.length > 0, unaccounted: unaccounted(cards, stored) };
        },
        { timeout, message: `the bookings of ${dayAhead(daysAhead)}` },
      )
      .toEqual({ items: stored.length, shown: stored.length > 0, unaccounted: [] });
    // A cancelled booking and a later one may share a court and an hour: each is reached once.
    const distinct = [...new Set(stored)].sort();
    expect(await cardsReachedByWheel(page, courtNames, distinct.length)).toEqual(distinct);
  }
}

/** Wheels down the day's list as a user would, collecting each card as it is drawn. */
async function cardsReachedByWheel(page: Page, courtNames: readonly string[], count: number) {
  const seen = new Set<string>();
  await page.mouse.move(195, 600);
  for (let turn = 0; turn < 60 && seen.size < count; turn++) {
    for (const card of (await listOnScreen(page, courtNames)).cards) seen.add(card);
    await page.mouse.wheel(0, 400);
  }
  await page.mouse.wheel(0, -100_000);
  return [...seen].sort();
}

/** `count` free hours over the tab's days, one from each day in turn while a day has some left. */
async function hoursAcrossTheTab(backend: Backend, count: number): Promise<FreeHour[]> {
  const byDay = await Promise.all(TAB_DAYS.map((offset) => freeHours(backend, dayAhead(offset))));
  const taken: FreeHour[] = [];
  for (let turn = 0; taken.length < count && byDay.some((hours) => turn < hours.length); turn++) {
    for (const hours of byDay)
      if (turn < hours.length && taken.length < count) taken.push(hours[turn]!);
  }
  expect(taken, "free hours in the tab's days").toHaveLength(count);
  return taken;
}

/** The scenario's own pacing, not a wait for the app. */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function bookingCard(page: Page, backend: Backend, hour: FreeHour) {
  const { courts } = await storedRows(backend);
  return page
    .getByRole('listitem')
    .filter({ hasText: 'Sofía Choque' })
    .filter({ hasText: courts.find((court) => court.crtUid === hour.crtUid)!.crtName })
    .filter({ hasText: `${hour.startTime} hs` });
}

/** Makes the access tokens of the session last 5 s, then lets 10 s pass on the back-end's clock. */
async function withExpiredAccessToken(backend: Backend, signedIn: () => Promise<void>) {
  await backend.control('/token-lifetime', { seconds: 5 });
  await signedIn();
  backend.travelTo(new Date(Date.now() + 10_000));
}

test.describe('nothing lost', () => {
  test('120 bookings in the window: every one is listed on its day in "Reservas"', async ({
    page,
    backend,
  }) => {
    const hours = await hoursAcrossTheTab(backend, 120);
    for (const hour of hours) await playerBooks(backend, hour);

    await openShell(page, backend);
    await openBookingsTab(page);
    await expectEveryDayAsStored(page, backend);
  });

  test('with 5-second tokens, sockets dropped after expiry come back by themselves and a booking shows', async ({
    page,
    backend,
  }) => {
    const [hour] = await freeHoursToday(backend);
    const log = appLog(page);
    await withExpiredAccessToken(backend, async () => {
      await openShell(page, backend);
      await openBookingsTab(page);
    });

    await backend.control('/sockets/drop', {});
    await expect
      .poll(() => log.includes('[Socket.IO] Error de conexión: Error: unauthorized'), {
        timeout: 15_000,
      })
      .toBe(true);
    await expect.poll(() => connectedSockets(backend), { timeout: 15_000 }).toBe(1);

    await playerBooks(backend, hour!);
    await expect(await bookingCard(page, backend, hour!)).toBeVisible();
    await expect(page.getByText(TITLE)).toBeVisible();
  });

  test('one 503 on the token refresh shows the error screen, and "Reintentar" carries the session on', async ({
    page,
    backend,
  }) => {
    await withExpiredAccessToken(backend, () => openShell(page, backend));
    await backend.control('/requests', undefined, 'DELETE');
    await backend.control('/faults', { count: 1, status: 503, path: '/auth/refresh-token' });

    await page.getByRole('button', { name: 'Reservas' }).click();
    await expect(page.getByText(MAINTENANCE)).toBeVisible();
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.getByText(MAINTENANCE)).toBeHidden();
    await expect(page.getByText(TITLE)).toBeVisible();
    await expect(page.getByRole('listitem').first()).toContainText(' hs');
    await expect(page.getByRole('button', { name: 'Continuar con Google' })).toHaveCount(0);

    const requests = (await backend.control('/requests')) as {
      data: { url: string; status: number }[];
    };
    const refreshes = requests.data.filter((r) => r.url.endsWith('/auth/refresh-token'));
    expect(refreshes.map((r) => r.status)).toEqual([503, 200]);
  });

  test('soak: sockets dropped every 2 s while 60 bookings arrive over 30 s; every day ends as stored', async ({
    page,
    backend,
  }) => {
    // 30 s of bookings, then the reading of six days.
    test.setTimeout(90_000);
    const hours = await hoursAcrossTheTab(backend, 60);
    const log = appLog(page);
    await openShell(page, backend);
    await openBookingsTab(page);

    let booking = true;
    const drops = (async () => {
      while (booking) {
        await backend.control('/sockets/drop', {});
        await pause(2000);
      }
    })();
    for (const hour of hours) {
      await playerBooks(backend, hour);
      await pause(500);
    }
    booking = false;
    await drops;
    expect(log.filter((line) => line === '[Socket.IO] Conexión cerrada.').length).toBeGreaterThan(
      3,
    );

    // The last gap is read again once the channel is back.
    await expectEveryDayAsStored(page, backend, 20_000);
  });
});

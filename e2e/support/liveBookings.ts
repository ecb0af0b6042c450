import type { ConsoleMessage, Locator, Page, Request } from '@playwright/test';
import { expect, zoneAt, type Backend } from './backend';
import { OWNER, expectMainShell, signIn } from './session';

/**
 * About midday for the server and the browser alike, so today still has free hours to book
 * whenever the journeys run. Files that use it call test.use({ zone: ZONE, timezoneId: ZONE }).
 */
export const ZONE = zoneAt(12);

interface Slot {
  startTime: string;
  status: string;
}
export interface FreeHour {
  crtUid: number;
  date: string;
  startTime: string;
  endTime: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The back-end's day text of `daysAhead` days from today. */
export function dayAhead(daysAhead = 0): string {
  const day = new Date();
  day.setDate(day.getDate() + daysAhead);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

async function api<T>(backend: Backend, path: string): Promise<T> {
  const response = await fetch(`${backend.url}/api/v1/bo${path}`);
  return ((await response.json()) as { data: T }).data;
}

/** The free whole hours of a day on the complex's courts, as the back-end's availability tells. */
export async function freeHours(backend: Backend, date: string): Promise<FreeHour[]> {
  const courts = await api<{ crtUid: number }[]>(backend, '/courts?cmpUid=1&active=true');
  const hours: FreeHour[] = [];
  for (const { crtUid } of courts) {
    const slots = await api<Slot[]>(backend, `/courts/${crtUid}/availability?date=${date}`);
    // Two free half-hours in a row make an hour; the next hour starts after them.
    for (let i = 0; i + 1 < slots.length; i++) {
      if (slots[i]!.status === 'AVAILABLE' && slots[i + 1]!.status === 'AVAILABLE') {
        const start = slots[i]!.startTime.slice(0, 5);
        const [h, m] = start.split(':').map(Number);
        hours.push({ crtUid, date, startTime: start, endTime: `${pad(h! + 1)}:${pad(m!)}` });
        i++;
      }
    }
  }
  return hours;
}

export async function freeHoursToday(backend: Backend): Promise<FreeHour[]> {
  const hours = await freeHours(backend, dayAhead());
  expect(hours.length, 'free hours left today').toBeGreaterThan(3);
  return hours;
}

/** A booking made as a player would from the player app. */
export async function playerBooks(backend: Backend, hour: FreeHour): Promise<void> {
  await backend.control('/player-bookings', hour);
}

export async function connectedSockets(backend: Backend): Promise<number> {
  return ((await backend.control('/sockets')) as { data: { count: number } }).data.count;
}

/** The app's own debug log, as the page writes it. */
export function appLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message: ConsoleMessage) => lines.push(message.text()));
  return lines;
}

export interface NotificationLoads {
  /** Loads answered (or failed) so far. */
  readonly answered: number;
  /** Waits until more than `answered` loads have been answered and none is on its way. */
  settledPast(answered: number): Promise<void>;
}

/** The app's loads of its notifications page, counted as the page sends them and hears back. */
export function notificationLoads(page: Page): NotificationLoads {
  let sent = 0;
  let answered = 0;
  const isLoad = (request: Request) =>
    request.method() === 'GET' && new URL(request.url()).pathname.endsWith('/notifications/me');
  const onAnswer = (request: Request) => {
    if (isLoad(request)) answered++;
  };
  page.on('request', (request) => {
    if (isLoad(request)) sent++;
  });
  page.on('requestfinished', onAnswer);
  page.on('requestfailed', onAnswer);
  return {
    get answered() {
      return answered;
    },
    settledPast: (before) =>
      expect.poll(() => answered > before && answered === sent, 'notifications loaded').toBe(true),
  };
}

/** The owner's main shell, with its real-time channel connected. */
export async function openShell(page: Page, backend: Backend): Promise<void> {
  await signIn(page, backend, OWNER);
  await expectMainShell(page);
  await expect.poll(() => connectedSockets(backend)).toBe(1);
}

/**
 * Scrolls through the bookings list until the card shows; cards off screen are not drawn. The
 * list may still be loading, so each pass walks the items there are by then.
 */
export async function scrollTo(page: Page, card: Locator): Promise<Locator> {
  const items = page.getByRole('listitem');
  await expect(async () => {
    for (const item of await items.all()) {
      if (await card.isVisible()) break;
      await item.scrollIntoViewIfNeeded({ timeout: 1_000 });
    }
    await expect(card).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
  return card;
}

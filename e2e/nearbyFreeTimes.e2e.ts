/*
 * Plays one booking journey in a browser while a second customer books through the back-end. The
 * helpers read courts and grids straight from the API to pick a workable hour, and the page is
 * then driven to the confirmation step for that hour. The hour is taken just before the user
 * confirms, so the first attempt is refused and the dialog with other times appears. The statuses
 * logged for posted reservations, first 409 and then 201, prove when the page did and did not send
 * a booking.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type Backend } from './support/backend';
import { ZONE, dayAhead, playerBooks } from './support/liveBookings';
import { OWNER, expectMainShell, signIn } from './support/session';

/**
 * A time taken while the booking flow is open: the conflict dialog offers free times nearby, and
 * one tap takes the user to one of them, to book it only once they confirm.
 */

test.use({ zone: ZONE, timezoneId: ZONE });

interface Court {
  crtUid: number;
  crtName: string;
}

interface Slot {
  startTime: string;
  status: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Reads the first five characters, so seconds are ignored: "09:30:00" gives 9 * 60 + 30 = 570.
 */
const minutesOf = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));
/**
 * Turns 570 back into "09:30". It does not wrap at midnight: 1440 gives "24:00".
 */
const timeOf = (minutes: number) => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;

async function read<T>(backend: Backend, path: string): Promise<T> {
  const response = await fetch(`${backend.url}/api/v1/bo${path}`);
  expect(response.status, `GET ${path}`).toBe(200);
  return ((await response.json()) as { data: T }).data;
}

const gridOf = (backend: Backend, crtUid: number, date: string) =>
  read<Slot[]>(backend, `/courts/${crtUid}/availability?date=${date}`);

/** The first free hour of the day on the court whose next hour is free too, "HH:mm". */
async function hourWithFreeNeighbour(backend: Backend, crtUid: number, date: string) {
  const slots = await gridOf(backend, crtUid, date);
  // An index past the end of the grid yields undefined and counts as not free, so a run cannot
  // spill over the day's last slot.
  const free = (i: number) => slots[i]?.status === 'AVAILABLE';
  // Slots last half an hour, so four in a row make two hours. With 08:00 taken and 08:30 to 10:00
  // free, the start is 08:30 and the end 09:30.
  const first = slots.findIndex((_, i) => [0, 1, 2, 3].every((step) => free(i + step)));
  expect(first, `two free hours in a row on court ${crtUid}`).toBeGreaterThanOrEqual(0);
  const start = slots[first]!.startTime.slice(0, 5);
  return { start, end: timeOf(minutesOf(start) + 60) };
}

async function postedBookings(backend: Backend) {
  const { data } = (await backend.control('/requests')) as {
    data: { method: string; url: string; status: number }[];
  };
  return data
    .filter((entry) => entry.method === 'POST' && entry.url === '/api/v1/bo/reservations')
    .map((entry) => entry.status);
}

const slot = (sheet: Locator, time: string) =>
  sheet.getByRole('button', { name: new RegExp(`^${time} `) });

/** Opens "Reservar cancha" on the dashboard and shows tomorrow on the first court. */
async function openTomorrowsGrid(page: Page, court: Court, date: string): Promise<Locator> {
  await page.getByRole('button', { name: /Reservar cancha/ }).click();
  const explainer = page.getByRole('dialog', { name: '¿Cómo elegir tu horario?' });
  await explainer.getByRole('button', { name: '¡Entendido!' }).click();
  const sheet = page.getByRole('region', { name: 'Nueva reserva' });
  await expect(sheet.getByRole('button', { name: court.crtName, exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The wait is set up before the click; a quick answer could otherwise arrive before anything
  // listens for it.
  const grid = page.waitForResponse(
    (response) =>
      response.url().includes(`/courts/${court.crtUid}/availability?date=${date}`) && response.ok(),
  );
  // Midday local time keeps the day of the month right; a bare date is parsed as UTC and can fall
  // on the previous day.
  const day = new Date(`${date}T12:00:00`).getDate();
  // Matches three letters, accented ones included, then the day without a leading zero. The
  // anchors keep day 1 from matching 11.
  await sheet.getByRole('button', { name: new RegExp(`^\\p{L}{3}\\.?\\s*${day}$`, 'u') }).click();
  await grid;
  return sheet;
}

test('a time taken meanwhile offers a free one nearby, booked there after one tap and a confirmation', async ({
  page,
  backend,
}) => {
  const date = dayAhead(1);
  const [court] = await read<Court[]>(backend, '/courts?cmpUid=1&active=true');
  const chosen = await hourWithFreeNeighbour(backend, court!.crtUid, date);
  await signIn(page, backend, OWNER);
  await expectMainShell(page);
  const sheet = await openTomorrowsGrid(page, court!, date);

  await slot(sheet, chosen.start).click();
  await slot(sheet, timeOf(minutesOf(chosen.start) + 30)).click();
  await sheet.getByRole('button', { name: 'Continuar →' }).click();
  // The hour goes once the user has left the grid, so the page still holds it as free and the
  // confirmation meets the conflict.
  await playerBooks(backend, {
    crtUid: court!.crtUid,
    date,
    startTime: chosen.start,
    endTime: chosen.end,
  });
  await sheet.getByRole('button', { name: 'Confirmar Reserva' }).click();

  const conflict = page.getByRole('dialog', { name: 'Horario no disponible' });
  const nearby = conflict.getByRole('group', { name: 'Horarios libres cercanos' });
  const offered = nearby.getByRole('button');
  await expect(offered.first()).toBeVisible();
  expect(await offered.count()).toBeLessThanOrEqual(3);
  // The label must begin with two times joined by an en dash; any other text gives no match and
  // fails the test here.
  const [, start, end] = /^(\d\d:\d\d) – (\d\d:\d\d)/.exec((await offered.first().textContent())!)!;
  expect(minutesOf(end!) - minutesOf(start!)).toBe(60);
  expect(start).not.toBe(chosen.start);
  await expect(offered.first()).toContainText(court!.crtName);
  await offered.first().click();
  await expect(conflict).toBeHidden();

  // Selected on the grid and ready to continue; nothing more was sent.
  await expect(sheet.getByRole('group', { name: 'Selección' })).toContainText(`${start} → ${end}`);
  await expect(slot(sheet, start!)).toHaveAccessibleName(`${start} Seleccionado`);
  // The one 409 is the refused confirmation. A second entry would mean that tapping the offer had
  // already sent a booking.
  expect(await postedBookings(backend)).toEqual([409]);

  await sheet.getByRole('button', { name: 'Continuar →' }).click();
  await sheet.getByRole('button', { name: 'Confirmar Reserva' }).click();
  const success = page.getByRole('dialog', { name: '¡Reserva Realizada!' });
  await expect(success).toBeVisible();
  await success.getByRole('button', { name: 'Entendido' }).click();
  expect(await postedBookings(backend)).toEqual([409, 201]);
  const after = await gridOf(backend, court!.crtUid, date);
  // Both halves of the hour are looked up: a booking from 10:00 to 11:00 must fill the 10:00 and
  // 10:30 slots.
  const booked = after.filter((s) =>
    [start, timeOf(minutesOf(start!) + 30)].includes(s.startTime.slice(0, 5)),
  );
  expect(booked.map((s) => s.status)).toEqual(['PENDING', 'PENDING']);
});

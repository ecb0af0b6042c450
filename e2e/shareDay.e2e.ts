/*
 * Checks the text made from today's bookings on its two ways out: the share sheet, and the
 * clipboard when the browser has no share function. The back-end's own rows give the expected
 * number of lines, and one booking made for the test gives a line whose wording is known in full.
 * What the browser offers for sharing is set up before openBookings loads the app.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Backend } from './support/backend';
import { ZONE, dayAhead, freeHoursToday, playerBooks, type FreeHour } from './support/liveBookings';
import { OWNER, expectMainShell, signIn } from './support/session';
import { catchShares, sharedByApp } from './support/shareSheet';

/** The day's bookings shared as text from the "Reservas" tab. */

test.use({ zone: ZONE, timezoneId: ZONE });

interface Booking {
  resDate: string;
  resStartTime: string;
  resStatus: string;
}

/** Today's bookings of the complex, as the bookings list loads them. */
async function todaysBookings(backend: Backend): Promise<Booking[]> {
  const rows = (await backend.control('/complexes/1/dashboard-rows')) as {
    data: { reservations: Booking[] };
  };
  // Cancelled bookings are kept, since the shared list writes them too and its line count is
  // compared with this one.
  return rows.data.reservations.filter((r) => r.resDate === dayAhead());
}

/** Sofía's booking of the hour, as the shared list writes it. */
async function expectedLine(backend: Backend, hour: FreeHour): Promise<string> {
  const response = await fetch(`${backend.url}/api/v1/bo/courts?cmpUid=1&active=true`);
  const { data } = (await response.json()) as {
    data: { crtUid: number; crtName: string; crtPricePerHour: number }[];
  };
  const court = data.find((c) => c.crtUid === hour.crtUid)!;
  // The booking lasts one hour, so the hourly price is also its amount: at 150 an hour the line
  // ends in "Bs 150, pendiente de pago".
  return (
    `${hour.startTime}–${hour.endTime} · ${court.crtName} · Sofía Choque · Pendiente · ` +
    `Bs ${court.crtPricePerHour}, pendiente de pago`
  );
}

/**
 * Runs inside the page so that the date and the Spanish wording come from the browser's time zone
 * and language data, not from those of the test process.
 */
const todayHeading = (page: Page) =>
  page.evaluate(
    () =>
      `Reservas del ${new Intl.DateTimeFormat('es', { weekday: 'long', day: 'numeric', month: 'long' }).format(new Date())}`,
  );

async function openBookings(page: Page, backend: Backend): Promise<void> {
  await signIn(page, backend, OWNER);
  await expectMainShell(page);
  await page.getByRole('button', { name: 'Reservas' }).click();
  await expect(page.getByText('Gestión de Reservas')).toBeVisible();
  // The list has arrived once today's cards show.
  await expect(page.getByRole('listitem').first()).toBeVisible();
}

test('the share sheet gets today’s list: the day, then the bookings by time, cancelled last', async ({
  page,
  backend,
}) => {
  const [hour] = await freeHoursToday(backend);
  await playerBooks(backend, hour!);
  await catchShares(page);
  await openBookings(page, backend);
  await page.getByRole('button', { name: 'Compartir la lista del día' }).click();

  await expect.poll(async () => (await sharedByApp(page)).length).toBe(1);
  const [shared] = await sharedByApp(page);
  const heading = await todayHeading(page);
  expect(shared!.title).toBe(heading);
  // The first line is the heading and each line after it must be a booking, so a blank line or a
  // footer would break the count below.
  const [first, ...lines] = shared!.text!.split('\n');
  expect(first).toBe(heading);
  expect(lines).toHaveLength((await todaysBookings(backend)).length);
  expect(lines).toContain(await expectedLine(backend, hour!));
  // Time order among the open ones, then the cancelled ones.
  const cancelled = lines.filter((line) => line.includes(' · Cancelada · '));
  const others = lines.filter((line) => !cancelled.includes(line));
  // Putting the open lines before the cancelled ones gives back the same list only if no cancelled
  // line stood above an open one.
  expect(lines).toEqual([...others, ...cancelled]);
  // The first five characters are a zero-padded start time, so sorting as text is sorting by time:
  // "09:30" comes before "10:00".
  const starts = others.map((line) => line.slice(0, 5));
  expect(starts).toEqual([...starts].sort());
  await expect(page.getByText('Lista copiada')).toHaveCount(0);
});

test('without a share sheet the list is copied, and the app says so', async ({
  page,
  context,
  backend,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Init scripts run before the page's own scripts, so this must be registered before
  // openBookings. The property set on navigator hides the built-in one.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { value: undefined });
  });
  await openBookings(page, backend);
  await page.getByRole('button', { name: 'Compartir la lista del día' }).click();
  await expect(page.getByText('Lista copiada')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied.split('\n')[0]).toBe(await todayHeading(page));
  // One heading line plus one line per booking.
  expect(copied.split('\n')).toHaveLength(1 + (await todaysBookings(backend)).length);
});

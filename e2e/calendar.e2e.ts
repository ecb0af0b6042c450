/*
 * Opens the record tab as an owner would and compares its rings, group headings and rows with
 * figures worked out from the rows the back-end has stored. The expected numbers are computed
 * during the test, so they follow whatever bookings exist. A shared setup opens the shell first.
 * Two of the tests then take a free hour of today and book it before opening the tab, and one of
 * those cancels it again to see the count move.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type Backend } from './support/backend';
import {
  ZONE,
  dayAhead,
  freeHoursToday,
  openShell,
  playerBooks,
  scrollTo,
  type FreeHour,
} from './support/liveBookings';

// Midday for the server and the browser alike, so yesterday and today stay put throughout.
test.use({ zone: ZONE, timezoneId: ZONE });

interface Rows {
  courts: { crtUid: number; crtName: string }[];
  reservations: { crtUid: number; resDate: string; resStatus: string }[];
}

/**
 * Each pair is a ring's accessible name and the stored status it counts. The order matters: the
 * cancellation test reads counts[1], so "cancelados" has to stay second.
 */
const RINGS = [
  ['completados', 'COMPLETED'],
  ['cancelados', 'CANCELLED'],
  ['No asistio', 'NO_SHOW'],
  ['No atendidos', 'NOT_ATTENDED'],
] as const;

async function storedRows(backend: Backend): Promise<Rows> {
  return ((await backend.control('/complexes/1/dashboard-rows')) as { data: Rows }).data;
}

/** What the tab should show for a day, worked out from the stored bookings. */
function expectedDay(rows: Rows, date: string) {
  const ofDay = rows.reservations.filter((r) => r.resDate === date);
  const counts = RINGS.map(([label, status]) => ({
    label,
    count: ofDay.filter((r) => r.resStatus === status).length,
  }));
  // Courts follow their stored order, and one without bookings yields an empty array, which
  // flatMap drops. Bookings of every status count here, cancelled ones too. Three on "Cancha 1"
  // give "CANCHA 1 · 3 RESERVAS", while a single one gives "CANCHA 1 · 1 RESERVA".
  const headings = rows.courts.flatMap(({ crtUid, crtName }) => {
    const n = ofDay.filter((r) => r.crtUid === crtUid).length;
    return n === 0 ? [] : [`${crtName.toUpperCase()} · ${n} ${n === 1 ? 'RESERVA' : 'RESERVAS'}`];
  });
  return { counts, headings };
}

/**
 * The digits-only pattern picks the number inside the figure and passes over its label.
 */
const ringCount = (page: Page, label: string): Locator =>
  page.getByRole('figure', { name: label }).getByText(/^\d+$/);

async function openRecord(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Registro' }).click();
  await expect(page.getByRole('heading', { name: 'Registro', level: 1 })).toBeVisible();
}

/** The player's booking of `hour` on the record tab. */
const recordRow = (page: Page, hour: FreeHour) =>
  page.getByRole('button', { name: new RegExp(`^${hour.startTime} - ${hour.endTime} · Sofía`) });

test.beforeEach(async ({ page, backend }) => {
  await openShell(page, backend);
});

test("yesterday's rings and groups are how its stored bookings ended", async ({
  page,
  backend,
}) => {
  const yesterday = dayAhead(-1);
  const { counts, headings } = expectedDay(await storedRows(backend), yesterday);
  // With no closed bookings every ring would be expected at 0, and the comparison below would
  // prove little.
  expect(
    counts.some(({ count }) => count > 0),
    'yesterday has closed bookings',
  ).toBe(true);

  await openRecord(page);
  await expect(page.getByRole('button', { pressed: true })).toHaveText(/^Hoy/);
  // Number drops a leading zero, so a date ending in "07" gives 7. The word boundary in the
  // pattern below then keeps 7 from matching a button that ends in 17 or 27.
  const day = Number(yesterday.slice(8));
  await page
    .getByRole('button', { name: new RegExp(`\\b${day}$`) })
    .first()
    .click();
  await expect(page.getByRole('button', { pressed: true })).toHaveText(new RegExp(`${day}$`));

  for (const { label, count } of counts) {
    await expect(ringCount(page, label)).toHaveText(String(count));
  }
  // Given an array, toHaveText compares the number of headings and their order as well as their
  // text.
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(headings);
});

test("a booking cancelled in the Reservas tab shows in today's cancelados ring", async ({
  page,
  backend,
}) => {
  const [hour] = await freeHoursToday(backend);
  await playerBooks(backend, hour!);
  // Reads the store anew on each call. The starting figure is taken after the booking is made, so
  // the difference of one comes from the cancellation alone, however many were cancelled before.
  const cancelledToday = async () =>
    expectedDay(await storedRows(backend), dayAhead()).counts[1]!.count;
  const before = await cancelledToday();

  await openRecord(page);
  await expect(recordRow(page, hour!)).toContainText('Pendiente');
  await expect(ringCount(page, 'cancelados')).toHaveText(String(before));

  await page.getByRole('button', { name: 'Reservas' }).click();
  const card = page
    .getByRole('listitem')
    .filter({ hasText: 'Sofía' })
    .filter({ hasText: `${hour!.startTime} hs` });
  await (await scrollTo(page, card)).getByRole('button').first().click();
  const sheet = page.locator('.MuiDrawer-paper');
  await sheet.getByRole('button', { name: 'Cancelar Reserva' }).click();
  await page.getByRole('button', { name: 'Sí, cancelar' }).click();
  // The stored count below is read once without retrying, so the confirmation has to appear first.
  await expect(page.getByText('Reserva cancelada.')).toBeVisible();

  await openRecord(page);
  expect(await cancelledToday()).toBe(before + 1);
  await expect(ringCount(page, 'cancelados')).toHaveText(String(before + 1));
  await expect(recordRow(page, hour!)).toContainText('Cancelada');
});

test('a booking opened from the record tab offers no action', async ({ page, backend }) => {
  const [hour] = await freeHoursToday(backend);
  await playerBooks(backend, hour!);

  await openRecord(page);
  await recordRow(page, hour!).click();
  const sheet = page.locator('.MuiDrawer-paper');
  await expect(sheet.getByText('Detalle de la Reserva')).toBeVisible();
  // A pending, unpaid booking, which the Reservas tab would offer to confirm, charge and cancel.
  await expect(sheet.getByText('Pendiente de Pago (Bs 0)')).toBeVisible();
  await expect(sheet.getByText('Pendiente', { exact: true })).toBeVisible();
  // A count of zero would also hold for a sheet not yet drawn, which is why the texts above are
  // awaited first.
  await expect(sheet.getByRole('button')).toHaveCount(0);
});

/*
 * Two journeys follow an unpaid booking past its start: one collects the money and watches the
 * booking leave the owed list, the other measures the filter chips on a narrow screen. Both book a
 * free hour of tomorrow through the back-end, install the page clock, sign in as the owner and
 * then set that clock ten minutes into the booking. The clock moves only after the bookings tab
 * has been opened, so the app has to notice the change of time while it runs.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type Backend } from './support/backend';
import { ZONE, dayAhead, freeHours, playerBooks, type FreeHour } from './support/liveBookings';
import { OWNER, expectMainShell, signIn } from './support/session';

/** The money still to collect: a booking that started unpaid is listed until it is paid. */

test.use({ zone: ZONE, timezoneId: ZONE });

/** The moment `minutes` after the hour's start, on its day. */
function after(hour: FreeHour, minutes: number): Date {
  // The string carries no offset, so Date reads it in the zone of the process that runs the test;
  // that zone has to agree with ZONE for the moment to fall inside the booking.
  const moment = new Date(`${hour.date}T${hour.startTime}:00`);
  // Minutes past 59 carry into the next hour: 18:00 and 10 give 18:10, 18:00 and 75 give 19:15.
  moment.setMinutes(moment.getMinutes() + minutes);
  return moment;
}

async function pricePerHour(backend: Backend, crtUid: number): Promise<number> {
  const response = await fetch(`${backend.url}/api/v1/bo/courts?cmpUid=1&active=true`);
  const { data } = (await response.json()) as {
    data: { crtUid: number; crtPricePerHour: number }[];
  };
  // A court missing from the active ones makes this throw, which ends the test before anything is
  // booked.
  return data.find((court) => court.crtUid === crtUid)!.crtPricePerHour;
}

const owedChip = (page: Page) => page.getByRole('button', { name: /^Por cobrar \(\d+\)$/ });
/**
 * Reads the number once, without retrying: "Por cobrar (3)" gives 3. Call it only when the chip is
 * known to be shown.
 */
const owedCount = async (page: Page) =>
  Number(/\((\d+)\)/.exec((await owedChip(page).textContent())!)![1]);

/**
 * Scrolls through the list until the item is on screen. Items off screen are not drawn, and a
 * drawn one may still be off screen for a moment before it gives its content up.
 */
async function scrollTo(page: Page, item: Locator): Promise<Locator> {
  // The count comes first because evaluate would wait for an item that is not drawn yet, holding
  // up the scrolling that gets it drawn.
  const onScreen = async () =>
    (await item.count()) === 1 &&
    (await item.evaluate((el) => {
      const box = el.getBoundingClientRect();
      return box.top >= 0 && box.bottom <= window.innerHeight;
    }));
  // all() is a snapshot of the rows drawn now. Scrolling through them draws others, so each retry
  // starts from a fresh set; the short inner timeouts keep one vanished row from using up the 15
  // seconds.
  await expect(async () => {
    for (const each of await page.getByRole('listitem').all()) {
      if (await onScreen()) break;
      await each.scrollIntoViewIfNeeded({ timeout: 1_000 });
    }
    await expect(item).toBeInViewport({ timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
  return item;
}

test('a started, unpaid booking is listed with its balance until "Marcar como Pagado"', async ({
  page,
  backend,
}) => {
  const [hour] = await freeHours(backend, dayAhead(1));
  const price = await pricePerHour(backend, hour!.crtUid);
  await playerBooks(backend, hour!);
  // The phone's clock runs on from the real time until the journey moves it.
  await page.clock.install();
  await signIn(page, backend, OWNER);
  await expectMainShell(page);
  await page.getByRole('button', { name: 'Reservas' }).click();
  await expect(page.getByText('Gestión de Reservas')).toBeVisible();

  // Ten minutes into tomorrow's booking it is owed.
  await page.clock.setSystemTime(after(hour!, 10));
  await owedChip(page).click();
  await expect(owedChip(page)).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText(/^Bs \d+ por cobrar$/)).toBeVisible();
  const owed = page
    .getByRole('listitem')
    .filter({ hasText: 'Sofía Choque' })
    .filter({ hasText: `${hour!.startTime} hs` });
  await scrollTo(page, owed);
  // The balance equals the hourly price because one hour was booked and nothing has been paid.
  await expect(owed).toContainText(`Saldo Bs ${price}`);
  // Read before paying, as the chip's number changes with the payment.
  const listedBefore = await owedCount(page);

  await owed.getByRole('button').first().click();
  const sheet = page.locator('.MuiDrawer-paper');
  await expect(sheet.getByText('Detalle de la Reserva')).toBeVisible();
  await sheet.getByRole('button', { name: 'Marcar como Pagado' }).click();
  await expect(page.getByText('¡Pago registrado y reserva confirmada!')).toBeVisible();
  await expect(owed).toHaveCount(0);
  // With 3 owed before, the chip must now read 2; with only this one owed, the chip itself goes
  // away.
  if (listedBefore > 1) await expect(owedChip(page)).toHaveText(`Por cobrar (${listedBefore - 1})`);
  else await expect(owedChip(page)).toHaveCount(0);
});

test('on a 390 px phone every filter chip, "Por cobrar" too, is whole on screen without a scroll', async ({
  page,
  backend,
}) => {
  const [hour] = await freeHours(backend, dayAhead(1));
  await playerBooks(backend, hour!);
  await page.clock.install();
  await signIn(page, backend, OWNER);
  await expectMainShell(page);
  await page.getByRole('button', { name: 'Reservas' }).click();
  await page.clock.setSystemTime(after(hour!, 10));
  await expect(owedChip(page)).toBeVisible();

  const row = page.getByRole('group', { name: 'Filtros' });
  const chips = row.getByRole('button');
  await expect(chips).toHaveText([
    'Todos',
    'Confirmados',
    'Pendientes',
    'Cancelados',
    /^Por cobrar \(\d+\)$/,
  ]);
  // scrollWidth grows beyond clientWidth as soon as the content overflows, so this fails if the
  // row could be scrolled sideways.
  expect(await row.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
  const edge = (await row.boundingBox())!;
  const width = page.viewportSize()!.width;
  for (const chip of await chips.all()) {
    const box = (await chip.boundingBox())!;
    const name = await chip.textContent();
    // A chip must lie within both the screen and the row: for a row at x 16, 358 wide, on a 390 px
    // screen, the limits are 16 and 374.
    expect(box.x, `left of ${name}`).toBeGreaterThanOrEqual(Math.max(0, edge.x));
    expect(box.x + box.width, `right of ${name}`).toBeLessThanOrEqual(
      Math.min(width, edge.x + edge.width),
    );
  }
});

/*
 * Uses the app as a phone's owner would, with touch drags at fixed screen points, and checks that
 * long screens can be moved to their last item, that a pull refreshes a short list and that a
 * message bar leaves the tabs usable. Each test starts on the main shell, signed in as the owner.
 * Tests that need a long list first have players' bookings made straight through the back-end,
 * then drag and measure boxes until the last item is in view.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type Backend } from './support/backend';
import { OWNER, expectMainShell, signIn } from './support/session';
import { touchDrag } from './support/screens';

// A phone: the list is moved by a finger, never by the test scrolling it for the user.
test.use({ hasTouch: true, isMobile: true });

/**
 * Built from local date parts, since an ISO string would give the UTC day, which can differ.
 * setDate carries over month ends: 31 January becomes 1 February.
 */
function tomorrowKey(): string {
  const day = new Date();
  day.setDate(day.getDate() + 1);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** Players fill tomorrow on the first two courts, one booking an hour wherever it is free. */
async function fillTomorrow(backend: Backend): Promise<number> {
  let made = 0;
  for (const crtUid of [1, 2]) {
    // The last booking runs from 21:00 to 22:00, so each court has 14 hours and the two courts 28
    // at most.
    for (let hour = 8; hour < 22; hour++) {
      const response = await fetch(`${backend.url}/api/v1/bo/__dev/player-bookings`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          crtUid,
          date: tomorrowKey(),
          startTime: `${String(hour).padStart(2, '0')}:00`,
          endTime: `${String(hour + 1).padStart(2, '0')}:00`,
        }),
      });
      // An hour that is already taken is refused and simply not counted, so the result is the
      // number of bookings really added.
      if (response.status === 201) made++;
    }
  }
  return made;
}

/**
 * Drags upwards from the lower middle of the screen, on whatever card lies there, until `target`
 * is wholly on screen.
 */
async function dragUntilShown(page: Page, target: Locator): Promise<void> {
  // Each attempt measures first and drags at most once. The throw marks the attempt as failed,
  // which makes toPass measure again after 150 ms, when the drag has had time to take effect.
  await expect(async () => {
    if (!(await isWhollyShown(target))) {
      await touchDrag(page, 195, 600, -400);
      throw new Error('not reached yet');
    }
  }).toPass({ timeout: 15_000, intervals: [150] });
}

async function isWhollyShown(target: Locator): Promise<boolean> {
  // isVisible answers at once, while boundingBox would wait for an element that is not there;
  // asking in this order lets an undrawn target count as not shown.
  const box = (await target.isVisible()) ? await target.boundingBox() : null;
  // The lower limit is 787: a box at y 700 and 80 high ends at 780 and passes, one at y 710 ends
  // at 790 and does not.
  return box !== null && box.y >= 0 && box.y + box.height <= 844 - 57;
}

test.beforeEach(async ({ page, backend }) => {
  await signIn(page, backend, OWNER);
  await expectMainShell(page);
});

test('the dashboard reaches its last card by finger and by wheel', async ({ page }) => {
  const lastCard = page.getByText('Distribución por Cancha');
  await expect(page.getByText('Ingresos Hoy')).toBeVisible();
  // Without this the drag could pass having moved nothing.
  await expect(lastCard).not.toBeInViewport();
  await dragUntilShown(page, lastCard);

  // Wheel events go to whatever lies under the pointer, so it is first put over the content.
  await page.mouse.move(195, 400);
  for (let turn = 0; turn < 10; turn++) await page.mouse.wheel(0, -600);
  await expect(page.getByText('Ingresos Hoy')).toBeInViewport();
});

test('a long day of bookings reaches its last card by finger', async ({ page, backend }) => {
  const made = await fillTomorrow(backend);
  expect(made).toBeGreaterThan(10);
  await page.getByRole('button', { name: 'Reservas' }).click();
  const tomorrow = new Date(Date.now() + 24 * 3600 * 1000).getDate();
  // The word boundary keeps day 5 from matching a button that ends in 15.
  await page
    .getByRole('button', { name: new RegExp(`\\b${tomorrow}$`) })
    .first()
    .click();
  const cards = page.getByRole('listitem');
  // The day also keeps the demo's own bookings.
  await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(made);
  // last() is looked up anew on each attempt, so the target moves on if scrolling draws further
  // cards.
  await dragUntilShown(page, cards.last());
  await expect(cards.last()).toContainText('Bs');
});

test('the notification history reaches its last row by finger', async ({ page, backend }) => {
  await fillTomorrow(backend);
  await page.getByRole('button', { name: 'Configuración' }).click();
  await page.getByRole('button', { name: 'Notificaciones' }).click();
  const rows = page.getByRole('region').getByRole('listitem');
  await expect(rows).toHaveCount(10);
  await dragUntilShown(page, rows.last());
});

test('a short list still refreshes when pulled from below its text', async ({ page, backend }) => {
  await page.getByRole('button', { name: 'Reservas' }).click();
  await page.getByRole('button', { name: 'Cancelados' }).click();
  await expect(page.getByText('No hay reservas registradas hoy')).toBeVisible();
  // Emptied after the list has loaded, so a reservations request found below can only come after
  // this point, from the pull.
  await backend.control('/requests', undefined, 'DELETE');
  await touchDrag(page, 195, 620, 300);
  await expect(async () => {
    const log = (await backend.control('/requests')) as { data: { url: string }[] };
    expect(log.data.some(({ url }) => url.includes('/reservations?'))).toBe(true);
  }).toPass({ timeout: 5_000 });
});

test('a message bar sits above the tabs, which still take taps', async ({ page }) => {
  await page.getByRole('button', { name: 'Configuración' }).click();
  await page.getByRole('button', { name: 'Buscar Actualizaciones' }).click();
  const bar = page.getByText(/Zelvadesk ya está actualizado/);
  await expect(bar).toBeVisible();
  const tabs = page.getByRole('button', { name: 'Dashboard' });
  const tabsBox = (await tabs.boundingBox())!;
  // The bar slides in from the bottom edge; where it comes to rest is what counts.
  await expect
    .poll(async () => {
      const barBox = await bar.boundingBox();
      // A bar without a box counts as infinitely low, so the poll goes on instead of passing.
      return barBox ? barBox.y + barBox.height : Infinity;
    })
    .toBeLessThanOrEqual(tabsBox.y);
  await tabs.tap();
  await expect(page.getByText('Ingresos Hoy')).toBeVisible();
  // The bar still being there shows that the tap got through beside it, not after it had closed.
  await expect(bar).toBeVisible();
});

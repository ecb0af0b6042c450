/*
 * Compares the payments history on screen with the same pages read straight from the back-end. The
 * staff token is obtained before the browser signs in, so the expected records do not come through
 * the app. The test walks from the first page to the last, takes one step back, then leaves and
 * returns. Order matters, because the page number expected at each step follows from the clicks
 * made before it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type Backend } from './support/backend';
import { OWNER, expectMainShell, signIn } from './support/session';
import { readAs, staffToken } from './support/staffApi';

// Away from UTC, so a registration time shown in the device's zone would not pass.
test.use({ timezoneId: 'America/La_Paz' });

interface PaymentRecord {
  payAmount: number | string;
  payMethod: string;
  payCreatedAt: string;
  reservation?: { court?: { crtName?: string } };
}

interface PaymentPage {
  records: PaymentRecord[];
  totalPages: number;
}

async function paymentPage(backend: Backend, token: string, page: number): Promise<PaymentPage> {
  const { data, headers } = await readAs<PaymentRecord[]>(
    backend,
    token,
    `/payments?page=${page}&limit=10`,
  );
  // The page count travels in a header, not in the body. If the header were absent, Number(null)
  // would give 0 and the test's check for more than one page would fail.
  return { records: data, totalPages: Number(headers.get('x-total-pages')) };
}

/** "dd/MM/yyyy HH:mm" of the clock written in an ISO text given in UTC. */
function utcClock(iso: string): string {
  // The text is cut up without building a Date, so no time zone can shift it: a time part of
  // 14:07:31.000Z becomes 14:07.
  const [date, time] = iso.split('T') as [string, string];
  const [year, month, day] = date.split('-');
  return `${day}/${month}/${year} ${time.slice(0, 5)}`;
}

const cards = (page: Page) =>
  page
    .getByRole('region')
    .filter({ has: page.getByRole('heading', { name: 'Historial de Pagos' }) })
    .getByRole('listitem');

/** The screen shows the page's records in the back-end's order, each as it was recorded. */
async function expectPageShown(page: Page, shown: PaymentPage, number: number) {
  await expect(page.getByText(`Pág. ${number} de ${shown.totalPages}`)).toBeVisible();
  // With the counts equal, the index loop below leaves no card on screen unchecked.
  await expect(cards(page)).toHaveCount(shown.records.length);
  for (const [index, record] of shown.records.entries()) {
    const card: Locator = cards(page).nth(index);
    await expect(card).toContainText(`Reserva: ${record.reservation?.court?.crtName ?? 'Cancha'}`);
    // The amount may arrive as text, so it is converted before rounding: "149.60" is expected as
    // "Bs 150".
    await expect(card).toContainText(`Bs ${Math.round(Number(record.payAmount))}`);
    await expect(card).toContainText(utcClock(record.payCreatedAt));
    const box = (await card.boundingBox())!;
    expect(box.x + box.width, 'the card fits the screen').toBeLessThanOrEqual(
      page.viewportSize()!.width,
    );
  }
}

test('pages through the payments history as the back-end holds it', async ({ page, backend }) => {
  const token = await staffToken(backend);
  const first = await paymentPage(backend, token, 1);
  expect(first.totalPages, 'the demo has more than one page of payments').toBeGreaterThan(1);

  await signIn(page, backend, OWNER);
  await expectMainShell(page);
  await page.getByRole('button', { name: 'Configuración' }).click();
  await page.getByRole('button', { name: 'Historial de Pagos' }).click();
  await expect(page.getByRole('heading', { name: 'Historial de Pagos' })).toBeVisible();
  await expectPageShown(page, first, 1);
  const previous = page.getByRole('button', { name: 'Página anterior' });
  const next = page.getByRole('button', { name: 'Página siguiente' });
  await expect(previous).toBeDisabled();

  for (let number = 2; number <= first.totalPages; number++) {
    await next.click();
    await expectPageShown(page, await paymentPage(backend, token, number), number);
    await expect(previous).toBeEnabled();
  }
  await expect(next).toBeDisabled();

  // The loop ended on the last page, so one step back lands on totalPages - 1; with 3 pages that
  // is page 2.
  await previous.click();
  await expectPageShown(
    page,
    await paymentPage(backend, token, first.totalPages - 1),
    first.totalPages - 1,
  );

  // Leaving and coming back starts again from the first page.
  await page.getByRole('button', { name: 'Volver' }).click();
  await page.getByRole('button', { name: 'Historial de Pagos' }).click();
  await expectPageShown(page, first, 1);
});

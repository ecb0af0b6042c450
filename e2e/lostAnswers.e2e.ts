/*
 * Makes the first save of a court block and of a payment lose its answer, then checks that
 * retrying leaves exactly one record. Both tests follow the same order: prepare a clean starting
 * point, install the route that drops the answer, submit, and go through the connectivity screen.
 * The outcome is then checked from three sides: the number of POSTs the page sent, what the screen
 * shows, and what the back-end holds. The route has to be in place before the submit, or the first
 * answer would get through.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type Backend } from './support/backend';
import { ZONE, dayAhead, freeHours, scrollTo } from './support/liveBookings';
import { OWNER, expectMainShell, signIn } from './support/session';
import { readAs, staffToken } from './support/staffApi';
import { courtClearAt, overlaps, type Court } from './support/clearCourt';
import { openCourtBlocks } from './support/screens';

/**
 * Writes whose answer is lost on its way back: the back-end stored them, the phone only saw the
 * connection drop. After "Reintentar" the app finds what it wrote instead of writing it again.
 */

test.use({ zone: ZONE, timezoneId: ZONE });

/**
 * Lets the first POST to `url` reach the back-end, which stores it, and drops its answer as a
 * reset connection; later ones pass. Answers how many POSTs the page sent.
 */
async function loseFirstAnswer(page: Page, url: string): Promise<() => number> {
  // Shared by the route handler and the returned function. Callers get a function instead of a
  // number because nothing has been posted yet when this returns.
  let posts = 0;
  await page.route(url, async (route) => {
    // Other methods on the same URL pass through uncounted, so the app can still read the list
    // while it recovers.
    if (route.request().method() !== 'POST') return route.fallback();
    posts++;
    if (posts > 1) return route.fallback();
    // Waits for the back-end's answer before the connection is dropped. Aborting without this step
    // would test a write that never arrived.
    await route.fetch();
    await route.abort('connectionreset');
  });
  return () => posts;
}

/** The connectivity screen a dropped answer brings up, and its "Reintentar". */
async function retryAfterLostAnswer(page: Page): Promise<void> {
  const screen = page.getByRole('alertdialog', { name: 'Sin conexión 📡' });
  await expect(screen).toBeVisible();
  await screen.getByRole('button', { name: 'Reintentar' }).click();
  // The screen has to be gone before the caller looks at the page behind it.
  await expect(screen).toBeHidden();
}

// ----- a court's block -----

interface Block {
  cbkDate: string;
  cbkStartTime: string;
  cbkEndTime: string;
  cbkDescription: string | null;
}

/** The dialog's times when it opens. */
const LUNCH = { start: '12:00', end: '14:00' };

const blocksOf = async (backend: Backend, token: string, court: Court) =>
  (await readAs<Block[]>(backend, token, `/courts/${court.crtUid}/blocks`)).data;

/**
 * Returns a predicate for `filter`. The prefix match accepts a date that carries a time after the
 * day.
 */
const isOn = (date: string) => (block: Block) => block.cbkDate.startsWith(date);
const sharesLunch = (block: Block) => overlaps(LUNCH, block.cbkStartTime, block.cbkEndTime);

test('a block whose answer was lost is created once after "Reintentar"', async ({
  page,
  backend,
}) => {
  const token = await staffToken(backend);
  const today = dayAhead();
  // The last check expects a single block over lunch on this day, so the court must start with
  // none in that range.
  const court = await courtClearAt(backend, token, today, LUNCH);
  await signIn(page, backend, OWNER);
  await expectMainShell(page);
  const panel = await openCourtBlocks(page, court);

  await panel.getByRole('button', { name: 'Nuevo bloqueo' }).click();
  const form = page.getByRole('dialog', { name: 'Nuevo Bloqueo' });
  await form.getByRole('button', { name: 'Almuerzo' }).click();
  await expect(form.getByRole('textbox', { name: 'Motivo del Bloqueo' })).toHaveValue('Almuerzo');
  // These three checks tie the dialog's proposed day and hours to `today` and `LUNCH`, which the
  // stored block is later searched by.
  await expect(form.getByRole('button', { name: /^Fecha:/ })).toHaveText(new RegExp(`${today}$`));
  await expect(form.getByRole('button', { name: /^Hora Inicio:/ })).toHaveText(/12:00$/);
  await expect(form.getByRole('button', { name: /^Hora Fin:/ })).toHaveText(/14:00$/);
  const sent = await loseFirstAnswer(page, `**/api/v1/bo/courts/${court.crtUid}/blocks`);
  await form.getByRole('button', { name: 'Crear Bloqueo' }).click();

  await retryAfterLostAnswer(page);
  await expect(page.getByText('Bloqueo creado correctamente')).toBeVisible();
  await expect(form).toBeHidden();
  const card = panel.getByRole('listitem', { name: 'Almuerzo', exact: true });
  await expect(card).toHaveCount(1);
  await expect(card).toContainText(`${LUNCH.start} - ${LUNCH.end}`);
  // The retry itself must not post: the first attempt counts one, and a second write would make it
  // two.
  expect(sent(), 'POSTs sent').toBe(1);
  // Blocks on other days or hours are ignored, but a duplicate over lunch would stay in the list
  // and break the one-element comparison.
  const stored = (await blocksOf(backend, token, court)).filter(isOn(today)).filter(sharesLunch);
  expect(stored).toEqual([
    expect.objectContaining({
      cbkStartTime: expect.stringMatching(/^12:00/),
      cbkEndTime: expect.stringMatching(/^14:00/),
      cbkDescription: 'Almuerzo',
    }),
  ]);
});

// ----- paying a booking's balance -----

interface Reservation {
  /**
   * Ids and amounts may come as numbers or strings, so they go through `Number` before being
   * compared.
   */
  resUid: number | string;
  resAmount: number | string;
  resAmountPaid: number | string;
}

interface Payment {
  resUid: number | string;
  payAmount: number | string;
}

/** Every payment of the complex, page by page. */
async function allPayments(backend: Backend, token: string): Promise<Payment[]> {
  const payments: Payment[] = [];
  // `pages` starts at 1 so that the first request is made; its header then sets the real limit.
  // With a total of 3, the loop reads pages 1, 2 and 3.
  for (let page = 1, pages = 1; page <= pages; page++) {
    const { data, headers } = await readAs<Payment[]>(
      backend,
      token,
      `/payments?page=${page}&limit=100`,
    );
    payments.push(...data);
    pages = Number(headers.get('x-total-pages'));
  }
  return payments;
}

/** The bookings tab on the day `date`, "yyyy-MM-dd". */
async function openBookingsOn(page: Page, date: string): Promise<void> {
  await page.getByRole('button', { name: 'Reservas' }).click();
  await expect(page.getByText('Gestión de Reservas')).toBeVisible();
  // Turns "2030-03-07" into 7, dropping the zero. The word boundary in the pattern then keeps 17
  // and 27 from matching.
  const day = Number(date.slice(8));
  await page
    .getByRole('button', { name: new RegExp(`\\b${day}$`) })
    .first()
    .click();
}

/** The booking's detail sheet, opened from its card. */
async function openSheet(page: Page, card: Locator): Promise<Locator> {
  // The card is scrolled to first, and the click goes to the locator that `scrollTo` hands back.
  await (await scrollTo(page, card)).getByRole('button').first().click();
  const sheet = page.locator('.MuiDrawer-paper');
  await expect(sheet.getByText('Detalle de la Reserva')).toBeVisible();
  return sheet;
}

test('"Marcar como Pagado" whose answer was lost records one payment after "Reintentar"', async ({
  page,
  backend,
}) => {
  const [hour] = await freeHours(backend, dayAhead(1));
  // The booking is made directly through the back-end, and its id and amount become the reference
  // for the checks below.
  const booked = (await backend.control('/player-bookings', hour)) as { data: Reservation };
  const resUid = Number(booked.data.resUid);
  const total = Number(booked.data.resAmount);
  const token = await staffToken(backend);
  await signIn(page, backend, OWNER);
  await expectMainShell(page);
  await openBookingsOn(page, hour!.date);
  const card = page
    .getByRole('listitem')
    .filter({ hasText: 'Sofía Choque' })
    .filter({ hasText: `${hour!.startTime} hs` });

  let sheet = await openSheet(page, card);
  // Confirms that nothing has been paid yet, so any payment found later comes from this test.
  await expect(sheet.getByText('Pendiente de Pago (Bs 0)')).toBeVisible();
  const sent = await loseFirstAnswer(page, '**/api/v1/bo/payments');
  await sheet.getByRole('button', { name: 'Marcar como Pagado' }).click();

  await retryAfterLostAnswer(page);
  await expect(page.getByText('¡Pago registrado y reserva confirmada!')).toBeVisible();
  expect(sent(), 'POSTs sent').toBe(1);
  const payments = (await allPayments(backend, token)).filter(
    (each) => Number(each.resUid) === resUid,
  );
  // Comparing the whole list catches a missing, partial or repeated payment: for a total of 80, a
  // duplicate would give [80, 80].
  expect(payments.map((each) => Number(each.payAmount))).toEqual([total]);
  const { data: stored } = await readAs<Reservation>(backend, token, `/reservations/${resUid}`);
  // Subtracting as numbers lets "80.00" and 80 count as equal, which a comparison of the raw
  // values would not.
  expect(Number(stored.resAmount) - Number(stored.resAmountPaid)).toBe(0);

  await expect(sheet).toBeHidden();
  // The sheet closes by itself after the payment, so it is opened again from the card to see the
  // paid state.
  sheet = await openSheet(page, card);
  await expect(sheet.getByText(`Pagado (Bs ${total.toFixed(0)})`, { exact: true })).toBeVisible();
  // Once the balance is settled, the sheet must no longer offer to record a payment.
  await expect(sheet.getByRole('button', { name: 'Marcar como Pagado' })).toHaveCount(0);
});

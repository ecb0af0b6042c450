/*
 * Plays the owner's counter work through the app at phone size and checks the outcome both on
 * screen and through the staff API. A journey takes a free hour from freeHourOn, then passes it
 * through openFlowAt, chooseHour and sendBooking, which bookFor chains when nothing has to be
 * checked in between. The sheet locator returned by openFlowAt is what the next two steps act on.
 * Signing in comes before any of these, and each dialog or drawer is closed before the journey
 * moves to another tab. The payment journey creates its booking by a direct request because its
 * length depends on the court's price.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type Backend } from './support/backend';
import { ZONE, dayAhead, freeHours, scrollTo, type FreeHour } from './support/liveBookings';
import { OWNER, expectMainShell, signIn } from './support/session';
import { catchShares, sharedByApp } from './support/shareSheet';
import { readAs, staffToken } from './support/staffApi';

/**
 * Bookings the owner makes for customers at the counter: under the walk-in's name, within limits
 * the owner may lift, confirmed at once, and paid in parts by any method.
 */

test.use({ zone: ZONE, timezoneId: ZONE, viewport: { width: 390, height: 844 } });

interface Reservation {
  resUid: number;
  crtUid: number;
  resDate: string;
  resStartTime: string;
  resStatus: string;
  resLabel?: string;
  resAmount: number;
  resAmountPaid: number;
  user: { usrUid: number };
}

/**
 * Amounts and ids are passed through Number before they are compared, so the checks hold whether
 * the JSON carries numbers or numeric strings.
 */
interface Payment {
  payAmount: number;
  payMethod: string;
  reservation?: { resUid: number };
}

interface Court {
  crtUid: number;
  crtName: string;
  crtPricePerHour: number;
}

/**
 * Reads the first five characters, so "18:30" and "18:30:00" both give 18 * 60 + 30 = 1110.
 */
const minutesOf = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The reverse of minutesOf: 1110 gives "18:30". It does not wrap at midnight, so 1440 would give
 * "24:00".
 */
const timeOf = (minutes: number) => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;

async function courtsOf(backend: Backend): Promise<Court[]> {
  const response = await fetch(`${backend.url}/api/v1/bo/courts?cmpUid=1&active=true`);
  return ((await response.json()) as { data: Court[] }).data;
}

/** The complex's bookings of a day, as the staff reads them. */
async function bookingsOn(backend: Backend, date: string): Promise<Reservation[]> {
  const token = await staffToken(backend);
  // The same date at both ends asks for a single day. At most 50 bookings come back, so a lookup
  // in the result relies on the day having no more than that.
  const path = `/reservations?startDate=${date}&endDate=${date}&limit=50`;
  return (await readAs<Reservation[]>(backend, token, path)).data;
}

/** The owner's own open bookings of a day, as the daily limits count them. */
async function ownersBookingsOn(backend: Backend, date: string): Promise<Reservation[]> {
  const token = await staffToken(backend);
  // The ten bookings asked for span all days and are cut to the date afterwards, so the count is
  // right as long as the owner's current bookings fit in ten.
  const mine = await readAs<Reservation[]>(backend, token, '/reservations?filter=current&limit=10');
  return mine.data.filter((r) => r.resDate === date);
}

/** A free hour of the day later than half an hour from now, on the first court that has one. */
async function freeHourOn(backend: Backend, date: string, skip = 0): Promise<FreeHour> {
  const now = new Date();
  // Today's limit is now plus 35 minutes, which leaves five minutes for the journey itself: at
  // 14:10 it is 885, or 14:45, so 14:30 is passed over and 15:00 is taken. Other days start from
  // 0.
  const earliest = date === dayAhead() ? now.getHours() * 60 + now.getMinutes() + 35 : 0;
  const hours = (await freeHours(backend, date)).filter((h) => minutesOf(h.startTime) >= earliest);
  const hour = hours[skip];
  // Late in the day today may have no hour left; failing here names the date, where an undefined
  // hour would fail later in some unrelated step.
  if (hour === undefined) throw new Error(`No free hour on ${date}`);
  return hour;
}

// ----- what the owner does in the app -----

async function signInAsOwner(page: Page, backend: Backend): Promise<void> {
  await signIn(page, backend, OWNER);
  await expectMainShell(page);
}

const sheetOf = (page: Page) => page.getByRole('region', { name: 'Nueva reserva' });
/**
 * Matches the start of the accessible name, as in "18:00 Disponible", and leaves the state after
 * the time open.
 */
const slot = (sheet: Locator, time: string) =>
  sheet.getByRole('button', { name: new RegExp(`^${time} `) });
/**
 * Accepts "Hoy 14", "lun 14" or "sáb. 14". The "u" flag is required for \p{L}, which covers
 * accented letters, and the anchors keep day 4 from matching a chip for 14.
 */
const dayChipName = (dayOfMonth: number) =>
  new RegExp(`^(Hoy|\\p{L}{3}\\.?)\\s*${dayOfMonth}$`, 'u');

/** Opens the flow from the dashboard, passes the explainer, and shows the hour's court and day. */
async function openFlowAt(page: Page, backend: Backend, hour: FreeHour): Promise<Locator> {
  await page.getByRole('button', { name: 'Dashboard' }).click();
  await page.getByRole('button', { name: /Reservar cancha/ }).click();
  const explainer = page.getByRole('dialog', { name: '¿Cómo elegir tu horario?' });
  const sheet = sheetOf(page);
  // The explainer may or may not come up. Waiting for either one settles the screen first, because
  // isVisible below answers at once without waiting.
  await expect(explainer.or(sheet.getByText('Elige la cancha'))).toBeVisible();
  if (await explainer.isVisible()) {
    await explainer.getByLabel('No volver a mostrar este mensaje').check();
    await explainer.getByRole('button', { name: '¡Entendido!' }).click();
    await expect(explainer).toBeHidden();
  }
  const court = (await courtsOf(backend)).find((c) => c.crtUid === hour.crtUid)!;
  const chip = sheet.getByRole('button', { name: court.crtName, exact: true });
  // Once the courts arrive the sheet shows today on the first one; a day chosen before that
  // would be replaced.
  await expect(chip).toBeVisible();
  // The wait is set up before the clicks that cause the request, otherwise a quick answer could
  // pass unnoticed. It looks for this court and this day together, so availability loaded for
  // another pair does not end it.
  const grid = page.waitForResponse(
    (response) =>
      response.url().includes(`/courts/${hour.crtUid}/availability?date=${hour.date}`) &&
      response.ok(),
  );
  // Noon without a zone is read as local time. A bare date would be read as UTC midnight, which is
  // still the day before in zones west of it.
  const day = new Date(`${hour.date}T12:00:00`).getDate();
  await sheet.getByRole('button', { name: dayChipName(day) }).click();
  // The day is chosen first; the court is clicked only when it is not already the selected one.
  if ((await chip.getAttribute('aria-pressed')) !== 'true') await chip.click();
  await grid;
  // The response may arrive before the grid is redrawn, so the hour must also show as available
  // before it is chosen.
  await expect(slot(sheet, hour.startTime)).toHaveAccessibleName(`${hour.startTime} Disponible`);
  return sheet;
}

/** Chooses the hour's two half hours and goes on to the confirmation step. */
async function chooseHour(sheet: Locator, hour: FreeHour): Promise<void> {
  await slot(sheet, hour.startTime).click();
  // The grid works in half hours: for 18:00 the second click is on 1080 + 30 = 1110, or 18:30,
  // which books 18:00 to 19:00.
  await slot(sheet, timeOf(minutesOf(hour.startTime) + 30)).click();
  await sheet.getByRole('button', { name: 'Continuar →' }).click();
}

/** Sends the booking, answering the question asked for today, and waits for the success dialog. */
async function sendBooking(page: Page, sheet: Locator): Promise<Locator> {
  await sheet.getByRole('button', { name: 'Confirmar Reserva' }).click();
  const today = page.getByRole('dialog', { name: 'Reserva para Hoy' });
  const success = page.getByRole('dialog', { name: '¡Reserva Realizada!' });
  // One of the two dialogs must be up before isVisible is asked, since that call does not wait.
  // For a day other than today the success dialog is expected directly.
  await expect(today.or(success)).toBeVisible();
  if (await today.isVisible()) await today.getByRole('button', { name: 'Sí, confirmar' }).click();
  await expect(success).toBeVisible();
  return success;
}

/** Books the hour for a walk-in, typing the name into the field the flow opens by itself. */
async function bookFor(page: Page, backend: Backend, hour: FreeHour, name = ''): Promise<void> {
  const sheet = await openFlowAt(page, backend, hour);
  await chooseHour(sheet, hour);
  const field = sheet.getByRole('textbox', { name: 'Nombre de reserva' });
  await expect(field).toBeVisible();
  // With an empty name the field is left as the flow filled it.
  if (name) await field.fill(name);
  const success = await sendBooking(page, sheet);
  // The dialog is dismissed here so that callers can go straight on to the tabs behind it.
  await success.getByRole('button', { name: 'Entendido' }).click();
  await expect(success).toBeHidden();
}

const bookingCard = (page: Page, text: string) =>
  page.getByRole('listitem').filter({ hasText: text });

async function openBookingsOn(page: Page, date: string): Promise<void> {
  await page.getByRole('button', { name: 'Reservas' }).click();
  await expect(page.getByText('Gestión de Reservas')).toBeVisible();
  const day = new Date(`${date}T12:00:00`).getDate();
  // The word boundary keeps day 4 from matching 14, and the first match is taken in case another
  // button's name ends in the same number.
  await page
    .getByRole('button', { name: new RegExp(`\\b${day}$`) })
    .first()
    .click();
}

/**
 * Found by Material UI's class for the drawer's surface, so it matches whatever drawer is open;
 * closeDetail waits for it to be gone before the next one is opened.
 */
const detailSheet = (page: Page) => page.locator('.MuiDrawer-paper');

async function openDetail(page: Page, card: Locator): Promise<Locator> {
  // Cards far from the screen are kept empty until scrolled to, so the card has to be brought into
  // view before its text can be matched and clicked.
  await (await scrollTo(page, card)).click();
  const sheet = detailSheet(page);
  await expect(sheet.getByText('Detalle de la Reserva')).toBeVisible();
  return sheet;
}

async function closeDetail(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(detailSheet(page)).toHaveCount(0);
}

// ----- the journeys -----

test('a walk-in booked as "Mostrador Juan" is shown by that name everywhere, with no contact', async ({
  page,
  backend,
}) => {
  await catchShares(page);
  await signInAsOwner(page, backend);
  const hour = await freeHourOn(backend, dayAhead());
  await bookFor(page, backend, hour, 'Mostrador Juan');
  // The stored start time may carry seconds, hence startsWith. Court and time identify the booking
  // without using the label, which is what is being checked.
  const stored = (await bookingsOn(backend, hour.date)).find(
    (r) => r.crtUid === hour.crtUid && r.resStartTime.startsWith(hour.startTime),
  );
  expect(stored?.resLabel).toBe('Mostrador Juan');

  await openBookingsOn(page, hour.date);
  const card = bookingCard(page, 'Mostrador Juan');
  await scrollTo(page, card);
  await expect(card).toContainText('Reserva del personal');
  await expect(card).not.toContainText('Rodrigo Mendoza');
  const mark = card.getByText('Reserva del personal');
  const box = (await mark.boundingBox())!;
  // 390 is the viewport width set above. A mark at x 250 that is 130 wide ends at 380 and passes;
  // one that ends at 395 would run off the screen.
  expect(box.x + box.width, 'the mark is not cut').toBeLessThanOrEqual(390);

  const sheet = await openDetail(page, card);
  // The text of neighbouring elements is joined without spaces, so this one string proves that
  // label, name and mark follow each other directly.
  await expect(sheet).toContainText('UsuarioMostrador JuanReserva del personal');
  await expect(sheet).not.toContainText('Rodrigo');
  await expect(sheet.getByRole('link')).toHaveCount(0);
  await expect(sheet.getByText('Teléfono')).toHaveCount(0);
  await closeDetail(page);

  await page.getByRole('button', { name: 'Compartir la lista del día' }).click();
  // Takes the latest share, and an empty string while there is none, so that the poll keeps trying
  // instead of throwing.
  const sharedText = async () => (await sharedByApp(page)).at(-1)?.text ?? '';
  await expect.poll(sharedText).toContain(`${hour.startTime}–${hour.endTime} · `);
  // Bookings on other courts may have the same hours, so the line is picked by the time and the
  // name together.
  const line = (await sharedText())
    .split('\n')
    .find(
      (each) => each.startsWith(`${hour.startTime}–${hour.endTime}`) && each.includes('Mostrador'),
    );
  expect(line).toContain(' · Mostrador Juan (Reserva del personal) · Pendiente · ');

  await page.getByRole('button', { name: 'Registro' }).click();
  const row = page.getByRole('button', {
    name: new RegExp(`^${hour.startTime} - ${hour.endTime} · Mostrador Juan`),
  });
  await expect(row).toBeVisible();
  await expect(row).toContainText('Reserva del personal');
  await expect(row).not.toContainText('Rodrigo');
  await row.click();
  await expect(detailSheet(page)).toContainText('UsuarioMostrador JuanReserva del personal');
  await expect(detailSheet(page).getByRole('link')).toHaveCount(0);
});

test('a fourth staff booking on a day is refused with the limits on and made with them off, which survives a reload', async ({
  page,
  backend,
}) => {
  await signInAsOwner(page, backend);
  // The limits count the owner's bookings loaded after a booking of this run succeeds.
  await bookFor(page, backend, await freeHourOn(backend, dayAhead(1)), 'Primero');
  const full = dayAhead(3);
  // The day must already hold exactly three of the owner's bookings; the refusal and the later
  // count of four both rest on this.
  expect(await ownersBookingsOn(backend, full)).toHaveLength(3);

  let sheet = await openFlowAt(page, backend, await freeHourOn(backend, full));
  await chooseHour(sheet, await freeHourOn(backend, full));
  // The refusal comes on "Continuar", the last click of chooseHour, before the confirmation step
  // is reached.
  const limit = page.getByRole('dialog', { name: 'Límite de Reservas' });
  await expect(limit).toContainText(
    'Has alcanzado el límite de 3 reservas activas para este día. Para eventos especiales o torneos, contáctate directamente con el complejo deportivo. Puedes cambiar estos límites en Configuración.',
  );
  await limit.getByRole('button', { name: 'Entendido' }).click();
  await sheet.getByRole('button', { name: 'Cerrar' }).click();
  await expect(sheet).toBeHidden();

  await page.getByRole('button', { name: 'Configuración' }).click();
  // A locator is looked up anew at each use, so this same one still works after the page is
  // reloaded.
  const limits = page.getByRole('switch', { name: 'Límites de reserva para el personal' });
  await expect(limits).toBeChecked();
  await expect(
    page.getByText('Máximo 3 reservas y 6 horas por día, 3 horas por reserva'),
  ).toBeVisible();
  await limits.click();
  await expect(limits).not.toBeChecked();

  // A reload drops what the page holds in memory, so the switch can stay off only if the choice
  // was saved.
  await page.reload();
  await expectMainShell(page, { reminder: false });
  await page.getByRole('button', { name: 'Configuración' }).click();
  await expect(limits).not.toBeChecked();

  // Loaded again after this run's first booking, the day is still full; with the limits off it takes one more.
  await bookFor(page, backend, await freeHourOn(backend, dayAhead(1)), 'Segundo');
  const fourth = await freeHourOn(backend, full);
  sheet = await openFlowAt(page, backend, fourth);
  await chooseHour(sheet, fourth);
  // The same click that brought the limit dialog before now leads to the confirmation step.
  await expect(sheet.getByRole('heading', { name: 'Confirmar Reserva' })).toBeVisible();
  const success = await sendBooking(page, sheet);
  await success.getByRole('button', { name: 'Entendido' }).click();
  expect(await ownersBookingsOn(backend, full)).toHaveLength(4);
});

test('"Confirmar ahora" leaves the new booking confirmed on the back-end', async ({
  page,
  backend,
}) => {
  await signInAsOwner(page, backend);
  // Tomorrow's hour avoids the extra question asked for bookings made for today.
  const hour = await freeHourOn(backend, dayAhead(1));
  const sheet = await openFlowAt(page, backend, hour);
  await chooseHour(sheet, hour);
  await sheet.getByRole('textbox', { name: 'Nombre de reserva' }).fill('Teléfono Ana');
  const success = await sendBooking(page, sheet);
  await success.getByRole('button', { name: 'Confirmar ahora' }).click();
  await expect(success.getByRole('status')).toHaveText('Reserva confirmada');
  // Once confirmed, the dialog no longer offers the action, so it cannot be sent twice from here.
  await expect(success.getByRole('button', { name: 'Confirmar ahora' })).toHaveCount(0);
  await success.getByRole('button', { name: 'Entendido' }).click();
  // If no booking has the label, the status below is undefined and the check fails, so a missing
  // booking cannot pass.
  const stored = (await bookingsOn(backend, hour.date)).find((r) => r.resLabel === 'Teléfono Ana');
  expect(stored?.resStatus).toBe('CONFIRMED');

  await openBookingsOn(page, hour.date);
  await expect(await scrollTo(page, bookingCard(page, 'Teléfono Ana'))).toContainText('Confirmada');
});

test('Bs 50 by QR on a Bs 150 booking leaves Bs 100 to pay, listed as QR, then paid in full', async ({
  page,
  backend,
}) => {
  const date = dayAhead(1);
  // These hourly prices reach Bs 150 in whole half hours: 50 takes 180 minutes, 75 takes 120, 100
  // takes 90 and 150 takes 60.
  const court = (await courtsOf(backend)).find((c) =>
    [50, 75, 100, 150].includes(c.crtPricePerHour),
  );
  if (court === undefined) throw new Error('No court whose price makes Bs 150 in half hours');
  const hours = (await freeHours(backend, date)).filter((h) => h.crtUid === court.crtUid);
  const length = (150 / court.crtPricePerHour) * 60;
  // Looks for a start whose closing hour is free as well. At 100 an hour the length is 90, so a
  // start at 18:00 needs the hour that begins at 1080 + 90 - 60 = 1110, or 18:30. For 60 minutes
  // that is the same hour.
  const start = hours.find((h) =>
    hours.some((other) => minutesOf(other.startTime) === minutesOf(h.startTime) + length - 60),
  );
  if (start === undefined) throw new Error(`No ${length} free minutes on ${court.crtName}`);
  const token = await staffToken(backend);
  const created = await fetch(`${backend.url}/api/v1/bo/reservations`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({
      crtUid: court.crtUid,
      resDate: date,
      resStartTime: `${start.startTime}:00`,
      resEndTime: `${timeOf(minutesOf(start.startTime) + length)}:00`,
      resLabel: 'Cobro Parcial',
    }),
  });
  // Checked before the body is read, so a refused booking stops the test here and not at a card
  // that never shows.
  expect(created.status).toBe(201);
  const { resUid } = ((await created.json()) as { data: Reservation }).data;

  await signInAsOwner(page, backend);
  await openBookingsOn(page, date);
  const card = bookingCard(page, 'Cobro Parcial');
  let sheet = await openDetail(page, card);
  // Confirms that price times length came to 150, the figure that the balances below are worked
  // out from.
  await expect(sheet).toContainText('Monto TotalBs 150');
  await sheet.getByRole('button', { name: 'Registrar otro monto' }).click();
  const dialog = page.getByRole('dialog', { name: 'Registrar otro monto' });
  await expect(dialog).toContainText('Saldo: Bs 150');
  // One hundredth over the balance, written with a decimal comma, tests the upper limit at its
  // edge. The dialog stays open, so the amount can be replaced.
  await dialog.getByLabel('Monto').fill('150,01');
  await dialog.getByRole('button', { name: 'Registrar' }).click();
  await expect(dialog).toContainText('El monto no puede superar el saldo de Bs 150');
  await dialog.getByLabel('Monto').fill('50');
  await dialog.getByRole('combobox', { name: 'Método de pago' }).click();
  // Material UI draws the list of options outside the dialog, so it is looked up on the page.
  await page.getByRole('option', { name: 'QR' }).click();
  await dialog.getByLabel('Nota (opcional)').fill('Adelanto por QR');
  await dialog.getByRole('button', { name: 'Registrar' }).click();
  await expect(page.getByText('Pago registrado')).toBeVisible();
  // The drawer closes by itself after a payment, so the card is opened again to read the new
  // balance: 150 - 50 = 100.
  await expect(detailSheet(page)).toHaveCount(0);

  sheet = await openDetail(page, card);
  await expect(sheet.getByText('Pagado Bs 50 · Saldo Bs 100')).toBeVisible();
  await closeDetail(page);

  await page.getByRole('button', { name: 'Configuración' }).click();
  await page.getByRole('button', { name: 'Historial de Pagos' }).click();
  const history = page
    .getByRole('region')
    .filter({ has: page.getByRole('heading', { name: 'Historial de Pagos' }) });
  // The note typed with the payment tells it apart from others of the same amount or method.
  const payment = history.getByRole('listitem').filter({ hasText: 'Adelanto por QR' });
  await expect(payment).toContainText('QR');
  await expect(payment).toContainText('Bs 50');
  await page.getByRole('button', { name: 'Volver' }).click();

  await openBookingsOn(page, date);
  sheet = await openDetail(page, card);
  await sheet.getByRole('button', { name: 'Marcar como Pagado' }).click();
  await expect(page.getByText('¡Pago registrado y reserva confirmada!')).toBeVisible();
  // A payment without a reservation turns into NaN, which equals nothing, and so drops out. Just
  // the first ten payments are read, and both of this booking's must be among them.
  const payments = (await readAs<Payment[]>(backend, token, '/payments?page=1&limit=10')).data
    .filter((p) => Number(p.reservation?.resUid) === Number(resUid))
    .map((p) => [Number(p.payAmount), p.payMethod])
    .sort();
  // The default sort compares the pairs as text, so "100,CASH" comes before "50,QR". The 100 is
  // the balance that "Marcar como Pagado" settled, recorded as cash.
  expect(payments).toEqual([
    [100, 'CASH'],
    [50, 'QR'],
  ]);
  const stored = (await bookingsOn(backend, date)).find((r) => r.resUid === resUid);
  // The two payments add up to the full price: 50 + 100 = 150.
  expect(Number(stored?.resAmountPaid)).toBe(150);
});

/*
 * Creates, refuses and deletes court blocks through the app, and reads the booking grid to see the
 * effect. Helpers call the back-end directly to find a court whose hours are free, so that a
 * change seen later comes from the block. Others walk between the shell, the court's blocks panel,
 * the date picker and the grid. Each screen has to be closed before the next is opened from the
 * shell, so the helpers wait for dialogs and regions to go before returning.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, zoneAt, type Backend } from './support/backend';
import { OWNER, expectMainShell, signIn } from './support/session';
import { courtClearAt, type Court } from './support/clearCourt';
import { staffToken } from './support/staffApi';
import { openCourtBlocks, screenTitled } from './support/screens';

/**
 * Court blocks against the development back-end, and what they do to the booking grid. The
 * browser and the back-end share a zone in which it is early afternoon, so "tomorrow" is the
 * same day for both whatever the hour of the run.
 */

const ZONE = zoneAt(13);

test.use({ zone: ZONE, timezoneId: ZONE });

/**
 * The starts of the half hours inside a block from 12:00 to 14:00. The last is 13:30, as the slot
 * beginning at 14:00 lies outside it.
 */
const LUNCH_TIMES = ['12:00', '12:30', '13:00', '13:30'];

interface Slot {
  startTime: string;
  status: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local parts of the date. toISOString would convert to UTC and could give the day
 * before or after. getMonth counts from 0, hence the 1 added: 5 March ends in "-03-05".
 */
const dateKey = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
/** Local midnight `offset` days from today. */
function dayFromToday(offset: number): Date {
  const now = new Date();
  // The constructor carries days that fall outside the month, so 31 January plus 1 is 1 February
  // and negative offsets reach into earlier months. Counting calendar days also avoids the drift
  // that adding 24 hours would bring when clocks change.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
}
/**
 * Counts calendar months and ignores the day: 31 January to 1 February is 1, and December to the
 * next January is 12 + 0 - 11 = 1. An earlier target gives a negative number, which turnMonths
 * takes as going back.
 */
const monthsBetween = (from: Date, to: Date) =>
  (to.getFullYear() - from.getFullYear()) * 12 + to.getMonth() - from.getMonth();

/**
 * Takes a path below the API root and unwraps the data field of the answer. Any status but 200
 * fails the test with the path in the message. T is the caller's word for the shape and is not
 * checked.
 */
async function read<T>(backend: Backend, path: string): Promise<T> {
  const response = await fetch(`${backend.url}/api/v1/bo${path}`);
  expect(response.status, `GET ${path}`).toBe(200);
  return ((await response.json()) as { data: T }).data;
}

/** The first court whose lunch hours are free on `date`, so the block is what changes them. */
async function courtFreeAtLunch(backend: Backend, date: string): Promise<Court> {
  for (const court of await read<Court[]>(backend, '/courts?cmpUid=1&active=true')) {
    const slots = await read<Slot[]>(backend, `/courts/${court.crtUid}/availability?date=${date}`);
    // All four half hours must be listed and available, so a missing slot rules the court out just
    // as a taken one does. startsWith also accepts times written with seconds, such as "12:00:00".
    const free = LUNCH_TIMES.every((time) =>
      slots.some((slot) => slot.startTime.startsWith(time) && slot.status === 'AVAILABLE'),
    );
    if (free) return court;
  }
  // Stopping here names the unmet condition, where going on would fail later in the grid for a
  // less obvious reason.
  throw new Error(`No court is free at lunch on ${date}`);
}

// ----- what a person does in the app -----

/** Back from the court detail and the courts list to the shell. */
async function leaveCourtScreens(page: Page, court: Court): Promise<void> {
  // The court detail lies over the courts list, so it is closed first. The final count waits until
  // neither region remains.
  await screenTitled(page, court.crtName).getByRole('button', { name: 'Volver' }).click();
  await screenTitled(page, 'Gestión de Canchas').getByRole('button', { name: 'Volver' }).click();
  await expect(page.getByRole('region')).toHaveCount(0);
}

/** The picker's own dialog, opened from a box of the "Nuevo Bloqueo" dialog. */
async function openPicker(page: Page, form: Locator, box: RegExp): Promise<Locator> {
  await form.getByRole('button', { name: box }).click();
  // The form is a dialog as well, so the picker is recognised by the grid it contains.
  const picker = page.getByRole('dialog').filter({ has: page.getByRole('grid') });
  await expect(picker).toBeVisible();
  return picker;
}

/** Moves the open calendar from the current month by `months`. */
async function turnMonths(picker: Locator, months: number): Promise<void> {
  // The sign picks the arrow and the absolute value the number of presses. With 0 the loop does
  // not run and the current month stays open.
  const button = months < 0 ? 'Mes anterior' : 'Mes siguiente';
  for (let turned = 0; turned < Math.abs(months); turned++) {
    await picker.getByRole('button', { name: button }).click();
    // While the months slide, the leaving one is still drawn.
    await expect(picker.getByRole('rowgroup')).toHaveCount(1);
  }
}

/**
 * Gives month names in Spanish, such as "marzo". dayCell matches them without regard to case at
 * the start of a grid's name, with the year at its end.
 */
const monthName = new Intl.DateTimeFormat('es', { month: 'long' });

/** A day of the calendar; while the months slide, two grids are shown, each named by its month. */
const dayCell = (picker: Locator, day: Date) =>
  picker
    .getByRole('grid', {
      name: new RegExp(`^${monthName.format(day)}.*${day.getFullYear()}$`, 'i'),
    })
    .getByRole('gridcell', { name: String(day.getDate()), exact: true });

/**
 * Uses the "Almuerzo" preset, which fills in the reason and the hours, so only the date is picked
 * by hand. It returns once the form is gone, leaving the panel free for the caller.
 */
async function addLunchBlockFor(page: Page, panel: Locator, day: Date): Promise<void> {
  await panel.getByRole('button', { name: 'Nuevo bloqueo' }).click();
  const form = page.getByRole('dialog', { name: 'Nuevo Bloqueo' });
  await form.getByRole('button', { name: 'Almuerzo' }).click();
  await expect(form.getByRole('textbox', { name: 'Motivo del Bloqueo' })).toHaveValue('Almuerzo');
  const picker = await openPicker(page, form, /^Fecha:/);
  // The form starts on today's date, so the picker opens on the current month and the distance is
  // counted from there.
  await turnMonths(picker, monthsBetween(dayFromToday(0), day));
  await dayCell(picker, day).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
  await expect(form.getByRole('button', { name: /^Fecha:/ })).toHaveText(
    new RegExp(`${dateKey(day)}$`),
  );
  // LUNCH_TIMES holds only if the preset runs from 12:00 to 14:00, so both ends are confirmed
  // before saving.
  await expect(form.getByRole('button', { name: /^Hora Inicio:/ })).toHaveText(/12:00$/);
  await expect(form.getByRole('button', { name: /^Hora Fin:/ })).toHaveText(/14:00$/);
  await form.getByRole('button', { name: 'Crear Bloqueo' }).click();
  await expect(page.getByText('Bloqueo creado correctamente')).toBeVisible();
  await expect(form).toBeHidden();
}

/** The booking flow's grid for the court on `day`, from the dashboard's "Reservar cancha". */
async function openGrid(page: Page, court: Court, day: Date): Promise<Locator> {
  await page.getByRole('button', { name: 'Dashboard' }).click();
  await page.getByRole('button', { name: /Reservar cancha/ }).click();
  const sheet = page.getByRole('region', { name: 'Nueva reserva' });
  const chip = sheet.getByRole('button', { name: court.crtName, exact: true });
  await expect(chip).toBeVisible();
  // Matches a day button such as "mié 7" or "sáb.7": three letters, an optional dot and space,
  // then the number. The u flag makes \p{L} cover accented letters, and the anchors keep 7 from
  // matching 17.
  await sheet
    .getByRole('button', { name: new RegExp(`^\\p{L}{3}\\.?\\s*${day.getDate()}$`, 'u') })
    .click();
  // A court that is already chosen is not pressed again, and the check that follows holds in both
  // cases.
  if ((await chip.getAttribute('aria-pressed')) !== 'true') await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  return sheet;
}

/**
 * The whole accessible name is compared, for example "12:30 No disponible". "Disponible" therefore
 * cannot pass on a slot that is still blocked.
 */
async function expectLunchSlots(sheet: Locator, look: string): Promise<void> {
  for (const time of LUNCH_TIMES)
    await expect(sheet.getByRole('button', { name: new RegExp(`^${time} `) })).toHaveAccessibleName(
      `${time} ${look}`,
    );
}

async function closeGrid(page: Page, sheet: Locator): Promise<void> {
  await sheet.getByRole('button', { name: 'Cerrar' }).click();
  await expect(sheet).toBeHidden();
}

// ----- the journeys -----

test('a lunch block tomorrow takes its half hours out of the booking grid until it is deleted', async ({
  page,
  backend,
}) => {
  const tomorrow = dayFromToday(1);
  const court = await courtFreeAtLunch(backend, dateKey(tomorrow));
  // The slots explainer has been seen: it would cover the grid at a moment of its own choosing.
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.dont_show_booking_slots_info', 'true'),
  );
  // The init script above runs whenever a page loads, so it is added before signing in for the app
  // to find the flag at its start.
  await signIn(page, backend, OWNER);
  await expectMainShell(page);

  let panel = await openCourtBlocks(page, court);
  await addLunchBlockFor(page, panel, tomorrow);
  const card = panel.getByRole('listitem', { name: 'Almuerzo' });
  await expect(card).toContainText('12:00 - 14:00');
  await expect(card).toContainText(
    new Intl.DateTimeFormat('es', { weekday: 'long' }).format(tomorrow),
  );
  await leaveCourtScreens(page, court);

  let sheet = await openGrid(page, court, tomorrow);
  // The court was chosen because these slots were available, so their change to "No disponible"
  // can be put down to the new block.
  await expectLunchSlots(sheet, 'No disponible');
  await closeGrid(page, sheet);

  panel = await openCourtBlocks(page, court);
  await panel
    .getByRole('listitem', { name: 'Almuerzo' })
    .getByRole('button', { name: 'Eliminar bloqueo' })
    .click();
  const question = page.getByRole('dialog', { name: '¿Eliminar bloqueo?' });
  await expect(question).toContainText(
    'El horario volverá a estar disponible para reservas normales.',
  );
  await question.getByRole('button', { name: 'Eliminar' }).click();
  await expect(page.getByText('Bloqueo eliminado correctamente')).toBeVisible();
  // Waiting for the card to go shows that the panel has caught up with the deletion before the
  // screens are closed.
  await expect(panel.getByRole('listitem', { name: 'Almuerzo' })).toHaveCount(0);
  await leaveCourtScreens(page, court);

  sheet = await openGrid(page, court, tomorrow);
  await expectLunchSlots(sheet, 'Disponible');
});

test('the date picker reaches back 30 days and no further, and cancelling keeps the date', async ({
  page,
  backend,
}) => {
  // Any active court will do, since this test saves no block.
  const [court] = await read<Court[]>(backend, '/courts?cmpUid=1&active=true');
  await signIn(page, backend, OWNER);
  await expectMainShell(page);
  const panel = await openCourtBlocks(page, court!);
  await panel.getByRole('button', { name: 'Nuevo bloqueo' }).click();
  const form = page.getByRole('dialog', { name: 'Nuevo Bloqueo' });
  const today = dayFromToday(0);
  const dateBox = form.getByRole('button', { name: /^Fecha:/ });
  await expect(dateBox).toHaveText(new RegExp(`${dateKey(today)}$`));

  const picker = await openPicker(page, form, /^Fecha:/);
  const first = dayFromToday(-30);
  const tooEarly = dayFromToday(-31);
  await turnMonths(picker, monthsBetween(today, first));
  await expect(dayCell(picker, first)).toBeEnabled();
  // The day before the limit may fall in another month. On 31 March the limit is 1 March, so the
  // day before it is in February and the back arrow must be disabled instead. On 20 April the
  // limit is 21 March, and 20 March is shown there as a disabled cell.
  if (tooEarly.getMonth() === first.getMonth())
    await expect(dayCell(picker, tooEarly)).toBeDisabled();
  else await expect(picker.getByRole('button', { name: 'Mes anterior' })).toBeDisabled();

  // Another day is selected before cancelling. Otherwise an unchanged date box would not show that
  // the choice was dropped.
  await dayCell(picker, first).click();
  await picker.getByRole('button', { name: 'Cancelar' }).click();
  await expect(picker).toBeHidden();
  await expect(dateBox).toHaveText(new RegExp(`${dateKey(today)}$`));
});

test('a block the back-end refuses keeps its dialog as filled in and says why', async ({
  page,
  backend,
}) => {
  // The dialog opens on today's lunch; nothing else there, so only the refusal stops the block.
  const lunch = { start: '12:00', end: '14:00' };
  const court = await courtClearAt(backend, await staffToken(backend), dateKey(new Date()), lunch);
  await signIn(page, backend, OWNER);
  await expectMainShell(page);
  const panel = await openCourtBlocks(page, court);
  await panel.getByRole('button', { name: 'Nuevo bloqueo' }).click();
  const form = page.getByRole('dialog', { name: 'Nuevo Bloqueo' });
  const reason = form.getByRole('textbox', { name: 'Motivo del Bloqueo' });

  // A pasted text longer than the back-end keeps is cut at its limit, and the count says so.
  await reason.focus();
  // insertText delivers the text in one go, as pasting does. The phrase has 18 characters, so 60
  // copies make 1080 and the last 80 must be cut off.
  await page.keyboard.insertText('Cambio de césped. '.repeat(60));
  await expect(reason).toHaveValue('Cambio de césped. '.repeat(60).slice(0, 1000));
  await expect(form.getByText('1000/1000')).toBeVisible();
  await reason.fill('Cambio de césped');
  await expect(form.getByText('16/1000')).toBeVisible();
  await form.getByRole('combobox', { name: 'Tipo de Bloqueo' }).click();
  await page.getByRole('option', { name: 'Cierre Temporal' }).click();
  // Kept so that the date after the refusal can be compared with what the form showed before it.
  const dateText = await form.getByRole('button', { name: /^Fecha:/ }).textContent();

  // The back-end's own refusal, for a description over its limit that the field cannot produce.
  await page.route('**/courts/*/blocks', async (route) => {
    // Other methods on this address pass through untouched, so only the creation of a block is
    // altered.
    if (route.request().method() !== 'POST') return route.fallback();
    const body = route.request().postDataJSON() as Record<string, unknown>;
    // Only the description is replaced, with a text one character over the limit of 1000. The form
    // itself still holds the short reason, which is what the checks after the refusal look for.
    await route.continue({ postData: JSON.stringify({ ...body, description: 'x'.repeat(1001) }) });
  });
  // The wait is set up before the click so that a quick answer cannot be missed.
  const refusal = page.waitForResponse(
    (response) => response.request().method() === 'POST' && response.url().endsWith('/blocks'),
  );
  await form.getByRole('button', { name: 'Crear Bloqueo' }).click();
  const answer = await refusal;
  expect(answer.status()).toBe(400);
  // The text is taken from the answer itself and then looked for word for word on the page, so the
  // user must see the back-end's own reason.
  const { message } = (await answer.json()) as { message: string };
  expect(message).toMatch(/1000 caracteres/);
  await expect(page.getByText(message, { exact: true })).toBeVisible();
  await expect(form).toBeVisible();
  await expect(reason).toHaveValue('Cambio de césped');
  await expect(form.getByRole('combobox', { name: 'Tipo de Bloqueo' })).toHaveText(
    'Cierre Temporal',
  );
  await expect(form.getByRole('button', { name: /^Fecha:/ })).toHaveText(dateText!);
  await expect(form.getByRole('button', { name: /^Hora Inicio:/ })).toHaveText(/12:00$/);

  // With the interception removed, the same form is sent as it stands. Its success shows that the
  // dialog was still usable and that the changed description was the only obstacle.
  await page.unroute('**/courts/*/blocks');
  await form.getByRole('button', { name: 'Crear Bloqueo' }).click();
  await expect(page.getByText('Bloqueo creado correctamente')).toBeVisible();
  await expect(form).toBeHidden();
  await expect(panel.getByRole('listitem', { name: 'Cambio de césped' })).toBeVisible();
});

/*
 * Drives one court's weekly opening hours in the browser and checks that edits survive reopening,
 * that cancelling the time picker discards a choice, and that an invalid day is held back from
 * saving. Each test signs in and reaches the hours tab through one shared helper, then works on
 * days found by their region names. The tab opener is separate from the sign-in, so a test can
 * leave the court and come back to see what was stored. The last test also counts the requests the
 * back-end logged, which shows what was sent as well as what the screen says.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type Backend } from './support/backend';
import { OWNER, expectMainShell, signIn } from './support/session';

const COURT = 'Fútbol 5 Principal';

async function openSchedules(page: Page): Promise<void> {
  // A string name matches as a substring, so several buttons can fit. Keeping the visible ones and
  // taking the first avoids Playwright's strict mode, which refuses to click when a locator finds
  // more than one element.
  await page.getByRole('button', { name: COURT }).filter({ visible: true }).first().click();
  await expect(page.getByRole('heading', { level: 1, name: COURT })).toBeVisible();
  await page.getByRole('tab', { name: 'Horarios' }).click();
  // The tabs slide sideways; a person reads the tab once it has come to rest.
  await expect(page.getByRole('tabpanel', { name: 'Horarios' })).toBeInViewport({ ratio: 1 });
  await expect(page.getByText('Definir rangos operativos')).toBeVisible();
}

/**
 * The locator is resolved again at each use, so it survives a redraw of the week.
 */
const day = (page: Page, name: string): Locator => page.getByRole('region', { name, exact: true });

/** Taps a day's time box and picks the time on the wheels. */
async function pickTime(box: Locator, hour: string, minute: string): Promise<void> {
  await box.click();
  // The dialog is looked up from the page, not inside the day's box. The lookup has no name, so no
  // other dialog may be open at this point.
  const picker = box.page().getByRole('dialog');
  await picker.getByRole('listbox', { name: 'Hora' }).getByRole('option', { name: hour }).click();
  await picker
    .getByRole('listbox', { name: 'Minutos' })
    .getByRole('option', { name: minute })
    .click();
  // Accepting waits until the dialog shows the combined time, "10:30" for hour 10 and minute 30,
  // so both wheels have taken their choice first.
  await expect(picker.getByText(`${hour}:${minute}`, { exact: true })).toBeVisible();
  await picker.getByRole('button', { name: 'Aceptar' }).click();
  // A second pick may follow at once, and its unnamed dialog lookup must not find this one while
  // it is closing.
  await expect(picker).toBeHidden();
}

/** Signs the owner in and opens the first court's weekly hours from the settings tab. */
async function openSchedulesSignedIn(page: Page, backend: Backend): Promise<void> {
  await signIn(page, backend, OWNER);
  await expectMainShell(page);
  await page.getByRole('button', { name: 'Configuración' }).click();
  await page.getByText('Gestión de Canchas').click();
  await openSchedules(page);
}

test('closing Sunday and changing Monday are saved and shown again on reopening', async ({
  page,
  backend,
}) => {
  await openSchedulesSignedIn(page, backend);

  const sunday = day(page, 'Domingo');
  await sunday.getByRole('switch').click();
  await expect(sunday.getByText('Cerrado todo el día')).toBeVisible();

  const monday = day(page, 'Lunes');
  // Pins the starting value, so that 10:30 further down proves a change.
  await expect(monday).toContainText('Inicio:08:00');
  await pickTime(monday.getByRole('button', { name: /Inicio:/ }), '10', '30');
  await pickTime(monday.getByRole('button', { name: /Fin:/ }), '20', '00');
  await expect(monday).toContainText('Inicio:10:30');
  await expect(monday).toContainText('Fin:20:00');

  await page.getByRole('button', { name: 'Guardar Horarios Semanales' }).click();
  await expect(page.getByText('Horarios actualizados exitosamente')).toBeVisible();

  await page.getByRole('button', { name: 'Volver' }).click();
  await openSchedules(page);
  await expect(day(page, 'Domingo').getByText('Cerrado todo el día')).toBeVisible();
  await expect(day(page, 'Domingo').getByRole('switch')).not.toBeChecked();
  await expect(day(page, 'Lunes')).toContainText('Inicio:10:30');
  await expect(day(page, 'Lunes')).toContainText('Fin:20:00');
  // Tuesday was never touched; its old opening hour shows that Monday's edit did not spread to it.
  await expect(day(page, 'Martes')).toContainText('Inicio:08:00');
});

test('a flick of the wheel chooses the hour it comes to rest on, and "Cancelar" keeps the old one', async ({
  page,
  backend,
}) => {
  await openSchedulesSignedIn(page, backend);

  const closing = day(page, 'Martes').getByRole('button', { name: /Fin:/ });
  // Read once, without retrying. From "Fin:22:00" this keeps "22:00", and the hour three rows up
  // becomes "19:00". The subtraction does not wrap past midnight, so the day has to close at 03:00
  // or later.
  const shown = (await closing.textContent())?.replace('Fin:', '') ?? '';
  // Three rows up the hour wheel is three hours earlier.
  const earlier = `${String(Number(shown.slice(0, 2)) - 3).padStart(2, '0')}${shown.slice(2)}`;
  const picker = page.getByRole('dialog');
  // Leaves the dialog open for the caller to cancel or accept. It expects the dialog to open on
  // the original time, so the second run also proves that the cancelled flick left nothing behind.
  const flickHourWheel = async () => {
    await closing.click();
    await expect(picker.getByText(shown, { exact: true })).toBeVisible();
    // Wheel events go to whatever lies under the mouse, so the pointer must rest on the hour list
    // first.
    await picker.getByRole('listbox', { name: 'Hora' }).hover();
    await page.mouse.wheel(0, -3 * 44);
    await expect(picker.getByText(earlier, { exact: true })).toBeVisible();
  };

  await flickHourWheel();
  await picker.getByRole('button', { name: 'Cancelar' }).click();
  await expect(picker).toBeHidden();
  await expect(closing).toHaveText(`Fin:${shown}`);

  await flickHourWheel();
  await picker.getByRole('button', { name: 'Aceptar' }).click();
  await expect(picker).toBeHidden();
  await expect(closing).toHaveText(`Fin:${earlier}`);
});

/** The schedule saves the app has sent so far. */
async function scheduleSaves(backend: Backend): Promise<number> {
  const { data } = (await backend.control('/requests')) as {
    data: { method: string; url: string }[];
  };
  // Only PUTs whose URL ends in "/schedules" count, so reads of the same address are left out.
  return data.filter((entry) => entry.method === 'PUT' && entry.url.endsWith('/schedules')).length;
}

test('a day closing before it opens is marked where it is and not sent; closing at midnight it saves in place', async ({
  page,
  backend,
}) => {
  await openSchedulesSignedIn(page, backend);
  const sunday = day(page, 'Domingo');
  const save = page.getByRole('button', { name: 'Guardar Horarios Semanales' });
  await save.scrollIntoViewIfNeeded();
  // Only the opening hour moves. The day becomes invalid because its unchanged closing time is not
  // after 23:00.
  await pickTime(sunday.getByRole('button', { name: /Inicio:/ }), '23', '00');
  await save.click();
  await expect(
    page.getByText('Domingo: la hora de cierre debe ser posterior a la de apertura'),
  ).toBeVisible();
  await expect(sunday).toHaveAccessibleDescription(
    'La hora de cierre debe ser posterior a la de apertura',
  );
  // The save button had been scrolled to, so this checks that the marked day is on screen after
  // the refusal.
  await expect(sunday).toBeInViewport();
  await expect(sunday).toHaveCSS('border-top-width', '2px');
  await expect(day(page, 'Sábado')).not.toHaveAccessibleDescription(/hora de cierre/);
  await expect(sunday).toContainText('Inicio:23:00');
  // This count is read once, so it comes after the error message, when the click has already been
  // handled.
  expect(await scheduleSaves(backend)).toBe(0);

  // Midnight counts here as the end of the day, making 23:00 to 00:00 a valid hour. The mark has
  // to go away without another save.
  await pickTime(sunday.getByRole('button', { name: /Fin:/ }), '00', '00');
  await expect(sunday).not.toHaveAccessibleDescription(/hora de cierre/);
  const list = page.getByRole('tabpanel', { name: 'Horarios' }).locator('form');
  await save.scrollIntoViewIfNeeded();
  // Kept for the comparison after saving. It must be above zero, because a list that never
  // scrolled would pass that comparison without proving anything.
  const scrolled = await list.evaluate((form) => form.scrollTop);
  expect(scrolled).toBeGreaterThan(0);
  // Tapped where it is drawn: a locator's click would first scroll it into place itself.
  const { x, y, width, height } = (await save.boundingBox())!;
  // The box and the mouse both use viewport coordinates, so half the width and height added to the
  // corner gives the button's centre.
  await page.mouse.click(x + width / 2, y + height / 2);
  await expect(page.getByText('Horarios actualizados exitosamente')).toBeVisible();
  // A total of one covers both attempts: the refused save added nothing and the valid one was sent
  // once.
  expect(await scheduleSaves(backend)).toBe(1);
  // The week stayed on screen through the save, where it had been scrolled to.
  await expect(sunday).toBeInViewport();
  expect(await list.evaluate((form) => form.scrollTop)).toBe(scrolled);

  await page.getByRole('button', { name: 'Volver' }).click();
  await openSchedules(page);
  await expect(day(page, 'Domingo')).toContainText('Inicio:23:00');
  // The back-end writes the midnight that ends a day as 24:00.
  await expect(day(page, 'Domingo')).toContainText('Fin:24:00');
});

/*
 * Exercises the settings tab: editing the profile, switching the theme and signing out. Before
 * each test the owner signs in and the tab is opened, so the tests begin on that screen. Results
 * are checked on screen and, where the back-end matters, also through a staff token or the log of
 * requests it received. Tests that rely on that log or on stored notifications first fix the
 * starting state, so that the final check has a meaning.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/backend';
import { OWNER, expectMainShell, signIn } from './support/session';
import { loggedRequests, readAs, staffToken } from './support/staffApi';

/**
 * Written as rgb() because getComputedStyle reports colours in that form, whatever notation the
 * style sheet uses.
 */
const DARK_BACKGROUND = 'rgb(13, 17, 23)';
const LIGHT_BACKGROUND = 'rgb(248, 249, 250)';
const LIGHT_SURFACE = 'rgb(255, 255, 255)';

test.beforeEach(async ({ page, backend }) => {
  await signIn(page, backend, OWNER);
  await expectMainShell(page);
  await page.getByRole('button', { name: 'Configuración' }).click();
});

const profileCard = (page: Page) => page.getByRole('group', { name: 'Perfil' });
const profileSheet = (page: Page) => page.getByRole('region', { name: 'Editar Perfil' });

async function openProfileSheet(page: Page): Promise<Locator> {
  await profileCard(page).getByRole('button', { name: 'Editar perfil' }).click();
  const sheet = profileSheet(page);
  await expect(sheet).toBeVisible();
  return sheet;
}

/** A PNG wider than the profile's limit, drawn by the browser itself. */
async function widePicture(page: Page): Promise<Buffer> {
  // Drawing happens in a page of its own, which leaves the app's page untouched, and that page is
  // closed once the data is out.
  const blank = await page.context().newPage();
  const dataUrl = await blank.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 800;
    canvas.height = 400;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#2979FF';
    context.fillRect(0, 0, 800, 400);
    context.fillStyle = '#00C853';
    context.fillRect(200, 100, 400, 200);
    return canvas.toDataURL('image/png');
  });
  await blank.close();
  // Only the part after the first comma of a data URL is base64; the prefix before it names the
  // type.
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

const backgroundOf = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).backgroundColor);

test('edits the name, phone and picture, and the card shows them', async ({ page, backend }) => {
  await expect(profileCard(page).getByRole('heading', { name: 'Rodrigo Mendoza' })).toBeVisible();
  const sheet = await openProfileSheet(page);
  await expect(sheet.getByLabel('Nombre(s)')).toHaveValue('Rodrigo');
  await expect(sheet.getByLabel('Apellido(s)')).toHaveValue('Mendoza');
  await expect(sheet.getByLabel('Número de Teléfono')).toHaveValue('70010001');

  await sheet.getByLabel('Nombre(s)').fill('Rodrigo Andrés');
  await sheet.getByLabel('Apellido(s)').fill('Mendoza Paz');
  await sheet.getByLabel('Número de Teléfono').fill('7771-2345');
  // The field drops the dash as it is filled: 7771-2345 is held as 77712345.
  await expect(sheet.getByLabel('Número de Teléfono')).toHaveValue('77712345');
  // Listening has to start before the click that opens the chooser, otherwise the event could be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Cambiar foto de perfil' }).click();
  await (
    await chooser
  ).setFiles({ name: 'yo.png', mimeType: 'image/png', buffer: await widePicture(page) });
  // Scaled down to 500 pixels across before it is kept.
  await expect
    .poll(() =>
      sheet
        .getByRole('img', { name: 'Foto de perfil' })
        .evaluate((image: HTMLImageElement) => image.naturalWidth),
    )
    .toBe(500);
  await sheet.getByRole('button', { name: 'Guardar' }).click();

  await expect(page.getByText('Perfil guardado exitosamente')).toBeVisible();
  await expect(sheet).toBeHidden();
  const card = profileCard(page);
  await expect(card.getByRole('heading', { name: 'Rodrigo Andrés Mendoza Paz' })).toBeVisible();
  // Both sides shrink by the same factor: 800x400 times 500/800 gives 500x250. Polled because the
  // image may still be loading when the card appears.
  await expect
    .poll(() =>
      card
        .getByRole('img', { name: 'Foto de perfil' })
        .evaluate((image: HTMLImageElement) => `${image.naturalWidth}x${image.naturalHeight}`),
    )
    .toBe('500x250');

  // Reads the profile back from the API, so the check does not depend on what the app keeps in
  // memory. The phone is stored with the +591 prefix that the form field leaves out.
  const { data: profile } = await readAs<Record<string, string>>(
    backend,
    await staffToken(backend),
    '/auth/profile',
  );
  expect(profile).toMatchObject({
    usrFirstName: 'Rodrigo Andrés',
    usrLastName: 'Mendoza Paz',
    usrPhone: '+59177712345',
  });
  expect(profile.usrProfileImageUrl).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/]+=*$/);
});

test('refuses a 7-digit phone and sends nothing', async ({ page, backend }) => {
  const sheet = await openProfileSheet(page);
  await sheet.getByLabel('Número de Teléfono').fill('7001000');
  // Emptied after the sheet is open, so a PATCH in the log could come only from the save attempt.
  await backend.control('/requests', undefined, 'DELETE');
  await sheet.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByText('Por favor ingresa un número de 8 dígitos')).toBeVisible();
  await expect(sheet).toBeVisible();
  // The log is read after the message is visible, when the app has already answered the click.
  expect((await loggedRequests(backend)).filter(({ method }) => method === 'PATCH')).toEqual([]);
});

test('keeps the sheet and its buttons in view above the on-screen keyboard', async ({ page }) => {
  const sheet = await openProfileSheet(page);
  const phone = sheet.getByLabel('Número de Teléfono');
  await phone.focus();
  // The keyboard shrinks the window the page lays itself out in (resizes-content).
  const window = { width: 390, height: 844 - 336 };
  await page.setViewportSize(window);
  await expect(phone).toBeInViewport({ ratio: 1 });
  // What the keyboard leaves is short: the sheet scrolls to its buttons.
  const sheetArea = (await sheet.boundingBox())!;
  // The wheel scrolls what lies under the pointer, so it is placed at the centre of the sheet.
  await page.mouse.move(sheetArea.x + sheetArea.width / 2, sheetArea.y + sheetArea.height / 2);
  await page.mouse.wheel(0, 400);
  await expect(sheet.getByRole('button', { name: 'Guardar' })).toBeInViewport({ ratio: 1 });
  // Anchored to the bottom of what is left of the window, not under the keyboard.
  const sheetBox = (await sheet.boundingBox())!;
  // Rounding absorbs fractions of a pixel: a lower edge at 508.3 still counts as 508.
  expect(Math.round(sheetBox.y + sheetBox.height)).toBeLessThanOrEqual(window.height);
});

test('the light theme repaints every screen: tabs, a pushed screen and a sheet', async ({
  page,
}) => {
  const body = page.locator('body');
  const bottomBar = page.locator('.MuiBottomNavigation-root');
  // Confirms the dark theme as the starting point, so the light colours below result from the
  // switch. Colours are polled because a repaint need not be finished right after the click.
  await expect.poll(() => backgroundOf(body)).toBe(DARK_BACKGROUND);
  await page.getByRole('switch', { name: 'Tema de la App' }).click();
  await expect(page.getByRole('switch', { name: 'Tema de la App' })).not.toBeChecked();
  await expect.poll(() => backgroundOf(body)).toBe(LIGHT_BACKGROUND);
  await expect.poll(() => backgroundOf(bottomBar)).toBe(LIGHT_SURFACE);
  await expect.poll(() => backgroundOf(profileCard(page))).toBe(LIGHT_SURFACE);

  for (const tab of ['Dashboard', 'Reservas', 'Registro']) {
    await page.getByRole('button', { name: tab }).click();
    await expect
      .poll(() => backgroundOf(page.locator('main').locator('..')))
      .toBe(LIGHT_BACKGROUND);
    await expect.poll(() => backgroundOf(bottomBar)).toBe(LIGHT_SURFACE);
  }

  await page.getByRole('button', { name: 'Configuración' }).click();
  await page.getByRole('button', { name: 'Historial de Pagos' }).click();
  const pushed = page
    .getByRole('region')
    .filter({ has: page.getByRole('heading', { name: 'Historial de Pagos' }) });
  await expect.poll(() => backgroundOf(pushed)).toBe(LIGHT_BACKGROUND);
  // The colour is read from the element inside the list item, not from the item itself, which may
  // have no background of its own.
  await expect
    .poll(() => backgroundOf(pushed.getByRole('listitem').first().locator('> *')))
    .toBe(LIGHT_SURFACE);
  await pushed.getByRole('button', { name: 'Volver' }).click();

  await openProfileSheet(page);
  await expect.poll(() => backgroundOf(page.locator('.MuiDrawer-paper'))).toBe(LIGHT_SURFACE);
});

test('signs out after the confirmation, to the login screen with no notifications kept', async ({
  page,
}) => {
  const cache = () =>
    page.evaluate(() => localStorage.getItem('CapacitorStorage.zelvana_notifications'));
  // A missing key is treated as an empty list and counts as 0.
  const cachedCount = async () => (JSON.parse((await cache()) ?? '[]') as unknown[]).length;
  // Something must be cached first; with an empty cache the last check would pass without the
  // sign-out clearing anything.
  await expect.poll(cachedCount).toBeGreaterThan(0);

  await page.getByRole('button', { name: 'Cerrar Sesión' }).click();
  const question = page.getByRole('dialog', { name: '¿Cerrar sesión?' });
  await expect(question).toContainText('Se cerrará tu sesión actual.');
  await question.getByRole('button', { name: 'Cancelar' }).click();
  await expect(question).toBeHidden();
  await expect(profileCard(page)).toBeVisible();

  await page.getByRole('button', { name: 'Cerrar Sesión' }).click();
  // Scoped to the dialog, because the button that opened it carries the same name.
  await question.getByRole('button', { name: 'Cerrar Sesión' }).click();
  await expect(page.getByRole('button', { name: 'Continuar con Google' })).toBeVisible();
  // Compares the raw text: the key stays in storage holding an empty list, and a removed key would
  // give null and fail.
  expect(await cache()).toBe('[]');
});

/*
 * Creates and edits courts from the "Gestión de Canchas" list as the owner. The setup signs in and
 * leaves the page on that list, where both tests begin. Each makes its change in a form, waits for
 * the success message and then looks for the result on the court's card.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/backend';
import { OWNER, expectMainShell, signIn } from './support/session';

test.beforeEach(async ({ page, backend }) => {
  await signIn(page, backend, OWNER);
  await expectMainShell(page);
  await page.getByRole('button', { name: 'Configuración' }).click();
  await page.getByRole('button', { name: 'Gestión de Canchas' }).click();
  await expect(page.getByRole('heading', { name: 'Gestión de Canchas' })).toBeVisible();
});

/** The card of the court named `name` in the list. */
const courtCard = (page: Page, name: string) =>
  page.getByRole('listitem').filter({ has: page.getByText(name, { exact: true }) });

test('creates a court and finds it in the list', async ({ page }) => {
  await expect(courtCard(page, 'Fútbol 5 Principal')).toBeVisible();
  await page.getByRole('button', { name: 'Nueva cancha' }).click();
  const dialog = page.getByRole('dialog', { name: 'Nueva Cancha' });
  await dialog.getByLabel('Nombre de la Cancha').fill('Vóley Arena');
  await dialog.getByLabel('Descripción').fill('Arena fina, iluminada');
  // Typing key by key lets the field treat each character as it comes. The letter and the dot are
  // dropped, so "1a5.0" ends up as 150.
  await dialog.getByLabel('Precio por Hora (Bs)').pressSequentially('1a5.0');
  await expect(dialog.getByLabel('Precio por Hora (Bs)')).toHaveValue('150');
  await dialog.getByRole('button', { name: 'Crear' }).click();

  await expect(page.getByText('Cancha creada correctamente')).toBeVisible();
  await expect(dialog).toBeHidden();
  const card = courtCard(page, 'Vóley Arena');
  await expect(card).toContainText('Bs 150/hr');
  await expect(card).toContainText('Disponible');
  // Four courts were there before, so five cards mean that exactly one was added.
  await expect(page.getByRole('listitem')).toHaveCount(5);
});

test('renames a court and takes it out of service, seen in the title at once and in the list', async ({
  page,
}) => {
  await courtCard(page, 'Tenis Arcilla').click();
  await expect(page.getByRole('heading', { name: 'Tenis Arcilla' })).toBeVisible();
  const name = page.getByLabel('Nombre de la Cancha');
  await name.fill('Tenis Central');
  await page.getByRole('switch', { name: 'Estado de Disponibilidad' }).click();
  // The switch is only toggled, so this text confirms that the court went out of service and not
  // back into it.
  await expect(page.getByText('En mantenimiento / inactiva')).toBeVisible();
  await page.getByRole('button', { name: 'Guardar Cambios' }).click();

  await expect(page.getByText('Cancha actualizada correctamente')).toBeVisible();
  // Checked while the detail is still open: the title has to follow the saved name without a
  // return to the list.
  await expect(page.getByRole('heading', { name: 'Tenis Central' })).toBeVisible();
  await page.getByRole('button', { name: 'Volver' }).click();
  const card = courtCard(page, 'Tenis Central');
  await expect(card).toContainText('En Mantenimiento');
  // No card may keep the old name, which shows that the court was renamed and not copied. The new
  // card was found just before, so the list is already drawn.
  await expect(courtCard(page, 'Tenis Arcilla')).toHaveCount(0);
});

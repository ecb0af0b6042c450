/*
 * Drives two settings forms with values the back-end turns down, and checks that the refusal is
 * tied to the field that caused it while the typed values stay. Before each test the owner is
 * signed in and the main shell is shown, which openSettingsRow needs for its first click. One
 * journey corrects the value and saves; the other compares the stored name before and after.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Backend } from './support/backend';
import { OWNER, expectMainShell, signIn } from './support/session';

/** The owner's complex name as anyone may read it from the back-end. */
async function storedComplexName(backend: Backend): Promise<string> {
  // The status is checked first, so an error answer fails here and not later as a puzzling name
  // comparison.
  const response = await fetch(`${backend.url}/api/v1/bo/complexes/1`);
  expect(response.status).toBe(200);
  return ((await response.json()) as { data: { cmpName: string } }).data.cmpName;
}

/**
 * Row and heading are separate arguments because their wording can differ: "Gestión de Complejo"
 * opens "Gestión del Complejo".
 */
async function openSettingsRow(page: Page, row: string, heading: string): Promise<void> {
  await page.getByRole('button', { name: 'Configuración' }).click();
  await page.getByRole('button', { name: row }).click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

test.beforeEach(async ({ page, backend }) => {
  await signIn(page, backend, OWNER);
  await expectMainShell(page);
});

test('a price the back-end refuses is named under the price, with the dialog still filled', async ({
  page,
}) => {
  await openSettingsRow(page, 'Gestión de Canchas', 'Gestión de Canchas');
  // Waits for the loaded list and fixes the starting count that the five at the end is measured
  // against.
  await expect(page.getByRole('listitem')).toHaveCount(4);
  await page.getByRole('button', { name: 'Nueva cancha' }).click();
  const dialog = page.getByRole('dialog', { name: 'Nueva Cancha' });
  await dialog.getByLabel('Nombre de la Cancha').fill('Vóley Arena');
  await dialog.getByLabel('Descripción').fill('Techada');
  const price = dialog.getByLabel('Precio por Hora (Bs)');
  await price.fill('2000000');
  await dialog.getByRole('button', { name: 'Crear' }).click();

  const refusal = 'El precio por hora es demasiado grande: el máximo es Bs 1000000';
  await expect(price).toHaveAccessibleDescription(refusal);
  await expect(price).toHaveAttribute('aria-invalid', 'true');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByLabel('Nombre de la Cancha')).toHaveValue('Vóley Arena');
  await expect(dialog.getByLabel('Descripción')).toHaveValue('Techada');
  await expect(price).toHaveValue('2000000');

  // Editing the price must clear the message by itself, before "Crear" is pressed again.
  await price.fill('150');
  await expect(page.getByText(refusal)).toBeHidden();
  await dialog.getByRole('button', { name: 'Crear' }).click();
  await expect(page.getByText('Cancha creada correctamente')).toBeVisible();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('listitem')).toHaveCount(5);
});

test('a complex name longer than the back-end takes is named under the name, and nothing is stored', async ({
  page,
  backend,
}) => {
  const before = await storedComplexName(backend);
  await openSettingsRow(page, 'Gestión de Complejo', 'Gestión del Complejo');
  const name = page.getByLabel('Nombre del complejo');
  await expect(name).not.toHaveValue('');
  // Twelve repeats of nine characters make 108, cut to 101: one over the limit. The cut ends in
  // "Co", so trimming spaces would not bring it back to 100.
  const tooLong = 'Complejo '.repeat(12).slice(0, 101);
  await name.fill(tooLong);
  await page.getByRole('button', { name: 'Guardar Cambios' }).click();

  await expect(name).toHaveAccessibleDescription(
    'El nombre del complejo admite hasta 100 caracteres',
  );
  await expect(name).toHaveValue(tooLong);
  await expect(page.getByRole('heading', { name: 'Gestión del Complejo' })).toBeVisible();
  expect(await storedComplexName(backend)).toBe(before);
});

import type { Page } from '@playwright/test';
import { expect, type Backend } from './backend';

export const OWNER = 'rodrigo.mendoza@zelvana.test';
export const PENDING_OWNER = 'luis.vargas@zelvana.test';
export const PLAYER = 'sofia.choque@zelvana.test';

/** Opens the app and signs in through the development account chooser. */
export async function signIn(page: Page, backend: Backend, email: string): Promise<void> {
  await page.goto(backend.url);
  await chooseAccount(page, email);
}

export async function chooseAccount(page: Page, text: string): Promise<void> {
  await page.getByRole('button', { name: 'Continuar con Google' }).click();
  const chooser = page.getByRole('dialog', { name: 'Elige una cuenta' });
  await expect(chooser).toBeVisible();
  await chooser.getByText(text, { exact: false }).click();
}

/** The inactive-complex screen, where one tap sends one request. */
export async function expectInactiveComplexScreen(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'VERIFICAR ESTADO' })).toBeVisible();
}

/** The main shell; a complex's first visit greets it with the setup reminder, acknowledged here. */
export async function expectMainShell(page: Page, { reminder = true } = {}): Promise<void> {
  if (reminder) {
    await expect(page.getByText('¡Complejo Activo!')).toBeVisible();
    await page.getByRole('button', { name: 'ENTENDIDO' }).click();
    await expect(page.getByText('¡Complejo Activo!')).toBeHidden();
  }
  await expect(page.getByRole('button', { name: 'Reservas' })).toBeVisible();
}

/** Signs out from the settings tab, answering its question. */
export async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Configuración' }).click();
  await page.getByRole('button', { name: 'Cerrar Sesión' }).click();
  await page
    .getByRole('dialog', { name: '¿Cerrar sesión?' })
    .getByRole('button', { name: 'Cerrar Sesión' })
    .click();
}

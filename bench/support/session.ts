import type { Locator, Page } from '@playwright/test';

export const OWNER_NAME = /Rodrigo Mendoza/;

/** How a scenario presses: a tap on a touch phone, which leaves no mouse over the page to hover. */
export type Press = (target: Locator) => Promise<void>;
export const click: Press = (target) => target.click();
export const tap: Press = (target) => target.tap();

/**
 * Marks the demo complex's setup reminder as acknowledged on this browser, so neither its dialog
 * nor its confetti runs during a measurement: the device of an owner who has been here before.
 */
export async function skipSetupReminder(page: Page): Promise<void> {
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.has_seen_setup_modal_1', 'true'),
  );
}

/** Opens the app and shows the development account chooser. */
export async function openChooser(page: Page, url: string, press = click): Promise<void> {
  await page.goto(url);
  await press(page.getByRole('button', { name: 'Continuar con Google' }));
  await page.getByRole('button', { name: OWNER_NAME }).waitFor();
}

/** Signs in as the development back-end's enabled owner and waits for the shell's tab bar. */
export async function signIn(page: Page, url: string, press = click): Promise<void> {
  await skipSetupReminder(page);
  await openChooser(page, url, press);
  await press(page.getByRole('button', { name: OWNER_NAME }));
  await page.getByRole('button', { name: 'Reservas' }).waitFor();
}

/** Signs in and opens the "Reservas" tab. */
export async function openBookingsTab(page: Page, url: string, press = click): Promise<void> {
  await signIn(page, url, press);
  await press(page.getByRole('button', { name: 'Reservas' }));
  await page.getByText('Gestión de Reservas').waitFor();
}

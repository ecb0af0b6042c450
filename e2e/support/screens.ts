import { expect, type Locator, type Page } from '@playwright/test';

/** The pushed screen on top, the one titled `title`. */
export const screenTitled = (page: Page, title: string): Locator =>
  page.getByRole('region').filter({ has: page.getByRole('heading', { name: title }) });

/** Configuración → "Gestión de Canchas" → the court → "Bloqueos". */
export async function openCourtBlocks(page: Page, court: { crtName: string }): Promise<Locator> {
  await page.getByRole('button', { name: 'Configuración' }).click();
  await page.getByText('Gestión de Canchas', { exact: true }).click();
  await screenTitled(page, 'Gestión de Canchas').getByText(court.crtName, { exact: true }).click();
  const detail = screenTitled(page, court.crtName);
  await detail.getByRole('tab', { name: 'Bloqueos' }).click();
  const panel = detail.getByRole('tabpanel', { name: 'Bloqueos' });
  await expect(panel.getByRole('button', { name: 'Nuevo bloqueo' })).toBeInViewport();
  return panel;
}

/** One finger drag, sent as the browser's own touch events, from (x, y) by `dy` pixels. */
export async function touchDrag(page: Page, x: number, y: number, dy: number): Promise<void> {
  const touch = await page.context().newCDPSession(page);
  const at = (step: number) => [{ x, y: y + (dy * step) / 8 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 8; step++) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

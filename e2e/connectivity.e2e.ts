import { expect, test } from './support/backend';
import { OWNER, PENDING_OWNER, expectInactiveComplexScreen, signIn } from './support/session';

test.describe('connectivity error screen', () => {
  test('a start while the back-end answers 503 shows maintenance until "Reintentar"', async ({ page, backend }) => {
    await signIn(page, backend, OWNER);
    await expect(page.getByText('Tu complejo está habilitado.')).toBeVisible();
    await backend.control('/faults', { count: 50, status: 503 });
    await page.reload();
    await expect(page.getByText('Estamos haciendo mantenimiento 🛠️')).toBeVisible();
    const retry = page.getByRole('button', { name: 'Reintentar' });
    await expect(retry).toBeFocused();
    await backend.control('/faults', undefined, 'DELETE');
    await retry.click();
    await expect(page.getByText('Estamos haciendo mantenimiento 🛠️')).toBeHidden();
    await expect(page.getByText('Tu complejo está habilitado.')).toBeVisible();
  });

  test('a stopped back-end shows "Sin conexión" and the waiting request completes after "Reintentar"', async ({ page, backend }) => {
    await signIn(page, backend, PENDING_OWNER);
    await expectInactiveComplexScreen(page);
    await backend.stop();
    await page.getByRole('button', { name: 'VERIFICAR ESTADO' }).click();
    await expect(page.getByText('Sin conexión 📡')).toBeVisible();
    await expect(page.getByText('Parece que tu internet tomó un descanso.', { exact: false })).toBeVisible();
    // The screen beneath cannot be reached while the error covers it.
    await expect(page.getByRole('button', { name: 'VERIFICAR ESTADO' })).toBeHidden();

    await backend.restart();
    await backend.control('/complexes/3/active', { active: true });
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.getByText('Sin conexión 📡')).toBeHidden();
    await expect(page.getByText('¡Complejo habilitado con éxito!')).toBeVisible();
    await expect(page.getByText('Tu complejo está habilitado.')).toBeVisible();
  });

  test('several requests failing while offline are all released by one press', async ({ page, backend }) => {
    await signIn(page, backend, OWNER);
    await expect(page.getByText('Tu complejo está habilitado.')).toBeVisible();
    await backend.control('/faults', { count: 3, mode: 'drop' });
    await backend.control('/requests', undefined, 'DELETE');
    await page.reload();
    await expect(page.getByText('Sin conexión 📡')).toBeVisible();
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.getByText('Tu complejo está habilitado.')).toBeVisible({ timeout: 10_000 });
  });
});

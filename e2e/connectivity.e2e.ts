/*
 * Makes the back-end fail in several ways and checks which error screen appears and how the app
 * recovers from it. Faults, restarts and the request log are driven through the back-end fixture
 * while the page stays open. In the recovery tests the cause is removed or used up before
 * "Reintentar" is pressed, so the waiting requests can succeed. The last test cuts the browser's
 * own network instead, to see that the error screen needs nothing more from the server.
 */
import { expect, test } from './support/backend';
import {
  OWNER,
  PENDING_OWNER,
  expectInactiveComplexScreen,
  expectMainShell,
  signIn,
} from './support/session';

test.describe('connectivity error screen', () => {
  test('a start while the back-end answers 503 shows maintenance until "Reintentar"', async ({
    page,
    backend,
  }) => {
    await signIn(page, backend, OWNER);
    await expectMainShell(page);
    // The count is how many requests get this status. It has to outlast those made during the
    // reload, and the DELETE below clears what remains so that the retry is not refused too.
    await backend.control('/faults', { count: 50, status: 503 });
    await page.reload();
    await expect(page.getByText('Estamos haciendo mantenimiento 🛠️')).toBeVisible();
    const retry = page.getByRole('button', { name: 'Reintentar' });
    await expect(retry).toBeFocused();
    await backend.control('/faults', undefined, 'DELETE');
    await retry.click();
    await expect(page.getByText('Estamos haciendo mantenimiento 🛠️')).toBeHidden();
    await expectMainShell(page, { reminder: false });
  });

  test('a stopped back-end shows "Sin conexión" and the waiting request completes after "Reintentar"', async ({
    page,
    backend,
  }) => {
    await signIn(page, backend, PENDING_OWNER);
    await expectInactiveComplexScreen(page);
    // The back-end stops only once the inactive screen is up, so the failure meets the status
    // check and not the sign-in.
    await backend.stop();
    await page.getByRole('button', { name: 'VERIFICAR ESTADO' }).click();
    await expect(page.getByText('Sin conexión 📡')).toBeVisible();
    await expect(
      page.getByText('Parece que tu internet tomó un descanso.', { exact: false }),
    ).toBeVisible();
    // The screen beneath cannot be reached while the error covers it.
    await expect(page.getByRole('button', { name: 'VERIFICAR ESTADO' })).toBeHidden();

    await backend.restart();
    // The complex becomes active before the retry. The success message then shows that the first
    // press of "VERIFICAR ESTADO" was completed, since that button is not pressed again.
    await backend.control('/complexes/3/active', { active: true });
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.getByText('Sin conexión 📡')).toBeHidden();
    await expect(page.getByText('¡Complejo habilitado con éxito!')).toBeVisible();
    await expectMainShell(page);
  });

  test('one press of "Reintentar" re-sends every request that was waiting', async ({
    page,
    backend,
  }) => {
    await signIn(page, backend, OWNER);
    await expectMainShell(page);
    await page.getByRole('button', { name: 'Reservas' }).click();
    await expect(page.getByText('Gestión de Reservas')).toBeVisible();
    // Emptying the log leaves out the earlier loads of this tab, whose successful answers would
    // otherwise join the lists compared below.
    await backend.control('/requests', undefined, 'DELETE');
    await backend.control('/faults', { count: 2, status: 502 });
    // Leaving the tab and coming back makes it load again, and the two faults fall on those
    // requests.
    await page.getByRole('button', { name: 'Dashboard' }).click();
    await page.getByRole('button', { name: 'Reservas' }).click();
    const title = page.getByText('Estamos haciendo mantenimiento 🛠️');
    await expect(title).toBeVisible();
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(title).toBeHidden();
    await expect(page.getByText('Gestión de Reservas')).toBeVisible();
    // The answers to the re-sent requests arrive after the screen shows again.
    const answersToFailed = async () => {
      const log = (await backend.control('/requests')) as {
        data: { url: string; status: number }[];
      };
      // For each address that got a 502, all its answers are listed in order. A request sent again
      // once gives [502, 200], one never repeated gives [502], and one repeated twice gives [502,
      // 200, 200].
      const failed = log.data.filter((entry) => entry.status === 502).map((entry) => entry.url);
      return failed.map((url) =>
        log.data.filter((entry) => entry.url === url).map((entry) => entry.status),
      );
    };
    await expect.poll(answersToFailed).toEqual([
      [502, 200],
      [502, 200],
    ]);
  });
});

test('without a network the "Sin conexión" screen still draws its picture and bold type', async ({
  page,
  context,
  backend,
}) => {
  await page.goto(backend.url);
  await expect(page.getByRole('button', { name: 'Continuar con Google' })).toBeVisible();
  // The page has fetched all it asks for at start, as one opened a while ago has.
  await page.waitForLoadState('networkidle');
  // From here nothing can be fetched, so the picture and fonts must already be in the browser.
  await context.setOffline(true);
  await context.route('**/*', (route) => route.abort('internetdisconnected'));

  await page.getByRole('button', { name: 'Continuar con Google' }).click();
  const screen = page.getByRole('alertdialog', { name: 'Sin conexión 📡' });
  await expect(screen).toBeVisible();
  const picture = screen.locator('img');
  await expect(picture).toBeVisible();
  // An image element can take up space with no picture loaded, in which case naturalWidth stays 0.
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  // check answers false while a declared font face needed for this text is not loaded, so each
  // weight and family is asked for by name.
  const fontsInUse = await page.evaluate(() =>
    ['700 24px Outfit', '700 16px Inter'].map((font) => document.fonts.check(font, 'Reintentar')),
  );
  expect(fontsInUse).toEqual([true, true]);
});

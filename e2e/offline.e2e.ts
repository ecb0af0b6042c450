import { expect, test } from './support/backend';
import { OWNER, expectMainShell, signIn } from './support/session';

// The one journey about the offline worker: every other one blocks it.
test.use({ serviceWorkers: 'allow' });

test('a start without a network draws the app and its connectivity screen', async ({
  page,
  context,
  backend,
}) => {
  await signIn(page, backend, OWNER);
  await expectMainShell(page);
  // The worker has kept the whole build once it is active.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('Sin conexión 📡')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reintentar' })).toBeVisible();
  await expect(page.getByRole('img').first()).toBeVisible();

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByText('Sin conexión 📡')).toBeHidden();
  await expectMainShell(page, { reminder: false });
});

test('the web app can be installed: its manifest and icons as Chromium asks for them', async ({
  page,
  backend,
}) => {
  await page.goto(backend.url);
  await expect(page.getByRole('button', { name: 'Continuar con Google' })).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  // Chromium's own check, the one Lighthouse made before version 12; a test browser's window is
  // a private one, where Chromium installs nothing whatever the app.
  const errors = installabilityErrors.map((error) => error.errorId);
  expect(errors.filter((id) => id !== 'in-incognito')).toEqual([]);
  const manifest = await page.request.get(`${backend.url}/manifest.webmanifest`);
  expect(manifest.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  expect(await manifest.json()).toMatchObject({
    name: 'Zelvadesk',
    display: 'standalone',
    theme_color: '#0D1117',
    background_color: '#0D1117',
  });
});

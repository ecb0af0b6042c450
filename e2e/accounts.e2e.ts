/*
 * Follows accounts from sign-in to sign-out: registration, a reload, a refused player, a double
 * tap, and tokens that expire or are revoked. The tests act on the page as a person would and
 * steer the back-end through its control calls. Then they compare what the screen shows with the
 * back-end's log of requests, because a repeated or refused request may leave no trace on the
 * page.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Backend } from './support/backend';
import {
  OWNER,
  PENDING_OWNER,
  PLAYER,
  chooseAccount,
  expectInactiveComplexScreen,
  expectMainShell,
  signIn,
} from './support/session';

/**
 * The part of a log entry that these tests read. The url is a path without the host, as the
 * comparisons below show.
 */
interface LoggedRequest {
  method: string;
  url: string;
  status: number;
}

/**
 * Fetches the log anew at each call and does not wait for anything, so a request still on its way
 * is not in it. Callers wait for the screen first or poll.
 */
async function requests(backend: Backend): Promise<LoggedRequest[]> {
  return ((await backend.control('/requests')) as { data: LoggedRequest[] }).data;
}

/** Remembers whether the login screen was ever drawn, from the first byte of the page on. */
async function watchForLoginScreen(page: Page): Promise<() => Promise<boolean>> {
  // An init script runs in documents loaded after this call, not in the current one, so it has to
  // be registered before the reload it is meant to watch.
  await page.addInitScript(() => {
    // The body does not exist yet when the script starts; until it does, the answer is false.
    const seen = () => document.body?.innerText.includes('Continuar con Google') ?? false;
    // Observes the document, which is there before the body, and keeps the flag set once raised,
    // so a login screen that is replaced a moment later still counts.
    new MutationObserver(() => {
      if (seen()) (window as unknown as { sawLogin: boolean }).sawLogin = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  // A load gets a new window, so the flag speaks for the latest load. If it was not set it is
  // undefined, and the comparison turns that into false.
  return () => page.evaluate(() => (window as unknown as { sawLogin?: boolean }).sawLogin === true);
}

test('a new account gives its phone, creates a complex and waits until it is enabled', async ({
  page,
  backend,
}) => {
  await page.goto(backend.url);
  await chooseAccount(page, 'Nueva cuenta');
  await page.getByLabel('Número de teléfono').fill('7123 4567');
  await page.getByRole('button', { name: 'COMPLETAR REGISTRO' }).click();
  await page.getByLabel('Nombre del complejo deportivo').fill('Complejo Los Pinos');
  await page.getByLabel('Deporte principal').selectOption({ label: 'Pádel' });
  await page.getByRole('button', { name: 'REGISTRAR COMPLEJO' }).click();
  await expectInactiveComplexScreen(page);

  const registration = (await requests(backend)).filter((r) =>
    r.url.startsWith('/api/v1/bo/auth/google'),
  );
  // The first attempt is refused, which brings up the phone form; sending the phone completes the
  // registration. The order in the log matters here.
  expect(registration.map((r) => r.status)).toEqual([400, 200]);
  const created = (await requests(backend)).find(
    (r) => r.method === 'POST' && r.url === '/api/v1/bo/complexes',
  );
  expect(created?.status).toBe(201);

  // The complex the app was told it created, as kept in its preferences.
  const cmpUid = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_cmp_uid'));
  // Guards the path built below: a missing entry gives null, which would otherwise be written into
  // the address as text.
  expect(cmpUid).toMatch(/^\d+$/);
  // The same button is pressed before and after the complex is enabled, so both of its answers are
  // seen.
  await page.getByRole('button', { name: 'VERIFICAR ESTADO' }).click();
  await expect(
    page.getByText('El complejo sigue inactivo. Por favor contacte a soporte.'),
  ).toBeVisible();
  await backend.control(`/complexes/${cmpUid}/active`, { active: true });
  await page.getByRole('button', { name: 'VERIFICAR ESTADO' }).click();
  await expect(page.getByText('¡Complejo habilitado con éxito!')).toBeVisible();
  await expectMainShell(page);
});

test('a reload goes straight back to the main shell, never through the login screen', async ({
  page,
  backend,
}) => {
  await signIn(page, backend, OWNER);
  await expectMainShell(page);
  const sawLogin = await watchForLoginScreen(page);
  await page.reload();
  await expectMainShell(page, { reminder: false });
  // Asked once the shell is back, when the whole start-up has been watched.
  expect(await sawLogin()).toBe(false);
});

test('a player is refused and stays on the login screen', async ({ page, backend }) => {
  await signIn(page, backend, PLAYER);
  await expect(
    page.getByText(
      'Esta app es exclusiva para administradores. Si eres jugador, usa la app Zelvana.',
    ),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Continuar con Google' })).toBeVisible();
});

test('two quick taps on "Continuar con Google" start one sign-in', async ({ page, backend }) => {
  await page.goto(backend.url);
  const button = page.getByRole('button', { name: 'Continuar con Google' });
  // Two clicks in quick succession, with no wait for the app to react to the first.
  await button.dblclick();
  await expect(page.getByRole('dialog', { name: 'Elige una cuenta' })).toHaveCount(1);
  await page.getByRole('dialog').getByText(OWNER, { exact: false }).click();
  await expectMainShell(page);
  const signIns = (await requests(backend)).filter((r) =>
    r.url.startsWith('/api/v1/bo/auth/google'),
  );
  // One chooser on screen is not enough as proof, so the log must also show a single sign-in
  // request.
  expect(signIns).toHaveLength(1);
});

test.describe('"CERRAR SESIÓN" from the onboarding screens', () => {
  test('from the inactive-complex screen', async ({ page, backend }) => {
    await signIn(page, backend, PENDING_OWNER);
    await expectInactiveComplexScreen(page);
    await page.getByRole('button', { name: 'CERRAR SESIÓN' }).click();
    await expect(page.getByRole('button', { name: 'Continuar con Google' })).toBeVisible();
  });

  test('from the complex-creation screen', async ({ page, backend }) => {
    await page.goto(backend.url);
    await chooseAccount(page, 'Nueva cuenta');
    await page.getByLabel('Número de teléfono').fill('71234567');
    await page.getByRole('button', { name: 'COMPLETAR REGISTRO' }).click();
    await expect(page.getByRole('button', { name: 'REGISTRAR COMPLEJO' })).toBeVisible();
    await page.getByRole('button', { name: 'CERRAR SESIÓN' }).click();
    await expect(page.getByRole('button', { name: 'Continuar con Google' })).toBeVisible();
  });
});

test('short-lived tokens are refreshed unnoticed; a revoked session returns to the login screen', async ({
  page,
  backend,
}) => {
  // Milliseconds, as advance takes them; the control call wants seconds and is given 2.
  const lifetime = 2_000;
  await backend.control('/token-lifetime', { seconds: lifetime / 1000 });
  await signIn(page, backend, OWNER);
  await expectMainShell(page);
  const refreshes = async () =>
    (await requests(backend)).filter((r) => r.url === '/api/v1/bo/auth/refresh-token');
  for (let round = 1; round <= 3; round++) {
    // The token in hand was issued before this, so it has expired on the back-end's clock.
    backend.advance(lifetime + 200);
    await page.getByRole('button', { name: 'Reservas' }).click();
    await expect(page.getByText('Gestión de Reservas')).toBeVisible();
    // Polled, because the refresh happens behind the screen. A round may cause more than one, so
    // the count has to reach the round's number and may exceed it.
    await expect.poll(async () => (await refreshes()).length).toBeGreaterThanOrEqual(round);
    // Goes back to the dashboard so that the next round's click is a real change of tab.
    await page.getByRole('button', { name: 'Dashboard' }).click();
  }
  expect((await refreshes()).every((r) => r.status === 200)).toBe(true);
  await expect(page.getByRole('button', { name: 'Continuar con Google' })).toBeHidden();

  await backend.control('/refresh-tokens/revoke', {});
  // Revoking is followed by expiry, so the app has to ask for a new token, and this time it cannot
  // get one.
  backend.advance(lifetime + 200);
  await page.getByRole('button', { name: 'Reservas' }).click();
  await expect(page.getByRole('button', { name: 'Continuar con Google' })).toBeVisible();
});

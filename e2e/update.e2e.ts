/*
 * Plays the app's self-update from offer to installation in a real browser, against a back-end
 * that publishes releases and serves their packages on command. The usual path is publish, sign
 * in, answer the update dialog, then compare the digest of the file the browser receives with the
 * one the release announced; a browser `download` event stands for the hand-over to the installer.
 * Order matters throughout: releases are published before the sign-in, because the app checks when
 * it starts, and listeners or page scripts are in place before the step they observe. The helpers
 * that watch something return a function or a live array, so a test reads the result when it
 * asserts.
 */
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import type { Download, Page } from '@playwright/test';
import { expect, test, type Backend } from './support/backend';
import { OWNER, expectMainShell, signIn } from './support/session';

/**
 * The answer is cast to this shape without a check, so a field the back-end stopped sending would
 * surface as `undefined` in an assertion.
 */
interface Published {
  build: number;
  version: string;
  size: number;
  sha256: string;
  url: string;
  releaseNotes: string[];
}

const MEBIBYTE = 1024 * 1024;
/**
 * 5 × 1,048,576 = 5,242,880 bytes, which the dialog has to show as "5.0 MB"; changing the size
 * means changing that expected text too.
 */
const PACKAGE_BYTES = 5 * MEBIBYTE;
/** Too large for the reader to send whole, so it comes to the hasher in pieces. */
const LARGE_PACKAGE_BYTES = 13 * MEBIBYTE;

/**
 * The tests publish build 7 because the app under test reports itself as build 6; a number no
 * higher would not count as an update.
 */
async function publish(backend: Backend, body: Record<string, unknown>): Promise<Published> {
  const answer = (await backend.control('/update-releases', body)) as { data: Published };
  return answer.data;
}

/**
 * Changes how packages are served, not whether a release is offered, so it has to run before the
 * click that starts the download.
 */
async function deliver(backend: Backend, mode: string): Promise<void> {
  await backend.control('/update-releases/delivery', { mode });
}

/** Remembers every text the update dialog has shown, however briefly. */
async function watchDialogTexts(page: Page): Promise<() => Promise<string[]>> {
  // Needs a page that is already loaded, and the set lives on its `window`: a reload drops both
  // the set and the observer.
  await page.evaluate(() => {
    const seen = new Set<string>();
    (window as unknown as { updateTexts: Set<string> }).updateTexts = seen;
    const record = () => {
      // The whole dialog is read again at each change. The set drops repeated lines, so a line
      // that never changes is kept once however often the dialog repaints.
      for (const dialog of document.querySelectorAll('[role="dialog"]')) {
        for (const line of (dialog as HTMLElement).innerText.split('\n')) seen.add(line.trim());
      }
    };
    // Observing the body catches a dialog mounted later, and `characterData` catches a progress
    // text changed in place, with no node added.
    new MutationObserver(record).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
  return () =>
    page.evaluate(() => [...(window as unknown as { updateTexts: Set<string> }).updateTexts]);
}

/** Slows the page's downloads, so a person could watch the progress. */
async function throttleDownloads(page: Page, bytesPerSecond: number): Promise<void> {
  // A DevTools session exists in Chromium only. The limit covers this page's downloads, while -1
  // leaves uploads unlimited.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: bytesPerSecond,
    uploadThroughput: -1,
  });
}

/** Records the size of every blob the page itself reads into memory. */
async function watchPageReads(page: Page): Promise<() => Promise<number[]>> {
  // An init script runs before the app's own code at the following page loads, so this has to be
  // called ahead of `signIn`. It does not run inside workers, which is why their reads leave no
  // entry here. The list starts empty again at each load.
  await page.addInitScript(() => {
    const sizes: number[] = [];
    (window as unknown as { pageReads: number[] }).pageReads = sizes;
    const read = Object.getOwnPropertyDescriptor(Blob.prototype, 'arrayBuffer')!;
    Object.defineProperty(Blob.prototype, 'arrayBuffer', {
      ...read,
      // A plain method rather than an arrow function, because `this` is the blob being read. The
      // original runs on that same blob, so the app still gets its bytes.
      value(this: Blob) {
        sizes.push(this.size);
        return (read.value as (this: Blob) => Promise<ArrayBuffer>).call(this);
      },
    });
  });
  return () => page.evaluate(() => (window as unknown as { pageReads: number[] }).pageReads);
}

async function sha256Of(download: Download): Promise<string> {
  // `path()` waits for the download to finish, so the digest covers the complete file.
  const path = await download.path();
  return createHash('sha256')
    .update(await readFile(path))
    .digest('hex');
}

/** How many requests the page has sent to addresses holding `part`. */
function countRequests(page: Page, part: string): () => number {
  // The listener belongs to the page object and outlives reloads, so the count adds up over all
  // loads since this call.
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes(part)) count++;
  });
  return () => count;
}

/**
 * The returned array is the live one: it keeps filling after the call, so a test can look at it
 * twice.
 */
function collectDownloads(page: Page): Download[] {
  const downloads: Download[] = [];
  page.on('download', (download) => downloads.push(download));
  return downloads;
}

test.describe('self-update', () => {
  test('a published build is offered at the start, downloaded, verified and handed to the installer', async ({
    page,
    backend,
  }) => {
    const release = await publish(backend, { build: 7, size: PACKAGE_BYTES });
    const packageRequests: Record<string, string>[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/releases/')) packageRequests.push(request.headers());
    });
    const pageReads = await watchPageReads(page);
    await signIn(page, backend, OWNER);

    const dialog = page.getByRole('dialog', { name: 'Nueva Versión Disponible' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Actual: v1.0.0 (6)');
    await expect(dialog).toContainText(`Nueva: v${release.version} (${release.build})`);
    for (const note of release.releaseNotes) await expect(dialog).toContainText(`• ${note}`);

    const seenTexts = await watchDialogTexts(page);
    // At 2 MiB per second the 5 MiB package takes about 2.5 seconds, long enough for the
    // percentage and size lines below to be seen.
    await throttleDownloads(page, 2 * MEBIBYTE);
    // Waiting starts before the click so that the event cannot slip by. No second click follows:
    // the hand-over comes by itself once the package is verified.
    const installed = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'ACTUALIZAR' }).click();
    await expect(dialog.getByText(/^\d+% descargado$/)).toBeVisible();
    await expect(dialog.getByText(/^\d+\.\d MB \/ 5\.0 MB$/)).toBeVisible();
    // While the download runs the dialog has no button at all, so it cannot be put off halfway.
    await expect(dialog.getByRole('button')).toHaveCount(0);
    await expect(dialog.getByText('Paquete listo para instalar.')).toBeVisible({ timeout: 15_000 });

    // These two stages may pass too quickly for a visibility check, so they are looked up among
    // the remembered texts.
    expect(await seenTexts()).toEqual(
      expect.arrayContaining([
        'Descargando paquete de instalación. No cierres la aplicación.',
        'Verificando integridad del archivo...',
      ]),
    );
    // Verified by workers that read the stored file themselves: not a byte of it crossed the page.
    expect(await pageReads()).toEqual([]);
    const download = await installed;
    expect(download.suggestedFilename()).toBe('zelvadesk_update.apk');
    expect(await sha256Of(download)).toBe(release.sha256);
    expect(packageRequests).toHaveLength(1);
    expect(packageRequests[0]).not.toHaveProperty('authorization');
    await expect(dialog.getByRole('button', { name: 'INSTALAR AHORA' })).toBeVisible();
  });

  test('after a reload, a downloaded package that still verifies is offered for installation, not downloaded again', async ({
    page,
    backend,
  }) => {
    const release = await publish(backend, { build: 7, size: PACKAGE_BYTES });
    const packageRequests = countRequests(page, '/releases/');
    await signIn(page, backend, OWNER);
    const dialog = page.getByRole('dialog', { name: 'Nueva Versión Disponible' });
    const installed = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'ACTUALIZAR' }).click();
    await expect(dialog.getByText('Paquete listo para instalar.')).toBeVisible({ timeout: 15_000 });
    // The first hand-over must be over before the reload; otherwise `again` could catch it instead
    // of the one the button starts.
    await installed;

    await page.reload();
    await expect(dialog.getByText('Paquete listo para instalar.')).toBeVisible();
    const again = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'INSTALAR AHORA' }).click();
    expect(await sha256Of(await again)).toBe(release.sha256);
    // The count spans both loads, so 1 means the second installation used the stored package.
    expect(packageRequests()).toBe(1);
  });

  test('after a reload, an offered update comes back without a second check until it is put off', async ({
    page,
    backend,
  }) => {
    const release = await publish(backend, { build: 7, size: PACKAGE_BYTES });
    // The part is matched as plain text; its closing "?" limits the count to addresses where a
    // query follows directly.
    const checks = countRequests(page, '/zelvadesk/update?');
    await signIn(page, backend, OWNER);
    const dialog = page.getByRole('dialog', { name: 'Nueva Versión Disponible' });
    await expect(dialog).toBeVisible();

    await page.reload();
    await expect(dialog).toContainText(`Nueva: v${release.version} (${release.build})`);
    await expect(dialog.getByRole('button', { name: 'ACTUALIZAR' })).toBeVisible();
    expect(checks()).toBe(1);

    await dialog.getByRole('button', { name: 'Ahora no' }).click();
    await page.reload();
    // Without waiting for the shell, the hidden check below would pass on a page that has not
    // drawn anything yet.
    await expectMainShell(page);
    await expect(dialog).toBeHidden();
    expect(checks()).toBe(1);
  });

  test('a package too large to be read in one go is verified in pieces, none of it read by the page', async ({
    page,
    backend,
  }) => {
    const release = await publish(backend, { build: 7, size: LARGE_PACKAGE_BYTES });
    const pageReads = await watchPageReads(page);
    await signIn(page, backend, OWNER);
    const installed = page.waitForEvent('download');
    await page.getByRole('button', { name: 'ACTUALIZAR' }).click();
    await expect(page.getByText('Paquete listo para instalar.')).toBeVisible({ timeout: 15_000 });
    expect(await pageReads()).toEqual([]);
    expect(await sha256Of(await installed)).toBe(release.sha256);
  });

  // The message is matched as a part of the dialog's text. For `breakMidStream` just the opening
  // is given, which leaves the wording of the broken connection open.
  for (const [mode, message] of [
    ['wrongDigest', 'Error de integridad: El APK descargado no coincide con el hash del servidor.'],
    ['serverError', 'Error al descargar el instalador: Fallo al descargar APK (HTTP 500)'],
    ['breakMidStream', 'Error al descargar el instalador: '],
  ] as const) {
    test(`a package served in mode ${mode} ends in the error and never reaches the installer`, async ({
      page,
      backend,
    }) => {
      const release = await publish(backend, { build: 7, size: PACKAGE_BYTES });
      await deliver(backend, mode);
      // Collecting starts before the sign-in, so a hand-over at any point of the failed attempt
      // would show up.
      const downloads = collectDownloads(page);
      await signIn(page, backend, OWNER);
      await page.getByRole('button', { name: 'ACTUALIZAR' }).click();

      const failed = page.getByRole('dialog', { name: 'Error de Actualización' });
      await expect(failed).toBeVisible({ timeout: 15_000 });
      await expect(failed).toContainText(message);
      expect(downloads).toEqual([]);

      // Served properly again, "Reintentar" starts over and gets through.
      await deliver(backend, 'normal');
      const installed = page.waitForEvent('download');
      await failed.getByRole('button', { name: 'Reintentar' }).click();
      await expect(page.getByText('Paquete listo para instalar.')).toBeVisible();
      expect(await sha256Of(await installed)).toBe(release.sha256);
      // The list covers the whole test: nothing from the failed attempt, one file from the retry.
      expect(downloads).toHaveLength(1);
    });
  }

  test('a package served without its length still downloads, with the percentage at 0', async ({
    page,
    backend,
  }) => {
    const release = await publish(backend, { build: 7, size: PACKAGE_BYTES });
    await deliver(backend, 'noContentLength');
    await signIn(page, backend, OWNER);
    const seenTexts = await watchDialogTexts(page);
    const installed = page.waitForEvent('download');
    await page.getByRole('button', { name: 'ACTUALIZAR' }).click();
    await expect(page.getByText('Paquete listo para instalar.')).toBeVisible({ timeout: 15_000 });
    expect(await sha256Of(await installed)).toBe(release.sha256);
    // Keeps the percentage lines and the "x MB / y MB" lines, the two forms of progress seen when
    // the length is known.
    const progressLines = (await seenTexts()).filter((text) => /descargado|MB \//.test(text));
    // One entry means the percentage stayed at 0 throughout and no size line ever appeared, as
    // there is no total to measure against.
    expect(progressLines).toEqual(['0% descargado']);
  });

  test('a mandatory update offers no way out: no "Ahora no", no "Cerrar", and back keeps it', async ({
    page,
    backend,
  }) => {
    await publish(backend, { build: 7, size: PACKAGE_BYTES, mandatory: true });
    await signIn(page, backend, OWNER);
    const dialog = page.getByRole('dialog', { name: 'Actualización Obligatoria' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(
      'Esta actualización es requerida para continuar utilizando Zelvadesk.',
    );
    // Given an array, `toHaveText` checks the number of buttons as well as their texts, so an
    // extra way out would fail here.
    await expect(dialog.getByRole('button')).toHaveText(['ACTUALIZAR']);

    // Back, Escape and a click in the window's corner are tried in turn, and the dialog has to
    // outlast all three.
    await page.goBack();
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();

    // Switched after the offer is on screen, so the failure hits the download. The error dialog
    // must be as strict as the offer: retry is its single button.
    await deliver(backend, 'serverError');
    await dialog.getByRole('button', { name: 'ACTUALIZAR' }).click();
    const failed = page.getByRole('dialog', { name: 'Error de Actualización' });
    await expect(failed.getByRole('button')).toHaveText(['Reintentar']);
    await page.goBack();
    await expect(failed).toBeVisible();
  });

  test('an optional update can be put off and found again from the settings tab', async ({
    page,
    backend,
  }) => {
    const release = await publish(backend, { build: 7, size: PACKAGE_BYTES });
    await signIn(page, backend, OWNER);
    const dialog = page.getByRole('dialog', { name: 'Nueva Versión Disponible' });
    await dialog.getByRole('button', { name: 'Ahora no' }).click();
    await expect(dialog).toBeHidden();
    await expectMainShell(page);

    await page.getByRole('button', { name: 'Configuración' }).click();
    await page.getByRole('button', { name: 'Buscar Actualizaciones' }).click();
    // Having put the update off does not silence a check the user asks for.
    await expect(dialog).toContainText(`Nueva: v${release.version} (${release.build})`);
    // Back closes an optional offer, unlike the mandatory one above.
    await page.goBack();
    await expect(dialog).toBeHidden();
  });

  // Nothing is published here, so the check finds no newer build and the answer is a message
  // rather than a dialog.
  test('a manual check with nothing new says the app is current', async ({ page, backend }) => {
    await signIn(page, backend, OWNER);
    await expectMainShell(page);
    await page.getByRole('button', { name: 'Configuración' }).click();
    await page.getByRole('button', { name: 'Buscar Actualizaciones' }).click();
    await expect(page.getByText('Zelvadesk ya está actualizado (v1.0.0 build 6)')).toBeVisible();
    await expect(page.getByRole('dialog')).toBeHidden();
  });
});

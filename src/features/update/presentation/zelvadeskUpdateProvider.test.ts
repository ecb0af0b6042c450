/*
 * Runs the update store through its check, download, digest check and installation against a fake
 * back-end and a test platform, then compares the status path, the Spanish messages and what
 * reached the installer. Before each test the shared variables are filled anew from one fixture. A
 * test takes its store from `storeWith`, which has checked nothing yet, or from `offered`, where
 * an update is already on offer and the recorded statuses begin with the download. Failures are
 * set up before `startDownload` is called, and tests that pause halfway hold its promise, change
 * the device and then await it.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { showMessageBar } from '@/core/ui/messageBars';
import { resolveDeploymentSettings } from '@/core/configs/deploymentSettings';
import { PlatformError } from '@/core/platform/packageInstaller';
import { DownloadStatusError } from '@/core/platform/tempFiles';
import type { TestPlatform } from '@/core/platform/testPlatform';
import { AppConstants } from '@/core/utils/constants';
import { ok, type FakeApi } from '@/test/fakeApi';
import { packageFetch, type PackageAnswer } from '@/features/update/data/testing/packageServer';
import { createPackageDownload } from '@/features/update/data/updateDownload';
import { ZelvadeskUpdateService } from '@/features/update/data/zelvadeskUpdateService';
import { CHECK, HOUR, NOW, PATH, bytes, latest, updateWorld } from './testing/updateFixture';
import {
  LAST_UPDATE_CHECK_KEY,
  ZelvadeskUpdateProvider,
  ZelvadeskUpdateStatus as Status,
  type UpdateDialogOpener,
  type UpdateScreen,
} from './zelvadeskUpdateProvider';

// Vitest moves this call above the imports, so the store under test also gets the mocked bar and
// no real one is shown.
vi.mock('@/core/ui/messageBars', () => ({ showMessageBar: vi.fn() }));

let device: TestPlatform;
let api: FakeApi;
let screen: UpdateScreen;
let openDialog: Mock<UpdateDialogOpener>;
let storeWith: ReturnType<typeof updateWorld>['storeWith'];
let offered: ReturnType<typeof updateWorld>['offered'];

beforeEach(() => {
  // The mock belongs to the module and outlives a test; without the clearing, a
  // `not.toHaveBeenCalled` could fail on a bar shown by an earlier test.
  vi.mocked(showMessageBar).mockClear();
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ device, api, screen, openDialog, storeWith, offered } = updateWorld());
});

describe('the running version', () => {
  // The version is split at each plus sign: the first part is the version, the second the build.
  // '2.3.1+41+beta' gives '2.3.1', '41' and 'beta', so build 41 and the rest is ignored. A second
  // part that is absent or no number falls back to build 1.
  it.each([
    ['1.0.0+6', '1.0.0', 6],
    ['2.3.1+41+beta', '2.3.1', 41],
    ['1.0.0', '1.0.0', 1],
    ['1.0.0+x', '1.0.0', 1],
  ])('%s is version %s build %i', (text, version, build) => {
    const { store } = storeWith({}, text);
    expect([store.currentVersion, store.currentBuild]).toEqual([version, build]);
  });
});

describe('checkDailyUpdate', () => {
  // The store skips the check while `now - last` is less than a day. At 23 h 59 min the difference
  // is 86,340,000 ms against 86,400,000, so nothing is asked; at exactly 24 hours the two are
  // equal, which is no longer less, so the back-end is asked.
  it.each([
    ['never checked', undefined, 1],
    ['checked 23 hours ago', NOW - 23 * HOUR, 0],
    ['checked 23 h 59 min ago', NOW - 24 * HOUR + 60_000, 0],
    ['checked 24 hours ago', NOW - 24 * HOUR, 1],
    ['checked 3 days ago', NOW - 72 * HOUR, 1],
  ])('%s asks the back-end %i times', async (_case, last, asked) => {
    if (last !== undefined) device.preferenceValues.set(LAST_UPDATE_CHECK_KEY, String(last));
    api.answer(CHECK, ok({ updateAvailable: false }));
    const { store } = storeWith();
    await store.checkDailyUpdate(screen);
    expect(api.sentTo(CHECK)).toHaveLength(asked);
    // A skipped check must leave the old time in place. If it wrote the current one, opening the
    // app more than once a day would push the next check back without end.
    expect(device.preferenceValues.get(LAST_UPDATE_CHECK_KEY)).toBe(String(asked ? NOW : last));
  });

  it('stores the time before asking, so a failed check also waits a day', async () => {
    api.answer(CHECK, new TypeError('Failed to fetch'));
    const { store } = storeWith();
    await store.checkDailyUpdate(screen);
    expect(store.status).toBe(Status.error);
    expect(device.preferenceValues.get(LAST_UPDATE_CHECK_KEY)).toBe(String(NOW));
    // The automatic check passes `manual` as false, so its failure shows up in the status alone
    // and the user is not disturbed.
    expect(showMessageBar).not.toHaveBeenCalled();
    expect(openDialog).not.toHaveBeenCalled();
  });

  it('opens the dialog for a newer build', async () => {
    api.answer(CHECK, ok(latest()));
    const { store, statuses } = storeWith();
    await store.checkDailyUpdate(screen);
    expect(statuses).toEqual([Status.checking, Status.updateAvailable]);
    // The dialog receives the store itself, because the later steps, from download to
    // installation, are started and followed through it.
    expect(openDialog).toHaveBeenCalledWith(screen, store);
  });

  it('opens no dialog once the screen is gone', async () => {
    api.answer(CHECK, ok(latest()));
    const { store } = storeWith();
    // `isShown` is asked after the answer has arrived, not when the check starts, since the user
    // may leave in between. The offer still stands in the status; just the dialog is left out.
    await store.checkDailyUpdate({ ...screen, isShown: () => false });
    expect(store.status).toBe(Status.updateAvailable);
    expect(openDialog).not.toHaveBeenCalled();
  });
});

describe('checkManualUpdate', () => {
  it('says the app is current when nothing is newer, and stores the time', async () => {
    // A check one hour ago would hold back the daily check. The manual one does not read the
    // stored time, but overwrites it, so the automatic check then waits a day from here.
    device.preferenceValues.set(LAST_UPDATE_CHECK_KEY, String(NOW - HOUR));
    api.answer(CHECK, { status: 200, body: { updateAvailable: false } });
    const { store, statuses } = storeWith();
    await store.checkManualUpdate(screen);
    expect(statuses).toEqual([Status.checking, Status.noUpdateAvailable]);
    expect(showMessageBar).toHaveBeenCalledWith(
      'Zelvadesk ya está actualizado (v1.0.0 build 6)',
      'success',
    );
    expect(device.preferenceValues.get(LAST_UPDATE_CHECK_KEY)).toBe(String(NOW));
  });

  it('reports a failed check in red without opening the dialog', async () => {
    // An answer with status 200 whose body cannot be used counts as a failed check, with the same
    // text as a lost connection.
    api.answer(CHECK, { status: 200, body: 'not json' });
    const { store } = storeWith();
    await store.checkManualUpdate(screen);
    expect(store.status).toBe(Status.error);
    expect(store.errorMessage).toBe('No se pudo verificar actualizaciones. Revisa tu conexión.');
    expect(showMessageBar).toHaveBeenCalledWith(
      'No se pudo verificar actualizaciones. Revisa tu conexión.',
      'error',
    );
    expect(openDialog).not.toHaveBeenCalled();
  });

  it('shows nothing once the screen is gone', async () => {
    api.answer(CHECK, ok({ updateAvailable: false }));
    const { store } = storeWith();
    await store.checkManualUpdate({ ...screen, isShown: () => false });
    expect(showMessageBar).not.toHaveBeenCalled();
  });
});

describe('startDownload', () => {
  it('downloads, verifies and hands the file to the installer', async () => {
    const { store, statuses } = await offered({ chunkSize: 1024 });
    const seen: [number, number, number][] = [];
    store.addListener(() => {
      // Starting a download also notifies, with all three counters just reset to 0. The condition
      // on `downloadedBytes` drops that call, so `seen` holds progress reports alone.
      if (store.status === Status.downloading && store.downloadedBytes > 0) {
        seen.push([store.downloadProgress, store.downloadedBytes, store.totalBytes]);
      }
    });
    await store.startDownload();
    // Four progress reports arrive while downloading, yet the status appears once: the list holds
    // changes of status, not notifications.
    expect(statuses).toEqual([Status.downloading, Status.verifying, Status.readyToInstall]);
    // The package has 4096 bytes and comes in pieces of 1024, hence four reports: 1024 / 4096 =
    // 0.25, then 0.5, 0.75 and 1.
    expect(seen).toEqual([
      [0.25, 1024, 4096],
      [0.5, 2048, 4096],
      [0.75, 3072, 4096],
      [1, 4096, 4096],
    ]);
    expect(store.downloadedFilePath).toBe(PATH);
    expect(device.packageInstaller.installed).toEqual([PATH]);
    expect(device.packageInstaller.settingsOpened).toBe(0);
  });

  it.each([
    ['granted there, downloads and installs', true, [Status.downloading], [PATH]],
    ['still not granted, downloads nothing and offers the update again', false, [], []],
  ])(
    'asks for the install permission before downloading and, back in the app and %s',
    async (_case, granted, statuses, installed) => {
      device.packageInstaller.allowed = false;
      const { store, fetchPackage } = await offered();
      const download = store.startDownload();
      // The store first saves the accepted update and queries the permission, both asynchronously,
      // so the settings screen opens some turns later. Resuming before that would go unheard and
      // `download` would never settle.
      await vi.waitFor(() => expect(device.packageInstaller.settingsOpened).toBe(1));
      expect(fetchPackage).not.toHaveBeenCalled();
      expect(store.status).toBe(Status.updateAvailable);
      // The permission has to change before the resume, because the store queries it again as soon
      // as the app is back.
      device.packageInstaller.allowed = granted;
      device.lifecycle.resume();
      await download;
      // The row's status list doubles as the expected number of downloads: one entry when granted,
      // none when declined.
      expect(fetchPackage).toHaveBeenCalledTimes(statuses.length);
      expect(device.packageInstaller.installed).toEqual(installed);
      expect(device.packageInstaller.settingsOpened).toBe(1);
      expect(store.status).toBe(granted ? Status.readyToInstall : Status.updateAvailable);
    },
  );

  it('starts one download however often "ACTUALIZAR" is pressed before it begins', async () => {
    const { store, fetchPackage } = await offered();
    // The first call sets its `_starting` flag before its first await, so the second, made in the
    // same turn, finds the flag set and returns without doing anything.
    await Promise.all([store.startDownload(), store.startDownload()]);
    expect(fetchPackage).toHaveBeenCalledTimes(1);
    expect(device.packageInstaller.installed).toEqual([PATH]);
  });

  it('asks again at the installation for a permission taken back after the download', async () => {
    const { store } = await offered();
    // The permission is queried once before the download and again before the installation. The
    // first answer is true, so the download runs; every later one is false, so the settings screen
    // opens at the installation, and the query after the resume is refused too.
    vi.spyOn(device.packageInstaller, 'canRequestPackageInstalls')
      .mockResolvedValueOnce(true)
      .mockResolvedValue(false);
    const download = store.startDownload();
    await vi.waitFor(() => expect(device.packageInstaller.settingsOpened).toBe(1));
    expect(store.status).toBe(Status.readyToInstall);
    device.lifecycle.resume();
    await download;
    expect(device.packageInstaller.installed).toEqual([]);
    // Declining is not an error: the verified file stays ready, and the installation can be
    // offered again without a new download.
    expect(store.status).toBe(Status.readyToInstall);
  });

  it('leaves the permission to the system installer where no permission screen opens', async () => {
    device.packageInstaller.allowed = false;
    // With no settings screen to come back from, no resume will follow. The store has to cancel
    // its wait and carry on, otherwise `startDownload` would hang here.
    device.packageInstaller.settingsOpen = false;
    const { store } = await offered();
    await store.startDownload();
    expect(device.packageInstaller.installed).toEqual([PATH]);
  });

  it.each([
    ['an absolute http address', 'http://releases.zelvana.example/zelvadesk-7.apk'],
    ['a path on an http release host', 'zelvadesk-7.apk'],
  ])('refuses %s in a production build with the reason, never downloading it', async (_c, apk) => {
    // The API address is kept, so the check still reaches the fake back-end; the release host
    // becomes http. That matters for the second row, whose bare file name takes its scheme from
    // that host.
    AppConstants.install(
      resolveDeploymentSettings(
        {
          VITE_API_BASE_URL: AppConstants.apiBaseUrl,
          VITE_RELEASES_BASE_URL: 'http://releases.zelvana.example/',
        },
        'https://app.zelvana.example',
      ),
    );
    api.answer(CHECK, ok(latest({ apk })));
    const fetchPackage = packageFetch(bytes);
    // The last argument, true, makes this the production build of the title.
    const service = new ZelvadeskUpdateService(
      api.client,
      createPackageDownload(fetchPackage),
      true,
    );
    const store = new ZelvadeskUpdateProvider(service, () => NOW, openDialog, '1.0.0+6');
    await store.checkManualUpdate(screen);
    await store.startDownload();
    expect(store.status).toBe(Status.error);
    expect(store.errorMessage).toBe(
      'Error al descargar el instalador: Dirección de descarga no segura: se requiere https',
    );
    expect(fetchPackage).not.toHaveBeenCalled();
    expect(device.packageInstaller.installed).toEqual([]);
  });

  // Each row gives the server's behaviour, the announced update, the statuses passed through and
  // the final text. The path shows how far the run got: without an address it fails before
  // downloading, while a wrong digest is found only after verifying. A missing digest counts as a
  // mismatch, not as permission to skip the check.
  it.each<[string, PackageAnswer, ReturnType<typeof latest>, Status[], string]>([
    [
      'no package address',
      {},
      latest({ apk: undefined }),
      [Status.error],
      'URL de descarga no disponible.',
    ],
    [
      'a refused download',
      { status: 500 },
      latest(),
      [Status.downloading, Status.error],
      'Error al descargar el instalador: Fallo al descargar APK (HTTP 500)',
    ],
    [
      'a download that breaks',
      { breakAfter: 1 },
      latest(),
      [Status.downloading, Status.error],
      'Error al descargar el instalador: No se pudo descargar la actualización: revisa tu conexión a internet.',
    ],
    [
      'a digest that does not match',
      {},
      latest({ sha256: 'F'.repeat(64) }),
      [Status.downloading, Status.verifying, Status.error],
      'Error de integridad: El APK descargado no coincide con el hash del servidor.',
    ],
    [
      'no digest',
      {},
      latest({ sha256: undefined }),
      [Status.downloading, Status.verifying, Status.error],
      'Error de integridad: El APK descargado no coincide con el hash del servidor.',
    ],
  ])(
    'ends %s in the error state, never at the installer',
    async (_c, answer, info, path, message) => {
      const { store, statuses } = await offered(answer, info);
      await store.startDownload();
      expect(statuses).toEqual(path);
      expect(store.errorMessage).toBe(message);
      expect(device.packageInstaller.installed).toEqual([]);
    },
  );

  it.each([
    ['the file is gone', () => vi.spyOn(device.tempFiles, 'open').mockResolvedValue(undefined)],
    ['the file cannot be read', () => void (device.tempFiles.failReads = true)],
  ])('ends in the integrity error when %s', async (_case, breakStorage) => {
    const { store, statuses } = await offered();
    // Storage breaks only after the offer is in place, and the download itself still succeeds. The
    // checksum step must answer false here instead of throwing: `_verifyAndInstall` does not
    // catch, so a rejection would leave the status at verifying.
    breakStorage();
    await store.startDownload();
    expect(statuses).toEqual([Status.downloading, Status.verifying, Status.error]);
    expect(store.errorMessage).toMatch(/^Error de integridad/);
    expect(device.packageInstaller.installed).toEqual([]);
  });

  it('never installs an unverified file, even when asked directly', async () => {
    const { store } = await offered({}, latest({ sha256: '0'.repeat(64) }));
    await store.startDownload();
    // The failed run leaves `downloadedFilePath` set, so a path is there to install. What stops it
    // is the comparison with the separate verified path, which is set only after a matching
    // digest.
    await store.installApk();
    expect(device.packageInstaller.installed).toEqual([]);
    expect(store.status).toBe(Status.error);
  });

  // The plugin's errors that carry a known code already have a Spanish text for the user, which is
  // kept. An error without a code, or of another class, is replaced by a general sentence so that
  // no English reaches the screen.
  it.each<[string, Error, string]>([
    [
      "the installer plugin's own refusal",
      new PlatformError('El dispositivo no tiene un instalador de paquetes.', 'NO_INSTALLER'),
      'El dispositivo no tiene un instalador de paquetes.',
    ],
    [
      "the web's missing file",
      new PlatformError('No se encontró el paquete descargado.', 'FILE_NOT_FOUND'),
      'No se encontró el paquete descargado.',
    ],
    [
      "the system's English refusal",
      new PlatformError('No Activity found to handle Intent'),
      'El dispositivo no pudo abrir el paquete descargado.',
    ],
    [
      'an English error of another kind',
      new RangeError('Invalid array length'),
      'El dispositivo no pudo abrir el paquete descargado.',
    ],
  ])('reports an installer that does not start with %s, in Spanish', async (_c, error, text) => {
    device.packageInstaller.installError = error;
    const { store, statuses } = await offered();
    await store.startDownload();
    expect(statuses).toEqual([
      Status.downloading,
      Status.verifying,
      Status.readyToInstall,
      Status.error,
    ]);
    expect(store.errorMessage).toBe(`No se pudo iniciar el instalador: ${text}`);
  });

  // The table is evaluated while tests are being collected, before `beforeEach` has assigned
  // `device`. The failures are therefore wrapped in functions and run inside the test. A code
  // alone does not keep a text: NETWORK_FAILED and WRITE_FAILED do, while UNIMPLEMENTED and
  // another plugin's code get the general sentence.
  it.each<[string, () => void, string]>([
    [
      'a native refusal with a status',
      () => nativeDownloadFails(new DownloadStatusError(404)),
      'Fallo al descargar APK (HTTP 404)',
    ],
    [
      "the installer plugin's network failure",
      () =>
        nativeDownloadFails(
          new PlatformError(
            'No se pudo descargar la actualización: revisa tu conexión a internet.',
            'NETWORK_FAILED',
          ),
        ),
      'No se pudo descargar la actualización: revisa tu conexión a internet.',
    ],
    [
      "the installer plugin's write failure",
      () =>
        nativeDownloadFails(
          new PlatformError(
            'No se pudo guardar la actualización en el dispositivo.',
            'WRITE_FAILED',
          ),
        ),
      'No se pudo guardar la actualización en el dispositivo.',
    ],
    [
      "another plugin's English refusal",
      () =>
        nativeDownloadFails(
          new PlatformError(
            'Missing the following permissions in AndroidManifest.xml: READ_EXTERNAL_STORAGE',
            'OS-PLUG-FLTR-0004',
          ),
        ),
      'No se pudo completar la descarga de la actualización.',
    ],
    [
      "the bridge's own code",
      () =>
        nativeDownloadFails(
          new PlatformError('"downloadFile" is not implemented', 'UNIMPLEMENTED'),
        ),
      'No se pudo completar la descarga de la actualización.',
    ],
    [
      'a file system that finds no cache folder',
      () => void vi.spyOn(device.tempFiles, 'pathOf').mockRejectedValue(new Error('Invalid path')),
      'No se pudo completar la descarga de la actualización.',
    ],
    [
      "the browser's lost connection",
      () => nativeDownloadFails(new TypeError('Failed to fetch')),
      'No se pudo descargar la actualización: revisa tu conexión a internet.',
    ],
  ])('reports %s in Spanish', async (_case, breakDownload, text) => {
    const { store } = await offered();
    breakDownload();
    await store.startDownload();
    expect(store.status).toBe(Status.error);
    expect(store.errorMessage).toBe(`Error al descargar el instalador: ${text}`);
    expect(device.packageInstaller.installed).toEqual([]);
  });

  it('starts over from the beginning on a retry', async () => {
    const { store, fetchPackage } = await offered({ breakAfter: 2 });
    await store.startDownload();
    expect(store.status).toBe(Status.error);
    // The failed download keeps the update on the store, so a second `startDownload` needs no new
    // check; the server now delivers the whole package.
    fetchPackage.mockImplementation(packageFetch(bytes));
    await store.startDownload();
    expect(store.status).toBe(Status.readyToInstall);
    // Comparing the whole content shows that no pieces of the broken first attempt remain in front
    // of the new ones.
    expect(device.tempFiles.files.get(PATH)).toEqual(bytes);
  });

  it('ignores a check started while a download runs', async () => {
    const { store, fetchPackage } = await offered();
    let answer: () => void = () => undefined;
    // The original answer is fetched before the mock is replaced, so that the delayed version can
    // still deliver the real package once it is released.
    const held = fetchPackage.getMockImplementation()!;
    fetchPackage.mockImplementation(
      (url, init) => new Promise((resolve) => (answer = () => resolve(held(url, init)))),
    );
    const download = store.startDownload();
    // `answer` does nothing until the fetch has been made and has put its own release there.
    // Calling it earlier would leave the download waiting forever.
    await vi.waitFor(() => expect(fetchPackage).toHaveBeenCalled());
    expect(store.status).toBe(Status.downloading);
    await store.checkManualUpdate(screen);
    answer();
    await download;
    // The one request is that of the original offer: `_check` returns at once while the status is
    // downloading, so the running download keeps its status and its update.
    expect(api.sentTo(CHECK)).toHaveLength(1);
    expect(store.status).toBe(Status.readyToInstall);
  });
});

/** Where the device downloads natively, the download fails with `error`. */
function nativeDownloadFails(error: Error): void {
  // Puts a `download` method on the test's file storage, which the download then uses in place of
  // the fetch.
  Object.assign(device.tempFiles, { download: () => Promise.reject(error) });
}

describe('installApk', () => {
  it('without a downloaded file says so', async () => {
    const { store } = storeWith();
    await store.installApk();
    // A missing path must be caught before the comparison with the verified path: both are
    // undefined at this point and would count as equal.
    expect(store.status).toBe(Status.error);
    expect(store.errorMessage).toBe('Archivo APK no encontrado para instalar.');
  });
});

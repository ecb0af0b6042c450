/*
 * Drives the update provider through its checks, download, digest verification and installation,
 * with the real update service between it and a fake back-end, a fake package server and an
 * in-memory platform. The clock, the dialog opener and the message bar are replaced, so time is
 * fixed and what the user would see can be asserted. Each test sets its answers and device state
 * first, then builds a store and awaits one of its methods. Download tests first run a manual
 * check, because the download uses the package details that the check leaves in the store.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { showMessageBar } from '@/core/ui/messageBars';
import { resolveDeploymentSettings } from '@/core/configs/deploymentSettings';
import { Navigator } from '@/core/navigation/navigator';
import { PlatformError } from '@/core/platform/packageInstaller';
import { installPlatform } from '@/core/platform/platform';
import { createTestPlatform, type TestPlatform } from '@/core/platform/testPlatform';
import { AppConstants } from '@/core/utils/constants';
import { fakeApi, ok, type FakeApi } from '@/test/fakeApi';
import {
  packageFetch,
  packageOf,
  type PackageAnswer,
} from '@/features/update/data/testing/packageServer';
import { createPackageDownload } from '@/features/update/data/updateDownload';
import { ZelvadeskUpdateService } from '@/features/update/data/zelvadeskUpdateService';
import {
  LAST_UPDATE_CHECK_KEY,
  ZelvadeskUpdateProvider,
  ZelvadeskUpdateStatus as Status,
  type UpdateDialogOpener,
  type UpdateScreen,
} from './zelvadeskUpdateProvider';

// Vitest hoists this above the imports, so the provider receives the mocked message bar as well,
// not only this file.
vi.mock('@/core/ui/messageBars', () => ({ showMessageBar: vi.fn() }));

/**
 * Months count from 0 in Date, so 4 is May. The fixed time lets the stored check time be compared
 * exactly.
 */
const NOW = new Date(2025, 4, 14, 9, 0).getTime();
const HOUR = 3_600_000;
/**
 * The build number comes from the default version '1.0.0+6' in storeWith. The fake back-end
 * matches the whole route, so another build would get its 404 answer.
 */
const CHECK = 'GET /zelvadesk/update?build=6';
const PATH = '/memory/tmp/zelvadesk_update.apk';
/**
 * The digest belongs to these exact bytes, so an untouched download passes verification. The 4096
 * bytes split evenly into the 1024-byte chunks of the progress test.
 */
const { bytes, digest } = packageOf(4096);

let device: TestPlatform;
let api: FakeApi;
let screen: UpdateScreen;
let openDialog: Mock<UpdateDialogOpener>;

/**
 * Overrides are spread last and win over the defaults. One set to undefined disappears when the
 * fake turns the body into JSON, which is how the tests leave out the address or the digest.
 */
function latest(overrides: Record<string, unknown> = {}) {
  return {
    updateAvailable: true,
    latest: { version: '1.0.7', build: 7, apk: 'zelvadesk-7.apk', sha256: digest, ...overrides },
  };
}

/**
 * Passes the version explicitly, so the result does not depend on the version the app is built
 * with.
 */
function storeWith(answer: PackageAnswer = {}, version = '1.0.0+6') {
  const fetchPackage = packageFetch(bytes, answer);
  const service = new ZelvadeskUpdateService(api.client, createPackageDownload(fetchPackage));
  const store = new ZelvadeskUpdateProvider(service, () => NOW, openDialog, version);
  const statuses: Status[] = [];
  // The provider also notifies for each progress report, so a status is recorded only when it
  // differs from the last one. The initial idle is not recorded, because nothing notifies before
  // the first change.
  store.addListener(() => {
    if (statuses.at(-1) !== store.status) statuses.push(store.status);
  });
  return { store, statuses, fetchPackage };
}

// The message bar mock is shared by the whole file, so its calls are cleared here. Installing the
// default settings again also undoes the http release address that one download test puts in
// place.
beforeEach(() => {
  vi.mocked(showMessageBar).mockClear();
  device = createTestPlatform();
  installPlatform(device);
  api = fakeApi();
  api.serveDefaultClient();
  openDialog = vi.fn<UpdateDialogOpener>();
  screen = { navigator: new Navigator(), isShown: () => true };
});

describe('the running version', () => {
  // The build is the second piece between plus signs: '2.3.1+41+beta' gives 41. A missing or
  // non-numeric piece falls back to build 1.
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
  // The limit is strict: 23 h 59 min is 86,340,000 ms, below the 86,400,000 of a day, so no
  // request goes out. At exactly 24 hours the difference is no longer smaller and the check runs.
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
    // A skipped check must leave the old time in place; moving it forward on each start would
    // postpone the next check again and again.
    expect(device.preferenceValues.get(LAST_UPDATE_CHECK_KEY)).toBe(String(asked ? NOW : last));
  });

  it('stores the time before asking, so a failed check also waits a day', async () => {
    // An Error as the answer makes the fake fetch reject, as a lost connection does. The automatic
    // check records the error state but stays silent.
    api.answer(CHECK, new TypeError('Failed to fetch'));
    const { store } = storeWith();
    await store.checkDailyUpdate(screen);
    expect(store.status).toBe(Status.error);
    expect(device.preferenceValues.get(LAST_UPDATE_CHECK_KEY)).toBe(String(NOW));
    expect(showMessageBar).not.toHaveBeenCalled();
    expect(openDialog).not.toHaveBeenCalled();
  });

  it('opens the dialog for a newer build', async () => {
    api.answer(CHECK, ok(latest()));
    const { store, statuses } = storeWith();
    await store.checkDailyUpdate(screen);
    expect(statuses).toEqual([Status.checking, Status.updateAvailable]);
    expect(openDialog).toHaveBeenCalledWith(screen, store);
  });

  it('opens no dialog once the screen is gone', async () => {
    api.answer(CHECK, ok(latest()));
    const { store } = storeWith();
    // Only the dialog depends on the screen. The status still changes, so the offer is kept in the
    // store.
    await store.checkDailyUpdate({ ...screen, isShown: () => false });
    expect(store.status).toBe(Status.updateAvailable);
    expect(openDialog).not.toHaveBeenCalled();
  });
});

describe('checkManualUpdate', () => {
  it('says the app is current when nothing is newer, and stores the time', async () => {
    // One hour ago would stop the daily check; the manual one ignores that limit and overwrites
    // the time, which also puts off the next automatic check.
    device.preferenceValues.set(LAST_UPDATE_CHECK_KEY, String(NOW - HOUR));
    // This body comes without the success and data envelope that ok() adds, and the check still
    // has to read it as no update.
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
    // A text body is sent as it is, so a 200 answer that cannot be parsed must count as a failed
    // check too.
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
  // Brings a store to the point where an update is offered. Setting the length to 0 empties the
  // very array the listener writes to; assigning a new one would leave the listener filling the
  // old. The statuses then start with the download.
  async function offered(answer: PackageAnswer = {}, info = latest()) {
    api.answer(CHECK, ok(info));
    const made = storeWith(answer);
    await made.store.checkManualUpdate(screen);
    made.statuses.length = 0;
    return made;
  }

  it('downloads, verifies and hands the file to the installer', async () => {
    const { store, statuses } = await offered({ chunkSize: 1024 });
    const seen: [number, number, number][] = [];
    store.addListener(() => {
      // Entering the downloading status also notifies, with 0 bytes received; the condition keeps
      // that call out of the progress list.
      if (store.status === Status.downloading && store.downloadedBytes > 0) {
        seen.push([store.downloadProgress, store.downloadedBytes, store.totalBytes]);
      }
    });
    await store.startDownload();
    expect(statuses).toEqual([Status.downloading, Status.verifying, Status.readyToInstall]);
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
    ['granted there, installs', true, [PATH]],
    ['still not granted, stays ready to install', false, []],
  ])(
    'opens the permission screen when installs are not allowed and, back in the app and %s',
    async (_case, granted, installed) => {
      device.packageInstaller.allowed = false;
      const { store } = await offered();
      // Not awaited yet: the promise stays pending until the app resumes, so awaiting it here
      // would hang the test.
      const download = store.startDownload();
      await vi.waitFor(() => expect(device.packageInstaller.settingsOpened).toBe(1));
      expect(device.packageInstaller.installed).toEqual([]);
      // The permission has to change before the resume, because the provider asks for it again as
      // soon as it is back in the app.
      device.packageInstaller.allowed = granted;
      device.lifecycle.resume();
      await download;
      expect(device.packageInstaller.installed).toEqual(installed);
      expect(store.status).toBe(Status.readyToInstall);
    },
  );

  it('leaves the permission to the system installer where no permission screen opens', async () => {
    device.packageInstaller.allowed = false;
    // When the settings screen does not open, the provider stops waiting for a resume and goes on
    // to install, although the permission still reads as not allowed.
    device.packageInstaller.settingsOpen = false;
    const { store } = await offered();
    await store.startDownload();
    expect(device.packageInstaller.installed).toEqual([PATH]);
  });

  it.each([
    ['an absolute http address', 'http://releases.zelvana.example/zelvadesk-7.apk'],
    ['a path on an http release host', 'zelvadesk-7.apk'],
  ])('refuses %s in a production build with the reason, never downloading it', async (_c, apk) => {
    // Only the releases address changes to http, so the relative package path in the second row
    // resolves to an http address as well.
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
    // Built by hand because storeWith does not pass the third argument, which is set to true here.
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

  // The status list shows how far each case gets. Without an address it fails before downloading
  // starts; both digest cases download fully and fail only after verifying. A missing digest is
  // treated as a mismatch, not as permission to skip the check.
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
      'Error al descargar el instalador: network error',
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

  // The breakages are functions because the table is built before beforeEach assigns device. They
  // run after the offer and still let the download finish, so the failure appears while verifying.
  // The service must answer false there: startDownload does not catch a rejection from that step.
  it.each([
    ['the file is gone', () => vi.spyOn(device.tempFiles, 'open').mockResolvedValue(undefined)],
    ['the file cannot be read', () => void (device.tempFiles.failReads = true)],
  ])('ends in the integrity error when %s', async (_case, breakStorage) => {
    const { store, statuses } = await offered();
    breakStorage();
    await store.startDownload();
    expect(statuses).toEqual([Status.downloading, Status.verifying, Status.error]);
    expect(store.errorMessage).toMatch(/^Error de integridad/);
    expect(device.packageInstaller.installed).toEqual([]);
  });

  it('never installs an unverified file, even when asked directly', async () => {
    const { store } = await offered({}, latest({ sha256: '0'.repeat(64) }));
    await store.startDownload();
    // The failed check leaves the download path set but not the verified path. installApk compares
    // the two, so calling it directly does not get around the digest check.
    await store.installApk();
    expect(device.packageInstaller.installed).toEqual([]);
    expect(store.status).toBe(Status.error);
  });

  it('reports an installer that does not start', async () => {
    device.packageInstaller.installError = new PlatformError('No hay instalador');
    const { store, statuses } = await offered();
    await store.startDownload();
    // Ready comes before the error because the package has already passed verification when the
    // installer fails to start.
    expect(statuses).toEqual([
      Status.downloading,
      Status.verifying,
      Status.readyToInstall,
      Status.error,
    ]);
    expect(store.errorMessage).toBe('No se pudo iniciar el instalador: No hay instalador');
  });

  it('starts over from the beginning on a retry', async () => {
    const { store, fetchPackage } = await offered({ breakAfter: 2 });
    await store.startDownload();
    expect(store.status).toBe(Status.error);
    // Swaps the answer inside the same mock, so the same store and service make the second
    // attempt.
    fetchPackage.mockImplementation(packageFetch(bytes));
    await store.startDownload();
    expect(store.status).toBe(Status.readyToInstall);
    // Comparing the whole file shows that nothing from the broken first attempt remains in it.
    expect(device.tempFiles.files.get(PATH)).toEqual(bytes);
  });

  it('ignores a check started while a download runs', async () => {
    const { store } = await offered();
    const download = store.startDownload();
    // startDownload sets this status before its first await, so it is visible at once and the
    // check that follows returns early. The single request counted below is the one made by
    // offered.
    expect(store.status).toBe(Status.downloading);
    await store.checkManualUpdate(screen);
    await download;
    expect(api.sentTo(CHECK)).toHaveLength(1);
  });
});

describe('installApk', () => {
  it('without a downloaded file says so', async () => {
    // No download has run, so the path is undefined and installApk fails before it asks about
    // permissions.
    const { store } = storeWith();
    await store.installApk();
    expect(store.status).toBe(Status.error);
    expect(store.errorMessage).toBe('Archivo APK no encontrado para instalar.');
  });
});

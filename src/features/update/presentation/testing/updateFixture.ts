/*
 * Builds the world in which the store is tested: an in-memory device, a fake back-end, a mocked
 * dialog opener and a fixed clock. `updateWorld` installs the device first, because the service
 * looks up `platform()` on each call. Stores made by `storeWith` share that device, so what one
 * run keeps the next can find.
 */
import { vi, type Mock } from 'vitest';
import { Navigator } from '@/core/navigation/navigator';
import { installPlatform } from '@/core/platform/platform';
import { createTestPlatform, type TestPlatform } from '@/core/platform/testPlatform';
import { fakeApi, ok, type FakeApi } from '@/test/fakeApi';
import {
  packageFetch,
  packageOf,
  type PackageAnswer,
} from '@/features/update/data/testing/packageServer';
import { createPackageDownload } from '@/features/update/data/updateDownload';
import { ZelvadeskUpdateService } from '@/features/update/data/zelvadeskUpdateService';
import {
  ZelvadeskUpdateProvider,
  type UpdateDialogOpener,
  type UpdateScreen,
  type ZelvadeskUpdateStatus,
} from '@/features/update/presentation/zelvadeskUpdateProvider';

export const NOW = new Date(2025, 4, 14, 9, 0).getTime();
export const HOUR = 3_600_000;
export const CHECK = 'GET /zelvadesk/update?build=6';
export const PATH = '/memory/tmp/zelvadesk_update.apk';
/**
 * The package served and the digest that `latest` announces come from the same call, so they match
 * by default.
 */
export const { bytes, digest } = packageOf(4096);

/** The back-end's answer offering build 7, with `overrides` in its `latest`. */
export function latest(overrides: Record<string, unknown> = {}) {
  // Overrides are spread last and win: `latest({ build: 8 })` offers build 8 with the other fields
  // unchanged.
  return {
    updateAvailable: true,
    latest: { version: '1.0.7', build: 7, apk: 'zelvadesk-7.apk', sha256: digest, ...overrides },
  };
}

/** A device, a back-end and a screen for one test; a new store on the same device is a restart. */
export function updateWorld() {
  const device: TestPlatform = createTestPlatform();
  installPlatform(device);
  const api: FakeApi = fakeApi();
  api.serveDefaultClient();
  const openDialog: Mock<UpdateDialogOpener> = vi.fn<UpdateDialogOpener>();
  const screen: UpdateScreen = { navigator: new Navigator(), isShown: () => true };

  function storeWith(answer: PackageAnswer = {}, version = '1.0.0+6') {
    const fetchPackage = packageFetch(bytes, answer);
    const service = new ZelvadeskUpdateService(api.client, createPackageDownload(fetchPackage));
    const store = new ZelvadeskUpdateProvider(service, () => NOW, openDialog, version);
    const statuses: ZelvadeskUpdateStatus[] = [];
    store.addListener(() => {
      // Progress also notifies listeners; repeats are skipped so that tests can compare a short
      // list of stages.
      if (statuses.at(-1) !== store.status) statuses.push(store.status);
    });
    return { store, statuses, fetchPackage };
  }

  /** A store whose manual check found `info` on offer. */
  async function offered(answer: PackageAnswer = {}, info = latest()) {
    api.answer(CHECK, ok(info));
    const made = storeWith(answer);
    await made.store.checkManualUpdate(screen);
    // Emptied in place, since the listener keeps pushing to this same array.
    made.statuses.length = 0;
    return made;
  }

  return { device, api, openDialog, screen, storeWith, offered };
}

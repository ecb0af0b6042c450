/*
 * Checks what survives when the app's process ends in the middle of an update. `firstRun` takes
 * one store to a given stage, and `restart` makes a second store on the same device and runs its
 * daily check. Only the device's preferences and files, and the fake back-end, connect the two
 * runs. The hours passed to `restart` decide whether the back-end is asked again, which separates
 * the first group of tests from the second.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { TestPlatform } from '@/core/platform/testPlatform';
import { ok, type FakeApi } from '@/test/fakeApi';
import { PENDING_UPDATE_KEY } from '@/features/update/data/pendingUpdate';
import { CHECK, HOUR, NOW, PATH, bytes, latest, updateWorld } from './testing/updateFixture';
import {
  LAST_UPDATE_CHECK_KEY,
  ZelvadeskUpdateStatus as Status,
  type UpdateDialogOpener,
  type UpdateScreen,
} from './zelvadeskUpdateProvider';

// Vitest hoists this above the imports, so the store gets the mocked message bar when it loads.
vi.mock('@/core/ui/messageBars', () => ({ showMessageBar: vi.fn() }));

let device: TestPlatform;
let api: FakeApi;
let screen: UpdateScreen;
let openDialog: Mock<UpdateDialogOpener>;
let world: ReturnType<typeof updateWorld>;

beforeEach(() => {
  world = updateWorld();
  ({ device, api, screen, openDialog } = world);
});

/** The app's first run, up to `stage`, when its process ends. */
async function firstRun(stage: 'offered' | 'awaitingPermission' | 'downloaded') {
  // `offered` has already made one back-end request. It stays in the record, which is why later
  // tests count from 1.
  const { store } = await world.offered();
  if (stage === 'awaitingPermission') {
    // Refusing the permission makes `startDownload` open the settings screen instead of
    // downloading.
    device.packageInstaller.allowed = false;
    // The permission screen is open when Android ends the app: the user never comes back to it.
    void store.startDownload();
    // The call above is not awaited; the settings counter reaching 1 marks the point at which the
    // process ends.
    await vi.waitFor(() => expect(device.packageInstaller.settingsOpened).toBe(1));
  }
  if (stage === 'downloaded') await store.startDownload();
  // Both records are emptied so that tests see only what the restarted app does. `settingsOpened`
  // is not reset and still holds 1.
  openDialog.mockClear();
  device.packageInstaller.installed.length = 0;
}

/** The app started again, on the same device, `hoursLater`; the daily check is due after 24. */
async function restart(hoursLater = 1, version = '1.0.0+6') {
  // Replaces the check time left by the first run. With the default of 1 hour the check is not
  // due; with 25 it is.
  device.preferenceValues.set(LAST_UPDATE_CHECK_KEY, String(NOW - hoursLater * HOUR));
  const made = world.storeWith({}, version);
  await made.store.checkDailyUpdate(screen);
  return made;
}

/**
 * A function, because the stored value must be read after the restart; undefined means that
 * nothing is kept.
 */
const kept = () => device.preferenceValues.get(PENDING_UPDATE_KEY);

describe('after the app was ended', () => {
  it('offers again an update it had offered, without asking the back-end', async () => {
    await firstRun('offered');
    const { store, fetchPackage } = await restart();
    expect(store.status).toBe(Status.updateAvailable);
    expect(store.updateInfo?.build).toBe(7);
    expect(openDialog).toHaveBeenCalledWith(screen, store);
    // The single request is the first run's: the restart offered the update from what was kept.
    expect(api.sentTo(CHECK)).toHaveLength(1);
    expect(fetchPackage).not.toHaveBeenCalled();
  });

  it('downloads once the user granted the permission it ended the app for', async () => {
    await firstRun('awaitingPermission');
    // Must be granted before `restart`, which awaits the whole daily check, including the download
    // that follows from it.
    device.packageInstaller.allowed = true;
    const { store, statuses, fetchPackage } = await restart();
    expect(openDialog).toHaveBeenCalledTimes(1);
    expect(statuses).toEqual([
      Status.updateAvailable,
      Status.downloading,
      Status.verifying,
      Status.readyToInstall,
    ]);
    // Each store has its own fetch mock, so this counts only downloads made after the restart.
    expect(fetchPackage).toHaveBeenCalledTimes(1);
    expect(device.packageInstaller.installed).toEqual([PATH]);
    expect(store.downloadedFilePath).toBe(PATH);
  });

  it('offers the update again, without opening the permission screen, when it was not granted', async () => {
    await firstRun('awaitingPermission');
    const { store, fetchPackage } = await restart();
    expect(store.status).toBe(Status.updateAvailable);
    expect(openDialog).toHaveBeenCalledTimes(1);
    expect(fetchPackage).not.toHaveBeenCalled();
    // Still the one opening from the first run.
    expect(device.packageInstaller.settingsOpened).toBe(1);
  });

  it('reuses a downloaded package whose digest still matches, installing it when asked', async () => {
    await firstRun('downloaded');
    const { store, statuses, fetchPackage } = await restart();
    // The file is verified before anything is offered, so `updateAvailable` and `downloading` do
    // not appear.
    expect(statuses).toEqual([Status.verifying, Status.readyToInstall]);
    expect(fetchPackage).not.toHaveBeenCalled();
    expect(openDialog).toHaveBeenCalledTimes(1);
    // A reused package waits for the user, unlike a fresh download, which goes straight to the
    // installer.
    expect(device.packageInstaller.installed).toEqual([]);
    await store.installApk();
    expect(device.packageInstaller.installed).toEqual([PATH]);
  });

  it.each([
    ['cut short', bytes.slice(0, 1000)],
    ['changed', bytes.map((byte) => byte ^ 1)],
  ])('deletes a package %s and downloads it again', async (_case, content) => {
    // Spoiling the file has to follow the first run, whose download would overwrite it. One case
    // keeps 1000 of 4096 bytes; the other flips the lowest bit of each byte, so the length is
    // right and only the digest can tell.
    await firstRun('downloaded');
    device.tempFiles.files.set(PATH, content);
    const removed = vi.spyOn(device.tempFiles, 'remove');
    const { statuses, fetchPackage } = await restart();
    // The new download writes to the same path, so the final file cannot prove the deletion; the
    // spy can.
    expect(removed).toHaveBeenCalledWith(PATH);
    expect(statuses).toEqual([
      Status.verifying,
      Status.updateAvailable,
      Status.downloading,
      Status.verifying,
      Status.readyToInstall,
    ]);
    expect(fetchPackage).toHaveBeenCalledTimes(1);
    expect(device.tempFiles.files.get(PATH)).toEqual(bytes);
    expect(device.packageInstaller.installed).toEqual([PATH]);
  });

  it('deletes a package that no longer matches even while it cannot download it again', async () => {
    await firstRun('downloaded');
    device.tempFiles.files.set(PATH, bytes.slice(0, 1000));
    // Without the permission no new download can replace the file, so its absence below is due to
    // the deletion alone.
    device.packageInstaller.allowed = false;
    const { store, fetchPackage } = await restart();
    expect(device.tempFiles.files.has(PATH)).toBe(false);
    expect(store.status).toBe(Status.updateAvailable);
    expect(fetchPackage).not.toHaveBeenCalled();
  });

  it('forgets a package that failed its digest, offering the update again', async () => {
    // The announced digest does not belong to the served bytes, so the first run ends in an error
    // after downloading.
    const { store } = await world.offered({}, latest({ sha256: 'f'.repeat(64) }));
    await store.startDownload();
    expect(store.status).toBe(Status.error);
    const { store: next, fetchPackage } = await restart();
    expect(next.status).toBe(Status.updateAvailable);
    // The user's earlier acceptance is not carried over after the failure, so nothing is
    // downloaded until asked again.
    expect(fetchPackage).not.toHaveBeenCalled();
  });

  it('brings the update back once per run, not at every start of the shell', async () => {
    await firstRun('offered');
    const { store } = await restart();
    // A second call on the same store; a new store would count as another run and bring the dialog
    // back.
    await store.checkDailyUpdate(screen);
    expect(openDialog).toHaveBeenCalledTimes(1);
  });
});

describe('after the app was ended, with the daily check due', () => {
  it('goes on with a kept update the back-end still offers', async () => {
    await firstRun('downloaded');
    // Same build, now mandatory. The kept package can still be used, but the flag must come from
    // the newer answer.
    api.answer(CHECK, ok(latest({ mandatory: true })));
    const { store, statuses, fetchPackage } = await restart(25);
    expect(api.sentTo(CHECK)).toHaveLength(2);
    expect(statuses).toEqual([Status.checking, Status.verifying, Status.readyToInstall]);
    expect(store.isMandatory).toBe(true);
    expect(fetchPackage).not.toHaveBeenCalled();
    // The stage stays `accepted`, so the user's consent to this build outlives the refreshed
    // details.
    expect(JSON.parse(kept()!)).toMatchObject({ info: { mandatory: true }, stage: 'accepted' });
  });

  it('brings a kept update back when the check fails', async () => {
    await firstRun('offered');
    // The kind of error `fetch` rejects with when the network fails, as opposed to a reply with an
    // error status.
    api.answer(CHECK, new TypeError('Failed to fetch'));
    const { store } = await restart(25);
    expect(store.status).toBe(Status.updateAvailable);
    // The failed check stays silent because there is a kept update to offer in its place.
    expect(store.errorMessage).toBeUndefined();
    expect(openDialog).toHaveBeenCalledTimes(1);
  });

  it('forgets a kept update the back-end no longer offers', async () => {
    await firstRun('downloaded');
    api.answer(CHECK, ok({ updateAvailable: false }));
    const { store } = await restart(25);
    expect(store.status).toBe(Status.noUpdateAvailable);
    expect(openDialog).not.toHaveBeenCalled();
    // Forgotten in the preferences as well, so a later start cannot bring it back.
    expect(kept()).toBeUndefined();
  });

  it('offers a newer build instead, downloading nothing by itself', async () => {
    await firstRun('downloaded');
    api.answer(CHECK, ok(latest({ build: 8, version: '1.0.8', apk: 'zelvadesk-8.apk' })));
    const { store, fetchPackage } = await restart(25);
    expect(store.status).toBe(Status.updateAvailable);
    expect(store.updateInfo?.build).toBe(8);
    expect(fetchPackage).not.toHaveBeenCalled();
    // Consent was given to build 7 and does not pass to build 8, so the stage falls back from
    // `accepted` to `offered`.
    expect(JSON.parse(kept()!)).toMatchObject({ info: { build: 8 }, stage: 'offered' });
  });
});

describe('the kept update is forgotten', () => {
  // The number after the plus sign is the build. Build 7 equals the kept one and 8 is past it;
  // both must clear it, so the comparison cannot be a plain test for equality.
  it.each(['1.0.7+7', '1.0.8+8'])('once the running build, %s, has it', async (version) => {
    await firstRun('downloaded');
    const { store } = await restart(1, version);
    // One hour is too soon for a daily check, so the kept update is dropped without the back-end's
    // help and the store never leaves `idle`.
    expect(store.status).toBe(Status.idle);
    expect(openDialog).not.toHaveBeenCalled();
    expect(kept()).toBeUndefined();
  });

  it.each([
    ['an optional update is put off', false, undefined],
    ['a mandatory one is never', true, 'offered'],
  ])('when %s', async (_case, mandatory, stage) => {
    const { store } = await world.offered({}, latest({ mandatory }));
    await store.putOff();
    // With nothing kept the expression is itself undefined, which is what the optional case
    // expects; otherwise the stage is read from the stored JSON.
    expect(kept() && (JSON.parse(kept()!) as { stage: string }).stage).toBe(stage);
  });

  it('when a manual check finds nothing newer', async () => {
    await firstRun('offered');
    api.answer(CHECK, ok({ updateAvailable: false }));
    // Uses `storeWith` directly, since `restart` would run the daily check and bring the kept
    // update back first.
    await world.storeWith().store.checkManualUpdate(screen);
    expect(kept()).toBeUndefined();
  });
});

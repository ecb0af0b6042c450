/*
 * Exercises the native and the web installer behind their shared interface, and the filter that
 * decides which failure messages reach the user. The native one runs on a stub plugin whose
 * replies a test can override, so the checks cover what is done with a reply: strict booleans, a
 * validated digest, rejections turned into `PlatformError`. The web one gets a lookup function for
 * the stored file, and its download is observed through replaced URL functions and a replaced link
 * click.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { INSTALLER_CHANNEL, PlatformError, installerMessageOf } from './packageInstaller';
import {
  createNativePackageInstaller,
  pluginNameOf,
  type InstallerPlugin,
} from './packageInstallerNative';
import { createWebPackageInstaller } from './packageInstallerWeb';

/**
 * Has the 64 lower-case hexadecimal digits that `digestOf` demands; any other shape would be
 * rejected before the comparison.
 */
const DIGEST = '9f86d081884c7d659a2feaa0c55ad015a3bf4f1b2b0b822cd15d6c15b0f00a08';

/**
 * A plugin whose every call succeeds. The digest comes back in upper case so that the lower-casing
 * shows, and `overrides` is spread last so a test replaces just the replies it cares about.
 */
function plugin(overrides: Partial<InstallerPlugin> = {}): InstallerPlugin {
  return {
    canRequestPackageInstalls: vi.fn(() => Promise.resolve({ value: true })),
    openInstallPermissionSettings: vi.fn(() => Promise.resolve({ value: true })),
    installApk: vi.fn(() => Promise.resolve({ value: true })),
    sha256File: vi.fn(() => Promise.resolve({ value: DIGEST.toUpperCase() })),
    downloadFile: vi.fn(() => Promise.resolve({ value: 0 })),
    addListener: vi.fn(() => Promise.resolve({ remove: () => Promise.resolve() })),
    ...overrides,
  };
}

describe('the Android installer channel', () => {
  it('is registered under a name made from the channel', () => {
    expect(pluginNameOf(INSTALLER_CHANNEL)).toBe('ComBrivonZelvadeskInstaller');
  });

  it('passes the file path and answers true only for a true answer', async () => {
    // The text 'true' is not the boolean: `answer` compares with `=== true`, so this reply must
    // come out as false.
    const native = plugin({ canRequestPackageInstalls: () => Promise.resolve({ value: 'true' }) });
    const installer = createNativePackageInstaller(native);
    expect(await installer.installApk('/data/cache/zelvadesk_update.apk')).toBe(true);
    expect(native.installApk).toHaveBeenCalledWith({
      filePath: '/data/cache/zelvadesk_update.apk',
    });
    expect(await installer.canRequestPackageInstalls()).toBe(false);
    expect(await installer.openInstallPermissionSettings()).toBe(true);
  });

  it('has the device hash the file, and answers the digest in lower case', async () => {
    const native = plugin();
    const installer = createNativePackageInstaller(native);
    expect(await installer.sha256File?.('/data/cache/zelvadesk_update.apk')).toBe(DIGEST);
    expect(native.sha256File).toHaveBeenCalledWith({
      filePath: '/data/cache/zelvadesk_update.apk',
    });
  });

  // Neither reply passes the 64-digit pattern: 'abc' has three characters, and a missing value is
  // not a string at all.
  it.each([
    ['a digest that is too short', { value: 'abc' }],
    ['no digest at all', {}],
  ])('refuses %s as a platform error', async (_case, reply) => {
    const installer = createNativePackageInstaller(
      plugin({ sha256File: () => Promise.resolve(reply) }),
    );
    await expect(installer.sha256File?.('/x.apk')).rejects.toBeInstanceOf(PlatformError);
  });

  it('turns a refusal into a platform error with its message', async () => {
    const installer = createNativePackageInstaller(
      plugin({
        installApk: () =>
          Promise.reject(Object.assign(new Error('No activity'), { code: 'INSTALL' })),
      }),
    );
    const failure = installer.installApk('/x.apk');
    await expect(failure).rejects.toBeInstanceOf(PlatformError);
    await expect(failure).rejects.toMatchObject({ message: 'No activity', code: 'INSTALL' });
  });
});

describe("the installer plugin's messages", () => {
  // A message is kept when the error is a `PlatformError` and its code is in the installer's list;
  // the undefined rows miss one condition at a time, and the last misses both.
  it.each([
    [
      'one of its own codes',
      new PlatformError('No hay instalador.', 'NO_INSTALLER'),
      'No hay instalador.',
    ],
    ['a network failure', new PlatformError('Sin conexión.', 'NETWORK_FAILED'), 'Sin conexión.'],
    ["the bridge's own code", new PlatformError('Not implemented', 'UNIMPLEMENTED'), undefined],
    ['no code', new PlatformError('Something failed'), undefined],
    [
      'a plain error with our code',
      Object.assign(new Error('x'), { code: 'NO_INSTALLER' }),
      undefined,
    ],
    ['not an error', 'NO_INSTALLER', undefined],
  ])('are kept for the user from %s', (_case, error, message) => {
    expect(installerMessageOf(error)).toBe(message);
  });
});

describe('the web installer', () => {
  afterEach(() => vi.restoreAllMocks());

  it('offers the stored file as a download of the package', async () => {
    const stored = new Blob([new Uint8Array([1, 2, 3])]);
    const offered: Blob[] = [];
    // The comma expression records the blob, then returns a fixed address to compare with the
    // link's.
    URL.createObjectURL = vi.fn((blob: Blob) => (offered.push(blob), 'blob:zelvadesk/1'));
    URL.revokeObjectURL = vi.fn();
    const clicks: HTMLAnchorElement[] = [];
    // A `function` rather than an arrow, so `this` is the clicked link; the installer removes it
    // from the page right after the click, so it has to be caught here.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push(this);
    });
    // Knows one path, so a download also shows that the path arrived unchanged.
    const installer = createWebPackageInstaller((path) =>
      Promise.resolve(path === 'opfs:/tmp/zelvadesk_update.apk' ? stored : undefined),
    );

    expect(await installer.canRequestPackageInstalls()).toBe(true);
    expect(await installer.openInstallPermissionSettings()).toBe(false);
    expect(await installer.installApk('opfs:/tmp/zelvadesk_update.apk')).toBe(true);
    expect(clicks.map((link) => [link.download, link.href])).toEqual([
      ['zelvadesk_update.apk', 'blob:zelvadesk/1'],
    ]);
    // The stored blob was made without a type; this one comes from the slice the installer takes.
    expect(offered[0]?.type).toBe('application/vnd.android.package-archive');
    expect(offered[0]?.size).toBe(3);
    expect(document.querySelector('a')).toBeNull();
  });

  it('leaves the digest to the app', () => {
    expect(createWebPackageInstaller(() => Promise.resolve(undefined)).sha256File).toBeUndefined();
  });

  it('answers a missing file as the channel would: with a platform error in Spanish', async () => {
    const installer = createWebPackageInstaller(() => Promise.resolve(undefined));
    const failure = installer.installApk('opfs:/tmp/zelvadesk_update.apk');
    await expect(failure).rejects.toBeInstanceOf(PlatformError);
    await expect(failure).rejects.toMatchObject({
      message: 'No se encontró el paquete descargado.',
      code: 'FILE_NOT_FOUND',
    });
  });
});

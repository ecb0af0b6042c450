import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { INSTALLER_CHANNEL, PlatformError, type PackageInstaller } from './packageInstaller';

interface Answer {
  value?: unknown;
}

/** Bytes written so far by `downloadFile`, and the size the server announced (0 when none). */
export interface DownloadProgressEvent {
  url: string;
  bytes: number;
  contentLength: number;
}

/** The Capacitor side of the installer channel; the Android app ships its native half. */
export interface InstallerPlugin {
  canRequestPackageInstalls(): Promise<Answer>;
  openInstallPermissionSettings(): Promise<Answer>;
  installApk(options: { filePath: string }): Promise<Answer>;
  sha256File(options: { filePath: string }): Promise<Answer>;
  /** Downloads into a file of the cache folder; answers the bytes written. */
  downloadFile(options: { url: string; filePath: string }): Promise<Answer>;
  addListener(
    eventName: 'downloadProgress',
    listener: (event: DownloadProgressEvent) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * Lower case only: text has to be lower-cased before it is tested.
 */
const SHA256_HEX = /^[0-9a-f]{64}$/;

/** Capacitor names a plugin by one identifier: "com.brivon.zelvadesk/installer" becomes "ComBrivonZelvadeskInstaller". */
export function pluginNameOf(channel: string): string {
  return channel
    .split(/[./]/)
    .filter((part) => part !== '')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join('');
}

let registered: InstallerPlugin | undefined;

/** The plugin, registered on first use: Capacitor refuses a second registration of a name. */
export function installerPlugin(): InstallerPlugin {
  registered ??= registerPlugin<InstallerPlugin>(pluginNameOf(INSTALLER_CHANNEL));
  return registered;
}

/** A rejection of the bridge as a `PlatformError`, with the plugin's message and code. */
export function platformErrorOf(error: unknown): PlatformError {
  const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
  return new PlatformError(
    typeof message === 'string' ? message : String(error),
    typeof code === 'string' ? code : undefined,
  );
}

/**
 * Takes a function, not a promise, so that a plugin call that throws at once is converted too.
 */
async function valueOf(call: () => Promise<Answer>): Promise<unknown> {
  try {
    return (await call()).value;
  } catch (error) {
    throw platformErrorOf(error);
  }
}

async function answer(call: () => Promise<Answer>): Promise<boolean> {
  return (await valueOf(call)) === true;
}

/**
 * A value that is not text becomes '' and fails the pattern, so callers get 64 lower-case digits
 * or a PlatformError.
 */
async function digestOf(call: () => Promise<Answer>): Promise<string> {
  const value = await valueOf(call);
  const digest = typeof value === 'string' ? value.toLowerCase() : '';
  if (!SHA256_HEX.test(digest)) throw new PlatformError(`Unexpected digest: ${String(value)}`);
  return digest;
}

export function createNativePackageInstaller(
  plugin: InstallerPlugin = installerPlugin(),
): PackageInstaller {
  return {
    canRequestPackageInstalls: () => answer(() => plugin.canRequestPackageInstalls()),
    openInstallPermissionSettings: () => answer(() => plugin.openInstallPermissionSettings()),
    installApk: (filePath) => answer(() => plugin.installApk({ filePath })),
    sha256File: (filePath) => digestOf(() => plugin.sha256File({ filePath })),
  };
}

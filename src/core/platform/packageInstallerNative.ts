import { registerPlugin } from '@capacitor/core';
import { INSTALLER_CHANNEL, PlatformError, type PackageInstaller } from './packageInstaller';

interface BooleanAnswer {
  value?: unknown;
}

/** The Capacitor side of the installer channel; the Android app ships its native half. */
export interface InstallerPlugin {
  canRequestPackageInstalls(): Promise<BooleanAnswer>;
  openInstallPermissionSettings(): Promise<BooleanAnswer>;
  installApk(options: { filePath: string }): Promise<BooleanAnswer>;
}

/** Capacitor names a plugin by one identifier: "com.brivon.zelvadesk/installer" becomes "ComBrivonZelvadeskInstaller". */
export function pluginNameOf(channel: string): string {
  return channel
    .split(/[./]/)
    .filter((part) => part !== '')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join('');
}

function platformErrorOf(error: unknown): PlatformError {
  const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
  return new PlatformError(
    typeof message === 'string' ? message : String(error),
    typeof code === 'string' ? code : undefined,
  );
}

async function answer(call: () => Promise<BooleanAnswer>): Promise<boolean> {
  try {
    return (await call()).value === true;
  } catch (error) {
    throw platformErrorOf(error);
  }
}

export function createNativePackageInstaller(
  plugin: InstallerPlugin = registerPlugin<InstallerPlugin>(pluginNameOf(INSTALLER_CHANNEL)),
): PackageInstaller {
  return {
    canRequestPackageInstalls: () => answer(() => plugin.canRequestPackageInstalls()),
    openInstallPermissionSettings: () => answer(() => plugin.openInstallPermissionSettings()),
    installApk: (filePath) => answer(() => plugin.installApk({ filePath })),
  };
}

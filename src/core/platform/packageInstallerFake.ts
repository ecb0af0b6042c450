import type { PackageInstaller } from './packageInstaller';

/** Records what the app asked of the installer channel; tests set its answers. */
export class FakePackageInstaller implements PackageInstaller {
  readonly installed: string[] = [];
  allowed = true;
  /** Whether the system screen that grants the permission opens. */
  settingsOpen = true;
  settingsOpened = 0;
  installError: Error | undefined;

  canRequestPackageInstalls(): Promise<boolean> {
    return Promise.resolve(this.allowed);
  }

  openInstallPermissionSettings(): Promise<boolean> {
    if (this.settingsOpen) this.settingsOpened++;
    return Promise.resolve(this.settingsOpen);
  }

  installApk(filePath: string): Promise<boolean> {
    this.installed.push(filePath);
    return this.installError ? Promise.reject(this.installError) : Promise.resolve(true);
  }
}

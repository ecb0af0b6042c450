/** The native side of the "com.brivon.zelvadesk/installer" channel, which starts the system installer. */
export interface PackageInstaller {
  canRequestPackageInstalls(): Promise<boolean>;
  openInstallPermissionSettings(): Promise<void>;
  installApk(filePath: string): Promise<boolean>;
}

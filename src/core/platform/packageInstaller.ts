/** The method channel whose Android side starts the system package installer. */
export const INSTALLER_CHANNEL = 'com.brivon.zelvadesk/installer';

/** A failure the channel reported, with the platform's own message. */
export class PlatformError extends Error {
  override name = 'PlatformException';

  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

/**
 * The codes the app's own installer plugin rejects with; its messages for them are written for
 * the user, in Spanish. Any other plugin, and the bridge itself, answer in English.
 */
const INSTALLER_FAILURE_CODES: ReadonlySet<string> = new Set([
  'HTTP_STATUS',
  'NETWORK_FAILED',
  'WRITE_FAILED',
  'CANCELLED',
  'OUTSIDE_CACHE',
  'INVALID_ARGUMENT',
  'UNEXPECTED',
  'NO_INSTALLER',
  'READ_FAILED',
  'FILE_NOT_FOUND',
]);

/** The failure's message when the installer plugin wrote it for the user; otherwise undefined. */
export function installerMessageOf(error: unknown): string | undefined {
  return error instanceof PlatformError &&
    error.code !== undefined &&
    INSTALLER_FAILURE_CODES.has(error.code)
    ? error.message
    : undefined;
}

/** The three methods of the installer channel; each answers true only when it did what was asked. */
export interface PackageInstaller {
  canRequestPackageInstalls(): Promise<boolean>;
  openInstallPermissionSettings(): Promise<boolean>;
  /** Starts the installer for the file; a refusal is a `PlatformError`. */
  installApk(filePath: string): Promise<boolean>;
  /**
   * The file's SHA-256 in 64 lower-case hexadecimal digits, computed by the device itself (Android),
   * so not one byte of the package crosses into the page; absent where the app hashes the file.
   */
  readonly sha256File?: (filePath: string) => Promise<string>;
}

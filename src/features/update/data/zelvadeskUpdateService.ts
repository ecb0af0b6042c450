import type { ApiClient } from '@/core/network/apiClient';
import { PlatformError } from '@/core/platform/packageInstaller';
import { platform } from '@/core/platform/platform';
import { DownloadStatusError, type TempFile } from '@/core/platform/tempFiles';
import { debugLog, errorText } from '@/core/utils/debugLog';
import { isRecord, readJson } from '@/core/utils/readers';
import { INSECURE_PACKAGE_ADDRESS, isSecurePackageAddress } from './packageAddress';
import type { PackageDigest } from './packageDigest';
import { createPackageDownload, type PackageDownload } from './updateDownload';
import { UpdateFailure } from './updateFailures';
import { ZelvadeskUpdateInfo } from './zelvadeskUpdateInfo';

const TAG = '[ZelvadeskUpdate] ';
export const PACKAGE_FILE_NAME = 'zelvadesk_update.apk';

/** The fraction done (0 to 1), the bytes received and the total announced (0 when none). */
export type UpdateProgress = (fraction: number, received: number, total: number) => void;

// Loaded on first use: most starts never verify a package.
function startDigest(): Promise<PackageDigest> {
  // The original promise is returned, not the one `catch` makes, so a failed import still rejects
  // where `_verify` awaits it and becomes false there.
  const files = platform().tempFiles;
  const digest = import('./packageDigest').then((module) => module.startPackageDigest(files));
  // A failed start is met by the verification that awaits it, not reported as unhandled before.
  digest.catch(() => undefined);
  return digest;
}

/**
 * Returns at once and stops the hasher when its start has finished; a failed start or stop is
 * swallowed, and undefined does nothing.
 */
function stopDigest(digest: Promise<PackageDigest> | undefined): void {
  digest?.then((unused) => unused.stop()).catch(() => undefined);
}

/**
 * 1,048,576 of 5,242,880 gives 0.2. A total of 0 gives 0 instead of a division by zero, and more
 * bytes than announced stay at 1.
 */
function fractionOf(received: number, total: number): number {
  return total >= 1 ? Math.min(1, Math.max(0, received / total)) : 0;
}

/** Asks for a newer build, downloads and verifies its package and hands it to the installer. */
export class ZelvadeskUpdateService {
  /** The page's hasher, started with the download so verification does not wait for it. */
  private _digest: Promise<PackageDigest> | undefined;

  constructor(
    private readonly _api: ApiClient,
    private readonly _download: PackageDownload = createPackageDownload(),
    /** A production build refuses a package address that is not https (loopback aside). */
    private readonly _secureOnly: boolean = import.meta.env.PROD,
  ) {}

  /**
   * A status other than 200, or a body that is not a record, counts as no update. A request or
   * parse that throws is rethrown, so the caller can tell the two apart.
   */
  async checkForUpdate(build: number): Promise<ZelvadeskUpdateInfo> {
    debugLog(`${TAG}Consultando actualización para build: ${build}`);
    try {
      const response = await this._api.get(`/zelvadesk/update?build=${build}`);
      if (response.statusCode !== 200) {
        debugLog(`${TAG}Error en respuesta del endpoint: status ${response.statusCode}`);
        return ZelvadeskUpdateInfo.none;
      }
      const decoded = readJson(response.body);
      if (!isRecord(decoded)) return ZelvadeskUpdateInfo.none;
      const info = ZelvadeskUpdateInfo.fromJson(decoded);
      debugLog(
        `${TAG}Respuesta: updateAvailable=${info.updateAvailable}, latest=${info.version ?? 'null'} (build ${info.build ?? 'null'}), mandatory=${info.mandatory}`,
      );
      return info;
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      debugLog(`${TAG}Error al consultar actualización: ${errorText(error)}\n${stack}`);
      throw error;
    }
  }

  /** Replaces the package file in the temporary directory with the download and answers it. */
  async downloadApk(url: string, onProgress: UpdateProgress): Promise<TempFile> {
    debugLog(`${TAG}Iniciando descarga de APK: ${url}`);
    try {
      if (this._secureOnly && !isSecurePackageAddress(url))
        throw new UpdateFailure(INSECURE_PACKAGE_ADDRESS);
      this._warmDigest();
      const path = await platform().tempFiles.pathOf(PACKAGE_FILE_NAME);
      let received = 0;
      const file = await this._download(url, path, (bytes, total) => {
        received = bytes;
        onProgress(fractionOf(bytes, total), bytes, total);
      });
      debugLog(`${TAG}Descarga completada: ${file.path} (${received} bytes)`);
      return file;
    } catch (error) {
      this._dropDigest();
      const failure =
        error instanceof DownloadStatusError
          ? new UpdateFailure(`Fallo al descargar APK (HTTP ${error.status})`)
          : error;
      debugLog(`${TAG}Error durante descarga del APK: ${errorText(failure)}`);
      throw failure;
    }
  }

  /** The path of a package file an earlier download left in the temporary directory, if any. */
  async keptPackagePath(): Promise<string | undefined> {
    try {
      const path = await platform().tempFiles.pathOf(PACKAGE_FILE_NAME);
      return (await platform().tempFiles.open(path)) === undefined ? undefined : path;
    } catch (error) {
      debugLog(`${TAG}Error al buscar el APK descargado: ${errorText(error)}`);
      return undefined;
    }
  }

  /** Deletes a package file that must not be installed; a failure is only logged. */
  async removePackage(path: string): Promise<void> {
    try {
      await platform().tempFiles.remove(path);
    } catch (error) {
      debugLog(`${TAG}Error al borrar el APK descargado: ${errorText(error)}`);
    }
  }

  /** True only when the file's SHA-256 equals the announced one; a missing digest never passes. */
  async verifyChecksum(filePath: string, expected: string): Promise<boolean> {
    // Taking it empties the field, so this call owns the hasher and stops it whatever the outcome,
    // early returns included.
    const warm = this._takeDigest();
    try {
      // The `await` matters: without it `finally` would run while the file is still being hashed.
      return await this._verify(filePath, expected, warm);
    } finally {
      stopDigest(warm);
    }
  }

  private async _verify(
    filePath: string,
    expected: string,
    warm: Promise<PackageDigest> | undefined,
  ): Promise<boolean> {
    if (expected.trim() === '') {
      debugLog(`${TAG}Advertencia: No se proporcionó SHA-256 para verificación.`);
      return false;
    }
    try {
      // Opened even when the device hashes natively, because this is how a missing file is
      // noticed.
      const file = await platform().tempFiles.open(filePath);
      if (file === undefined) {
        debugLog(`${TAG}Archivo no existe para calcular checksum: ${filePath}`);
        return false;
      }
      debugLog(`${TAG}Calculando SHA-256 para ${filePath}...`);
      const installer = platform().packageInstaller;
      if (installer.sha256File) {
        return this._matches(await installer.sha256File(filePath), expected);
      }
      // Nothing is warm when no download came before this call; the hasher then starts here and
      // the check waits for it.
      const digest = await (warm ?? startDigest());
      return this._matches(await digest.sha256(file), expected);
    } catch (error) {
      debugLog(`${TAG}Error al verificar checksum: ${errorText(error)}`);
      return false;
    }
  }

  /** Where the device hashes natively there is nothing to warm. */
  private _warmDigest(): void {
    // Dropped first, so a hasher left by an unverified download is stopped before its reference is
    // overwritten.
    this._dropDigest();
    if (!platform().packageInstaller.sha256File) this._digest = startDigest();
  }

  private _takeDigest(): Promise<PackageDigest> | undefined {
    const digest = this._digest;
    this._digest = undefined;
    return digest;
  }

  private _dropDigest(): void {
    stopDigest(this._takeDigest());
  }

  /**
   * Only the expected side is trimmed and lowercased: " AB12 " matches a computed "ab12", so both
   * hash sources have to answer lowercase hex.
   */
  private _matches(computed: string, expected: string): boolean {
    if (computed === expected.trim().toLowerCase()) {
      debugLog(`${TAG}Verificación SHA-256 exitosa`);
      return true;
    }
    debugLog(`${TAG}Error de integridad SHA-256: esperado=${expected}, calculado=${computed}`);
    return false;
  }

  /**
   * Anything but a strict true, a failure included, reads as not permitted.
   */
  async canRequestPackageInstalls(): Promise<boolean> {
    try {
      return (await platform().packageInstaller.canRequestPackageInstalls()) === true;
    } catch (error) {
      debugLog(`${TAG}Error comprobando canRequestPackageInstalls: ${errorText(error)}`);
      return false;
    }
  }

  async openInstallPermissionSettings(): Promise<boolean> {
    try {
      return (await platform().packageInstaller.openInstallPermissionSettings()) === true;
    } catch (error) {
      debugLog(`${TAG}Error abriendo ajustes de instalación: ${errorText(error)}`);
      return false;
    }
  }

  /**
   * Unlike the permission calls, a failure is rethrown, so false only means that the installer
   * answered something other than true.
   */
  async installApk(filePath: string): Promise<boolean> {
    try {
      return (await platform().packageInstaller.installApk(filePath)) === true;
    } catch (error) {
      if (error instanceof PlatformError) {
        debugLog(`${TAG}Error al solicitar instalación de APK: ${error.message}`);
      }
      throw error;
    }
  }
}

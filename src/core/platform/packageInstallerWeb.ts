import { PlatformError, type PackageInstaller } from './packageInstaller';

const PACKAGE_TYPE = 'application/vnd.android.package-archive';
// The browser reads the file while it saves it; the address is let go well after.
const RELEASE_AFTER_MS = 60_000;

/**
 * A browser cannot install a package: it offers the verified file as a download instead, and
 * answers as the channel would.
 */
export function createWebPackageInstaller(
  fileOf: (path: string) => Promise<Blob | undefined>,
  page: Document = document,
): PackageInstaller {
  return {
    // Saving a file needs no permission.
    canRequestPackageInstalls: () => Promise.resolve(true),
    openInstallPermissionSettings: () => Promise.resolve(false),
    async installApk(filePath) {
      const file = await fileOf(filePath);
      if (file === undefined)
        throw new PlatformError('No se encontró el paquete descargado.', 'FILE_NOT_FOUND');
      // A slice refers to the stored bytes; nothing is copied into the page.
      const url = URL.createObjectURL(file.slice(0, file.size, PACKAGE_TYPE));
      const link = page.createElement('a');
      link.href = url;
      link.download = filePath.slice(filePath.lastIndexOf('/') + 1);
      link.hidden = true;
      page.body.append(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), RELEASE_AFTER_MS);
      return true;
    },
  };
}

import { installerMessageOf } from '@/core/platform/packageInstaller';

/** A failure of the update's own, its message written for the user; logged as a plain `Error`. */
export class UpdateFailure extends Error {}

export const DOWNLOAD_NETWORK_FAILED =
  'No se pudo descargar la actualización: revisa tu conexión a internet.';
export const DOWNLOAD_FAILED = 'No se pudo completar la descarga de la actualización.';
export const INSTALLER_FAILED = 'El dispositivo no pudo abrir el paquete descargado.';

/** Our own words for the user; every other failure (a browser's, another plugin's) is English. */
function ownMessageOf(error: unknown): string | undefined {
  return error instanceof UpdateFailure ? error.message : installerMessageOf(error);
}

/** Why a download failed, in the user's language. */
export function downloadFailureText(error: unknown): string {
  // A fetch that loses the network fails with a TypeError.
  return (
    ownMessageOf(error) ?? (error instanceof TypeError ? DOWNLOAD_NETWORK_FAILED : DOWNLOAD_FAILED)
  );
}

/** Why the installer did not start, in the user's language. */
export function installFailureText(error: unknown): string {
  return ownMessageOf(error) ?? INSTALLER_FAILED;
}

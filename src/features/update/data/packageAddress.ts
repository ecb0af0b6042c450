import { isLoopbackHost } from '@/core/configs/deploymentSettings';

export const INSECURE_PACKAGE_ADDRESS = 'Dirección de descarga no segura: se requiere https';

/** A production build fetches its package over TLS only, as it does the API; loopback aside. */
export function isSecurePackageAddress(url: string): boolean {
  try {
    const { protocol, hostname } = new URL(url);
    return protocol === 'https:' || (protocol === 'http:' && isLoopbackHost(hostname));
  } catch {
    return false;
  }
}

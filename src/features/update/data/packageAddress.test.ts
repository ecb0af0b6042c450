/*
 * Checks which package addresses count as secure and how the update service applies that rule when
 * it downloads. The service is built over a fake package fetch, so the tests can tell whether a
 * request was made, with which address, and how many bytes were reported. The platform and the
 * captured log are renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '@/core/platform/platform';
import { createTestPlatform } from '@/core/platform/testPlatform';
import { captureLog } from '@/test/captureLog';
import { fakeApi } from '@/test/fakeApi';
import { isSecurePackageAddress } from './packageAddress';
import { packageFetch, packageOf } from './testing/packageServer';
import { createPackageDownload } from './updateDownload';
import { ZelvadeskUpdateService } from './zelvadeskUpdateService';

const { bytes } = packageOf(2048);
let log: string[];

beforeEach(() => {
  installPlatform(createTestPlatform());
  log = captureLog();
});

/**
 * Hands back the fetch along with the service, because a refusal is proved by that fetch not
 * having been called.
 */
function serviceOf(production: boolean) {
  const fetchPackage = packageFetch(bytes);
  const service = new ZelvadeskUpdateService(
    fakeApi().client,
    createPackageDownload(fetchPackage),
    production,
  );
  return { service, fetchPackage };
}

describe('isSecurePackageAddress', () => {
  // Plain http passes only for a loopback host, whatever the port. The whole host name has to
  // qualify: one that merely begins with the loopback digits is refused, as is an address on the
  // local network. A relative path is refused too, since it does not parse as a URL on its own.
  it.each([
    ['https://releases.zelvana.example/zelvadesk-7.apk', true],
    ['http://127.0.0.1:8080/releases/zelvadesk-7.apk', true],
    ['http://localhost/releases/zelvadesk-7.apk', true],
    ['http://[::1]:8080/zelvadesk-7.apk', true],
    ['http://releases.zelvana.example/zelvadesk-7.apk', false],
    ['http://192.168.1.20:8080/releases/zelvadesk-7.apk', false],
    ['http://127.0.0.1.nip.io/zelvadesk-7.apk', false],
    ['ftp://releases.zelvana.example/zelvadesk-7.apk', false],
    ['releases/zelvadesk-7.apk', false],
    ['', false],
  ])('%j is secure: %s', (url, secure) => {
    expect(isSecurePackageAddress(url)).toBe(secure);
  });
});

describe('the download of a production build', () => {
  it('refuses a package over plain http before sending anything, and logs why', async () => {
    const { service, fetchPackage } = serviceOf(true);
    const url = 'http://releases.zelvana.example/zelvadesk-7.apk';
    await expect(service.downloadApk(url, () => undefined)).rejects.toThrow(
      'Dirección de descarga no segura: se requiere https',
    );
    // The rejection alone would not show that nothing left the device; this does.
    expect(fetchPackage).not.toHaveBeenCalled();
    expect(log).toContain(
      '[ZelvadeskUpdate] Error durante descarga del APK: Error: Dirección de descarga no segura: se requiere https',
    );
  });

  // The middle value is the production flag. The last row uses plain http to a local network host,
  // which the table above calls insecure, and passes because the rule binds production builds
  // only.
  it.each([
    ['https', true, 'https://releases.zelvana.example/zelvadesk-7.apk'],
    ['loopback http', true, 'http://127.0.0.1:8080/releases/zelvadesk-7.apk'],
    ['plain http in a development build', false, 'http://192.168.1.20:8080/zelvadesk-7.apk'],
  ])('takes %s', async (_case, production, url) => {
    const { service, fetchPackage } = serviceOf(production);
    let received = 0;
    // Each progress call overwrites the count, so what remains is the last report, which must
    // equal the full package size.
    await service.downloadApk(url, (_fraction, bytesSoFar) => {
      received = bytesSoFar;
    });
    expect(fetchPackage).toHaveBeenCalledWith(url, expect.anything());
    expect(received).toBe(bytes.length);
  });
});

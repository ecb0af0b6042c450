/*
 * Drives the update service through its whole course: asking the API for a newer build,
 * downloading the package, verifying its SHA-256, finding or removing a kept file, and handing it
 * to the installer. The real download code runs over a fake fetch, and files live in the memory of
 * a test platform that is replaced before each test. Tests add a native method to that platform,
 * or stub the global `Worker`, to choose which route the service takes. Failures are judged by
 * both the outcome and the captured log lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformError } from '@/core/platform/packageInstaller';
import { installPlatform } from '@/core/platform/platform';
import { DownloadStatusError } from '@/core/platform/tempFiles';
import { createTestPlatform, type TestPlatform } from '@/core/platform/testPlatform';
import { captureLog } from '@/test/captureLog';
import { fakeApi, ok, type FakeApi } from '@/test/fakeApi';
import { hashWorkers } from './testing/hashWorkers';
import { packageFetch, packageOf } from './testing/packageServer';
import { createPackageDownload } from './updateDownload';
import { ZelvadeskUpdateService } from './zelvadeskUpdateService';
import { DIGEST_CHUNK_BYTES } from './packageDigest';

const URL_7 = 'https://releases.test/zelvadesk-7.apk';
/**
 * The path the service gets for its package from the test platform. Tests that plant a file must
 * use exactly this one, or the service would not find it.
 */
const PATH = '/memory/tmp/zelvadesk_update.apk';

let device: TestPlatform;
let api: FakeApi;
let log: string[];

// Everything is rebuilt for each test, so planted files, spies on the device and added native
// methods vanish with the old device. The tests that compare the whole log also depend on it
// starting empty.
beforeEach(() => {
  device = createTestPlatform();
  installPlatform(device);
  api = fakeApi();
  log = captureLog();
});

/**
 * Puts the fake fetch under the real `createPackageDownload`, so the status check, the chunked
 * writing and the clean-up after a broken stream are exercised too. Call it inside a test: `api`
 * is assigned in `beforeEach`.
 */
function serviceWith(fetchPackage: ReturnType<typeof packageFetch>) {
  return new ZelvadeskUpdateService(api.client, createPackageDownload(fetchPackage));
}

/**
 * Keeps each report as fraction, received bytes, total bytes. The download code supplies only the
 * last two; the fraction is the service's own work.
 */
function record() {
  const reports: [number, number, number][] = [];
  return { reports, onProgress: (f: number, r: number, t: number) => reports.push([f, r, t]) };
}

describe('checkForUpdate', () => {
  it('asks for the running build and reads the answer', async () => {
    api.answer(
      'GET /zelvadesk/update?build=6',
      ok({ updateAvailable: true, latest: { version: '1.0.7', build: 7, mandatory: true } }),
    );
    const info = await serviceWith(packageFetch(new Uint8Array())).checkForUpdate(6);
    expect(info).toMatchObject({ updateAvailable: true, version: '1.0.7', build: 7 });
    expect(api.sentTo('GET /zelvadesk/update?build=6')[0]?.headers.Accept).toBe('application/json');
    expect(log).toEqual([
      '[ZelvadeskUpdate] Consultando actualización para build: 6',
      '[ZelvadeskUpdate] Respuesta: updateAvailable=true, latest=1.0.7 (build 7), mandatory=true',
    ]);
  });

  // The 404 is refused for its status, which is also logged. The other two arrive with status 200
  // and valid JSON that is not an object, so they must be read as no update rather than throw.
  it.each([
    ['a 404', { status: 404, body: { success: false } }],
    ['an array', { status: 200, body: [] }],
    ['a text', { status: 200, body: '"hola"' }],
  ])('reads %s as no update', async (_case, answer) => {
    api.answer('GET /zelvadesk/update?build=6', answer);
    const info = await serviceWith(packageFetch(new Uint8Array())).checkForUpdate(6);
    expect(info.updateAvailable).toBe(false);
    if (answer.status === 404) {
      expect(log).toContain('[ZelvadeskUpdate] Error en respuesta del endpoint: status 404');
    }
  });

  // Unlike a wrong shape, a body that cannot be parsed rejects, so the caller can tell it from "no
  // update". The error is the second log line because the query is logged first.
  it('throws on a body that is no JSON, and logs it', async () => {
    api.answer('GET /zelvadesk/update?build=6', { status: 200, body: '<html>' });
    await expect(serviceWith(packageFetch(new Uint8Array())).checkForUpdate(6)).rejects.toThrow(
      SyntaxError,
    );
    expect(log[1]).toMatch(/^\[ZelvadeskUpdate\] Error al consultar actualización: SyntaxError/);
  });
});

describe('downloadApk', () => {
  const { bytes } = packageOf(5000);

  // 5000 bytes in pieces of 2000 arrive as 2000, 2000 and 1000, so the running totals are 2000,
  // 4000 and 5000 and the fractions 0.4, 0.8 and 1.
  it('writes every chunk to the temporary file and reports each one', async () => {
    const fetchPackage = packageFetch(bytes, { chunkSize: 2000 });
    const { reports, onProgress } = record();
    const file = await serviceWith(fetchPackage).downloadApk(URL_7, onProgress);
    expect(file.path).toBe(PATH);
    expect(device.tempFiles.files.get(PATH)).toEqual(bytes);
    expect(reports).toEqual([
      [0.4, 2000, 5000],
      [0.8, 4000, 5000],
      [1, 5000, 5000],
    ]);
    expect(log).toEqual([
      `[ZelvadeskUpdate] Iniciando descarga de APK: ${URL_7}`,
      `[ZelvadeskUpdate] Descarga completada: ${PATH} (5000 bytes)`,
    ]);
  });

  // A token is stored first so that there is one to leak. Comparing the whole `init` object means
  // an added header or another credentials mode fails the test.
  it('sends a plain GET: no API headers, no token, no cookies', async () => {
    device.secretValues.set('access_token', 'secret-access-token');
    const fetchPackage = packageFetch(bytes);
    await serviceWith(fetchPackage).downloadApk(URL_7, () => undefined);
    const [url, init] = fetchPackage.mock.calls[0]!;
    expect(url).toBe(URL_7);
    expect(init).toEqual({ method: 'GET', credentials: 'omit', cache: 'no-store' });
  });

  // With no length header the total is 0, and 2500 / 0 would be Infinity. The fraction has to stay
  // at 0 while the received bytes keep growing.
  it('reports a fraction of 0 on every chunk when the size is not announced', async () => {
    const { reports, onProgress } = record();
    await serviceWith(packageFetch(bytes, { withLength: false, chunkSize: 2500 })).downloadApk(
      URL_7,
      onProgress,
    );
    expect(reports).toEqual([
      [0, 2500, 0],
      [0, 5000, 0],
    ]);
  });

  // 5000 received of 100 announced would be a fraction of 50; it is held at 1, while the byte
  // counts pass through unchanged. The response is built here because `packageFetch` announces the
  // true length. Only the last report is checked, as the stream decides how the bytes are split.
  it('clamps the fraction when more arrives than was announced', async () => {
    const { reports, onProgress } = record();
    const fetchPackage = vi.fn(() =>
      Promise.resolve(new Response(bytes, { headers: { 'content-length': '100' } })),
    );
    await new ZelvadeskUpdateService(api.client, createPackageDownload(fetchPackage)).downloadApk(
      URL_7,
      onProgress,
    );
    expect(reports.at(-1)).toEqual([1, 5000, 100]);
  });

  it('replaces the file of an earlier download', async () => {
    device.tempFiles.files.set(PATH, new Uint8Array([1, 2, 3]));
    await serviceWith(packageFetch(bytes)).downloadApk(URL_7, () => undefined);
    expect(device.tempFiles.files.get(PATH)).toEqual(bytes);
  });

  // The status is checked before the file is created, so neither a file nor a progress report may
  // appear. If progress were reported, the callback's own error would replace the expected
  // message.
  it('fails a refused download with its status and writes nothing', async () => {
    const download = serviceWith(packageFetch(bytes, { status: 500 })).downloadApk(URL_7, () => {
      throw new Error('no progress expected');
    });
    await expect(download).rejects.toThrow('Fallo al descargar APK (HTTP 500)');
    expect(device.tempFiles.files.has(PATH)).toBe(false);
    expect(log.at(-1)).toBe(
      '[ZelvadeskUpdate] Error durante descarga del APK: Error: Fallo al descargar APK (HTTP 500)',
    );
  });

  // Two pieces of 1000 bytes are written and reported, then the third read fails. The writer is
  // aborted before the error is rethrown, so no partial package remains that a later run could
  // take for a kept one.
  it('fails with the error of a stream that breaks, without keeping the part', async () => {
    const { reports, onProgress } = record();
    const download = serviceWith(packageFetch(bytes, { breakAfter: 2 })).downloadApk(
      URL_7,
      onProgress,
    );
    await expect(download).rejects.toThrow('network error');
    expect(reports).toHaveLength(2);
    expect(device.tempFiles.files.has(PATH)).toBe(false);
  });

  // The presence of `download` on the file store is what selects the native route, so adding it is
  // enough to bypass fetch. The fractions follow from the numbers the callback is given, 3000 /
  // 6000 being 0.5, not from the size of the file written.
  it('lets the device download natively where it can, with the same reports', async () => {
    const native = vi.fn(
      async (url: string, path: string, progress: (r: number, t: number) => void) => {
        progress(3000, 6000);
        progress(6000, 6000);
        device.tempFiles.files.set(path, bytes);
        return (await device.tempFiles.open(path))!;
      },
    );
    Object.assign(device.tempFiles, { download: native });
    const fetchPackage = packageFetch(bytes);
    const { reports, onProgress } = record();
    await serviceWith(fetchPackage).downloadApk(URL_7, onProgress);
    expect(native).toHaveBeenCalledWith(URL_7, PATH, expect.any(Function));
    expect(fetchPackage).not.toHaveBeenCalled();
    expect(reports).toEqual([
      [0.5, 3000, 6000],
      [1, 6000, 6000],
    ]);
  });

  // Both routes fail with a `DownloadStatusError`, so the message is the same whether the device
  // or fetch was refused.
  it('turns a native refusal into the same message', async () => {
    Object.assign(device.tempFiles, {
      download: () => Promise.reject(new DownloadStatusError(404)),
    });
    await expect(
      serviceWith(packageFetch(bytes)).downloadApk(URL_7, () => undefined),
    ).rejects.toThrow('Fallo al descargar APK (HTTP 404)');
  });
});

describe('verifyChecksum', () => {
  // Two full chunks and a short one of 17 bytes, so the digest is right only if chunk boundaries
  // and the remainder are handled correctly.
  const { bytes, digest } = packageOf(2 * DIGEST_CHUNK_BYTES + 17);
  const service = () => serviceWith(packageFetch(bytes));

  beforeEach(() => {
    device.tempFiles.files.set(PATH, bytes);
  });

  // The wrong digest differs in its first character alone: a leading 0 becomes 1, and anything
  // else becomes 0, so it can never equal the real one. A blank digest must answer false, not
  // count as nothing to check.
  it.each([
    ['the digest in lower case', digest, true],
    ['the digest in upper case with spaces around', `  ${digest.toUpperCase()} `, true],
    ['another digest', digest.replace(/^./, digest.startsWith('0') ? '1' : '0'), false],
    ['an empty digest', '', false],
    ['a blank digest', '   ', false],
  ])('with %s answers %s', async (_case, expected, matches) => {
    expect(await service().verifyChecksum(PATH, expected)).toBe(matches);
  });

  it('logs the expected and computed digests of a mismatch', async () => {
    const wrong = 'f'.repeat(64);
    await service().verifyChecksum(PATH, wrong);
    expect(log.at(-1)).toBe(
      `[ZelvadeskUpdate] Error de integridad SHA-256: esperado=${wrong}, calculado=${digest}`,
    );
  });

  // The real file is opened before `open` is replaced, and its method is bound so that it still
  // works when called on its own. Each size is noted before the chunk is passed on, because a
  // buffer transferred to a worker has length 0 afterwards. The result of `onChunk` is returned so
  // the reader can wait for it.
  it('reads the file back in bounded chunks', async () => {
    const sizes: number[] = [];
    const file = (await device.tempFiles.open(PATH))!;
    const readChunks = file.readChunks.bind(file);
    vi.spyOn(device.tempFiles, 'open').mockResolvedValue({
      path: PATH,
      readChunks: (size, onChunk) =>
        readChunks(size, (chunk) => (sizes.push(chunk.length), onChunk(chunk))),
    });
    expect(await service().verifyChecksum(PATH, digest)).toBe(true);
    expect(sizes).toEqual([DIGEST_CHUNK_BYTES, DIGEST_CHUNK_BYTES, 17]);
  });

  describe('where the device hashes the file itself', () => {
    // Adding `sha256File` to the installer selects the device's own hashing. The opened file gets
    // a bare spy as `readChunks`, which would reveal any attempt to read the package back into the
    // page.
    function nativeDigest(answer: () => Promise<string>) {
      const sha256File = vi.fn(answer);
      Object.assign(device.packageInstaller, { sha256File });
      const readChunks = vi.fn();
      vi.spyOn(device.tempFiles, 'open').mockResolvedValue({ path: PATH, readChunks });
      return { sha256File, readChunks };
    }

    it.each([
      ['its digest', digest, true],
      ['the digest in upper case', digest.toUpperCase(), true],
      ['another digest', 'f'.repeat(64), false],
    ])('compares the device digest with %s, reading nothing back', async (_case, expected, ok) => {
      const { sha256File, readChunks } = nativeDigest(() => Promise.resolve(digest));
      expect(await service().verifyChecksum(PATH, expected)).toBe(ok);
      expect(sha256File).toHaveBeenCalledWith(PATH);
      expect(readChunks).not.toHaveBeenCalled();
    });

    // A digest that cannot be computed gives false instead of a rejection, so the caller treats
    // the package like one that does not match; the reason is left in the log.
    it('answers false when the device cannot read the file', async () => {
      nativeDigest(() => Promise.reject(new PlatformError('No se pudo leer el paquete')));
      expect(await service().verifyChecksum(PATH, digest)).toBe(false);
      expect(log.at(-1)).toBe(
        '[ZelvadeskUpdate] Error al verificar checksum: PlatformException: No se pudo leer el paquete',
      );
    });
  });

  it('answers false for a missing file', async () => {
    device.tempFiles.files.clear();
    expect(await service().verifyChecksum(PATH, digest)).toBe(false);
    expect(log.at(-1)).toBe(`[ZelvadeskUpdate] Archivo no existe para calcular checksum: ${PATH}`);
  });

  // Here the file exists and the read itself fails, which is logged differently from a missing
  // file though the answer is the same.
  it('answers false when reading fails', async () => {
    device.tempFiles.failReads = true;
    expect(await service().verifyChecksum(PATH, digest)).toBe(false);
    expect(log.at(-1)).toBe('[ZelvadeskUpdate] Error al verificar checksum: Error: I/O error');
  });
});

describe('the hashing worker', () => {
  const { bytes, digest } = packageOf(DIGEST_CHUNK_BYTES + 17);
  let workers: ReturnType<typeof hashWorkers>;
  // One flag per worker, in the order they were made: `[true, false]` means the first has ended
  // and the second is still alive. The tests poll it, since a worker may start or end slightly
  // after the awaited call returns.
  const ended = () => workers.made.map((worker) => worker.terminated);

  // The stub must be in place before the service creates a worker, and is removed after each test
  // so that the other groups do not run with it.
  beforeEach(() => {
    workers = hashWorkers();
    vi.stubGlobal('Worker', workers.Worker);
  });
  afterEach(() => vi.unstubAllGlobals());

  // After the download one worker is alive, waiting for the verification. Whatever the verdict,
  // including the one with no digest to compare, that worker must be ended or it would stay in
  // memory.
  it.each([
    ['the digest', digest, true],
    ['no digest', '', false],
    ['another digest', 'f'.repeat(64), false],
  ])(
    'starts with the download and ends after a verification against %s',
    async (_case, expected, matches) => {
      const service = serviceWith(packageFetch(bytes));
      await service.downloadApk(URL_7, () => undefined);
      await expect.poll(ended).toEqual([false]);
      expect(await service.verifyChecksum(PATH, expected)).toBe(matches);
      await expect.poll(ended).toEqual([true]);
    },
  );

  // No verification follows a failed download, so the download itself has to end the worker it
  // started.
  it('ends when the download fails', async () => {
    const service = serviceWith(packageFetch(bytes, { breakAfter: 2 }));
    await expect(service.downloadApk(URL_7, () => undefined)).rejects.toThrow('network error');
    await expect.poll(ended).toEqual([true]);
  });

  it('ends with a verification that finds no file', async () => {
    const service = serviceWith(packageFetch(bytes));
    await service.downloadApk(URL_7, () => undefined);
    device.tempFiles.files.clear();
    expect(await service.verifyChecksum(PATH, digest)).toBe(false);
    await expect.poll(ended).toEqual([true]);
  });

  // The second download ends the first one's worker and makes its own, giving `[true, false]`. The
  // verification then uses and ends the second, giving `[true, true]`.
  it('of an earlier download ends when a new download starts', async () => {
    const service = serviceWith(packageFetch(bytes));
    await service.downloadApk(URL_7, () => undefined);
    await service.downloadApk(URL_7, () => undefined);
    await expect.poll(ended).toEqual([true, false]);
    expect(await service.verifyChecksum(PATH, digest)).toBe(true);
    await expect.poll(ended).toEqual([true, true]);
  });

  // The file is planted directly, as if left by an earlier run, so no download has prepared a
  // worker. The single flag shows that exactly one was made.
  it('is started by a verification with no download before it, and ended', async () => {
    device.tempFiles.files.set(PATH, bytes);
    expect(await serviceWith(packageFetch(bytes)).verifyChecksum(PATH, digest)).toBe(true);
    await expect.poll(ended).toEqual([true]);
  });

  it('never starts where the device hashes the file itself', async () => {
    Object.assign(device.packageInstaller, { sha256File: () => Promise.resolve(digest) });
    const service = serviceWith(packageFetch(bytes));
    await service.downloadApk(URL_7, () => undefined);
    expect(await service.verifyChecksum(PATH, digest)).toBe(true);
    expect(workers.made).toEqual([]);
  });
});

describe('the package an earlier run left', () => {
  const service = () => serviceWith(packageFetch(new Uint8Array()));

  // Each call to `service()` builds a new instance, so the path can only come from the file store
  // and not from something an earlier instance remembered. That is the situation after the app
  // restarts.
  it('is found at the package path, and only there', async () => {
    expect(await service().keptPackagePath()).toBeUndefined();
    device.tempFiles.files.set(PATH, new Uint8Array([1]));
    expect(await service().keptPackagePath()).toBe(PATH);
    await service().removePackage(PATH);
    expect(device.tempFiles.files.has(PATH)).toBe(false);
  });

  // Both failures are logged and swallowed: a kept package that cannot be looked up counts as
  // absent, and one that cannot be deleted does not stop the caller.
  it('counts as none, and is kept, when the file system fails', async () => {
    vi.spyOn(device.tempFiles, 'pathOf').mockRejectedValue(new Error('No cache folder'));
    vi.spyOn(device.tempFiles, 'remove').mockRejectedValue(new Error('Read-only'));
    expect(await service().keptPackagePath()).toBeUndefined();
    await service().removePackage(PATH);
    expect(log).toEqual([
      '[ZelvadeskUpdate] Error al buscar el APK descargado: Error: No cache folder',
      '[ZelvadeskUpdate] Error al borrar el APK descargado: Error: Read-only',
    ]);
  });
});

describe('the installer channel', () => {
  const service = () => serviceWith(packageFetch(new Uint8Array()));

  // When the device cannot answer, the cautious reading is taken: false for the permission and
  // false for the settings screen, with no rejection for the caller to handle.
  it('counts a failing permission call as not allowed and not opened', async () => {
    vi.spyOn(device.packageInstaller, 'canRequestPackageInstalls').mockRejectedValue(
      new PlatformError('boom'),
    );
    vi.spyOn(device.packageInstaller, 'openInstallPermissionSettings').mockRejectedValue(
      new PlatformError('boom'),
    );
    expect(await service().canRequestPackageInstalls()).toBe(false);
    expect(await service().openInstallPermissionSettings()).toBe(false);
    expect(log).toEqual([
      '[ZelvadeskUpdate] Error comprobando canRequestPackageInstalls: PlatformException: boom',
      '[ZelvadeskUpdate] Error abriendo ajustes de instalación: PlatformException: boom',
    ]);
  });

  it('hands the file path over and answers the installer', async () => {
    expect(await service().installApk(PATH)).toBe(true);
    expect(device.packageInstaller.installed).toEqual([PATH]);
  });

  // Both kinds of error reach the caller, but only the platform's is logged. The log still holding
  // one line after the `RangeError` shows that the second failure added nothing.
  it('logs and rethrows a platform error, and rethrows any other silently', async () => {
    device.packageInstaller.installError = new PlatformError('No activity found');
    await expect(service().installApk(PATH)).rejects.toThrow('No activity found');
    expect(log).toEqual([
      '[ZelvadeskUpdate] Error al solicitar instalación de APK: No activity found',
    ]);
    device.packageInstaller.installError = new RangeError('other');
    await expect(service().installApk(PATH)).rejects.toThrow(RangeError);
    expect(log).toHaveLength(1);
  });
});

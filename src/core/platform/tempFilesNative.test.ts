import { describe, expect, it, vi } from 'vitest';
import { PlatformError } from './packageInstaller';
import type { DownloadProgressEvent } from './packageInstallerNative';
import { DownloadStatusError } from './tempFiles';
import { createNativeDownload, type DownloadPlugin } from './tempFilesNative';

const URL_7 = 'https://releases.test/zelvadesk-7.apk';
const PATH = '/data/user/0/com.brivon.zelvadesk/cache/zelvadesk_update.apk';

interface Rejection {
  code: string;
  message: string;
  data?: { httpStatus: number };
}

/** The installer plugin's download: sends the queued events, then answers as told. */
function fakePlugin(events: DownloadProgressEvent[], outcome: { value: unknown } | Rejection) {
  let listener: ((event: DownloadProgressEvent) => void) | undefined;
  const remove = vi.fn(() => Promise.resolve());
  const plugin: DownloadPlugin = {
    addListener: vi.fn((_name, onEvent: (event: DownloadProgressEvent) => void) => {
      listener = onEvent;
      return Promise.resolve({ remove });
    }),
    downloadFile: vi.fn(() => {
      for (const event of events) listener?.(event);
      if ('value' in outcome) return Promise.resolve(outcome);
      // What the bridge rejects with: an error carrying the plugin's code and data.
      return Promise.reject(Object.assign(new Error(outcome.message), outcome));
    }),
  };
  return { plugin, remove };
}

function download(plugin: DownloadPlugin) {
  const reports: [number, number][] = [];
  const file = createNativeDownload(() => plugin)(URL_7, PATH, (received, total) =>
    reports.push([received, total]),
  );
  return { file, reports };
}

const progress = (bytes: number, contentLength: number, url = URL_7) => ({
  url,
  bytes,
  contentLength,
});

describe('the native download', () => {
  it('has the installer plugin write the file and reports its progress', async () => {
    const { plugin, remove } = fakePlugin([progress(1000, 3000), progress(3000, 3000)], {
      value: 3000,
    });
    const { file, reports } = download(plugin);
    expect((await file).path).toBe(PATH);
    expect(plugin.downloadFile).toHaveBeenCalledWith({ url: URL_7, filePath: PATH });
    expect(plugin.addListener).toHaveBeenCalledWith('downloadProgress', expect.any(Function));
    expect(reports).toEqual([
      [1000, 3000],
      [3000, 3000],
    ]);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no event at all, size unknown', [], [[4096, 0]]],
    [
      'a last event short of the end',
      [progress(2048, 4096)],
      [
        [2048, 4096],
        [4096, 4096],
      ],
    ],
    ['events of another download', [progress(10, 0, 'https://other.test/x.apk')], [[4096, 0]]],
  ])('ends with the count the plugin answers after %s', async (_case, events, expected) => {
    const { plugin } = fakePlugin(events, { value: 4096 });
    const { file, reports } = download(plugin);
    await file;
    expect(reports).toEqual(expected);
  });

  it.each<[string, Rejection, Error]>([
    [
      'a status other than 200',
      {
        code: 'HTTP_STATUS',
        message: 'El servidor de actualizaciones respondió con el código 404.',
        data: { httpStatus: 404 },
      },
      new DownloadStatusError(404),
    ],
    [
      'a network failure, with its code and message',
      {
        code: 'NETWORK_FAILED',
        message: 'No se pudo descargar la actualización: revisa tu conexión a internet.',
      },
      new PlatformError(
        'No se pudo descargar la actualización: revisa tu conexión a internet.',
        'NETWORK_FAILED',
      ),
    ],
    [
      'an HTTP_STATUS without a status',
      { code: 'HTTP_STATUS', message: 'El servidor de actualizaciones respondió con un error.' },
      new PlatformError('El servidor de actualizaciones respondió con un error.', 'HTTP_STATUS'),
    ],
    [
      'a method the build lacks',
      { code: 'UNIMPLEMENTED', message: 'Method not implemented.' },
      new PlatformError('Method not implemented.', 'UNIMPLEMENTED'),
    ],
  ])('turns %s into a typed error and stops listening', async (_case, rejection, expected) => {
    const { plugin, remove } = fakePlugin([progress(100, 1000)], rejection);
    const { file } = download(plugin);
    const failure = await file.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(expected.constructor);
    expect(failure).toMatchObject({ ...expected, message: expected.message });
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

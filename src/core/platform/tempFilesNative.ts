import { Directory, Filesystem } from '@capacitor/filesystem';
import { installerPlugin, platformErrorOf, type InstallerPlugin } from './packageInstallerNative';
import {
  DownloadStatusError,
  type NativeDownload,
  type TempFile,
  type TempFiles,
} from './tempFiles';

/**
 * Android's cache directory. Bytes cross the bridge only in bounded base64 pieces: the download
 * is done natively, and reads come back chunk by chunk (one base64 string for a whole ~57 MB
 * package is known to exhaust the webview's memory).
 */
const FILE_SCHEME = 'file://';

function decodeBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

function encodeBase64(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let offset = 0; offset < bytes.length; offset += step) {
    binary += String.fromCharCode(...bytes.subarray(offset, offset + step));
  }
  return btoa(binary);
}

async function exists(path: string): Promise<boolean> {
  try {
    return (await Filesystem.stat({ path })).type === 'file';
  } catch {
    return false;
  }
}

function tempFile(path: string): TempFile {
  return {
    path,
    readChunks(chunkSize, onChunk) {
      return new Promise<void>((resolve, reject) => {
        Filesystem.readFileInChunks({ path, chunkSize }, (chunk, error) => {
          if (error !== undefined || chunk === null) {
            reject(error instanceof Error ? error : new Error(String(error)));
            return;
          }
          // The plugin marks the end with an empty piece.
          if (typeof chunk.data !== 'string' || chunk.data === '') resolve();
          // The plugin reads ahead by itself; what `onChunk` answers cannot hold it back.
          else void onChunk(decodeBase64(chunk.data));
        }).catch(reject);
      });
    },
  };
}

/** The part of the installer plugin that downloads. */
export type DownloadPlugin = Pick<InstallerPlugin, 'downloadFile' | 'addListener'>;

function failureOf(error: unknown): Error {
  const { code, data } = (error ?? {}) as { code?: unknown; data?: { httpStatus?: unknown } };
  const status = data?.httpStatus;
  return code === 'HTTP_STATUS' && typeof status === 'number'
    ? new DownloadStatusError(status)
    : platformErrorOf(error);
}

/**
 * Downloads through the app's own installer plugin, which needs no storage permission for the
 * cache folder on any Android version (the file-transfer plugin asks for one below Android 11).
 */
export function createNativeDownload(
  plugin: () => DownloadPlugin = installerPlugin,
): NativeDownload {
  return async (url, path, onProgress) => {
    let reported: number | undefined;
    let total = 0;
    const listener = await plugin().addListener('downloadProgress', (event) => {
      if (event.url !== url) return;
      reported = event.bytes;
      total = event.contentLength;
      onProgress(event.bytes, total);
    });
    let written: unknown;
    try {
      // No headers of the app's own: the release host gets neither API headers nor a token.
      written = (await plugin().downloadFile({ url, filePath: path })).value;
    } catch (error) {
      throw failureOf(error);
    } finally {
      await listener.remove();
    }
    // Events are throttled; the count the call answers is the final one.
    if (typeof written === 'number' && written !== reported) onProgress(written, total);
    return tempFile(path);
  };
}

export const nativeTempFiles: TempFiles = {
  async pathOf(name) {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: name });
    return uri.startsWith(FILE_SCHEME) ? uri.slice(FILE_SCHEME.length) : uri;
  },

  async create(path) {
    await Filesystem.writeFile({ path, data: '' });
    return {
      write: (chunk) => Filesystem.appendFile({ path, data: encodeBase64(chunk) }),
      close: () => Promise.resolve(tempFile(path)),
      abort: () => Filesystem.deleteFile({ path }),
    };
  },

  async open(path) {
    return (await exists(path)) ? tempFile(path) : undefined;
  },

  async remove(path) {
    if (await exists(path)) await Filesystem.deleteFile({ path });
  },

  download: createNativeDownload(),
};

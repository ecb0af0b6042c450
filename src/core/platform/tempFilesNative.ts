import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import {
  DownloadStatusError,
  type DownloadProgress,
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

function httpStatusOf(error: unknown): number | undefined {
  const data = (error as { data?: { httpStatus?: unknown } } | undefined)?.data;
  return typeof data?.httpStatus === 'number' ? data.httpStatus : undefined;
}

async function download(url: string, path: string, onProgress: DownloadProgress) {
  let total = 0;
  const listener = await FileTransfer.addListener('progress', (status) => {
    if (status.type !== 'download' || status.url !== url) return;
    total = status.lengthComputable ? status.contentLength : 0;
    onProgress(status.bytes, total);
  });
  try {
    // No headers of the app's own: the release host gets neither API headers nor a token.
    await FileTransfer.downloadFile({ url, path, progress: true });
  } catch (error) {
    const status = httpStatusOf(error);
    throw status !== undefined && status !== 200 ? new DownloadStatusError(status) : error;
  } finally {
    await listener.remove();
  }
  // Progress events are throttled, so the last one may fall short of the end.
  onProgress((await Filesystem.stat({ path })).size, total);
  return tempFile(path);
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

  download,
};

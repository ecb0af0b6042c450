import { platform } from '@/core/platform/platform';
import {
  DownloadStatusError,
  type DownloadProgress,
  type TempFile,
  type TempFiles,
} from '@/core/platform/tempFiles';
import { readInt } from '@/core/utils/readers';

/** Downloads `url` into the temporary file at `path`, reporting after every received chunk. */
export type PackageDownload = (
  url: string,
  path: string,
  onProgress: DownloadProgress,
) => Promise<TempFile>;

type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

/** Writes the response chunk by chunk as it arrives, so the package is never whole in memory. */
async function streamInto(
  files: TempFiles,
  path: string,
  response: Response,
  onProgress: DownloadProgress,
): Promise<TempFile> {
  const total = readInt(response.headers.get('content-length')) ?? 0;
  await files.remove(path);
  const writer = await files.create(path);
  let received = 0;
  try {
    const reader = response.body?.getReader();
    for (;;) {
      const next = await reader?.read();
      if (next === undefined || next.done) break;
      await writer.write(next.value);
      received += next.value.byteLength;
      onProgress(received, total);
    }
  } catch (error) {
    await writer.abort().catch(() => undefined);
    throw error;
  }
  return writer.close();
}

/**
 * The update's own HTTP client, apart from the ApiClient: a plain GET with no API headers, no
 * token and no cookies. Where the device downloads natively (Android), it hands the work over.
 */
export function createPackageDownload(
  fetchPackage: FetchFunction = (url, init) => fetch(url, init),
  files: () => TempFiles = () => platform().tempFiles,
): PackageDownload {
  return async (url, path, onProgress) => {
    const store = files();
    if (store.download) return store.download(url, path, onProgress);
    const response = await fetchPackage(url, {
      method: 'GET',
      credentials: 'omit',
      // Nothing of a 50 MB package is kept in the HTTP cache as well.
      cache: 'no-store',
    });
    if (response.status !== 200) {
      await response.body?.cancel().catch(() => undefined);
      throw new DownloadStatusError(response.status);
    }
    return streamInto(store, path, response, onProgress);
  };
}

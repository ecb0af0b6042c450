/** A file in the app's temporary directory, read back in pieces so its size never costs memory. */
export interface TempFile {
  /** The absolute path; on Android one the package installer can open. */
  readonly path: string;
  /**
   * Hands the content to `onChunk` in order, in pieces of about `chunkSize` bytes (Android's file
   * plugin rounds the size to a multiple of 3, whole base64 groups, and reads no less than 8 KiB),
   * each the receiver's to keep; where the reading is the page's own, the next piece is read once
   * a promise that `onChunk` answers has settled, so a slower reader holds only what it is given.
   */
  readChunks(
    chunkSize: number,
    onChunk: (chunk: Uint8Array) => void | Promise<void>,
  ): Promise<void>;
}

/**
 * A worker of its own that reads temporary files where they are and sends them on, whole or in
 * pieces, to whoever holds the other end of a port (`receivePieces`), so no byte crosses the page.
 */
export interface TempFileReader {
  /** Starts sending `file` to `port`; false, sending nothing, when it cannot reach that file. */
  send(file: TempFile, port: MessagePort): boolean;
  /** Ends the worker, and with it any reading under way. */
  stop(): void;
}

export interface TempFileWriter {
  write(chunk: Uint8Array<ArrayBuffer>): Promise<void>;
  close(): Promise<TempFile>;
  /** Gives the file up; what was written so far is dropped. */
  abort(): Promise<void>;
}

/** The server answered a download with another status than 200. */
export class DownloadStatusError extends Error {
  override name = 'DownloadStatusError';

  constructor(readonly status: number) {
    super(`HTTP ${status}`);
  }
}

/** Bytes received so far and the size the server announced (0 when it announced none). */
export type DownloadProgress = (received: number, total: number) => void;

export type NativeDownload = (
  url: string,
  path: string,
  onProgress: DownloadProgress,
) => Promise<TempFile>;

export interface TempFiles {
  /** The full path of `name` in the app's temporary directory. */
  pathOf(name: string): Promise<string>;
  /** Opens a fresh file for writing at that path, in place of whatever was there. */
  create(path: string): Promise<TempFileWriter>;
  /** The file, or undefined when there is none at that path. */
  open(path: string): Promise<TempFile | undefined>;
  /** Deletes the file; a missing one is not an error. */
  remove(path: string): Promise<void>;
  /**
   * Where the device downloads straight into a file itself (Android), so not one byte of it
   * crosses into the page; absent where the app streams the download through `create`.
   */
  readonly download?: NativeDownload;
  /**
   * Where a worker can read the files itself (the browser's private files), starts one, ahead of
   * need if the caller likes; `onFailure` hears once if the worker dies.
   */
  startReader?(onFailure: (message: string) => void): TempFileReader | undefined;
}

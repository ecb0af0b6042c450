import { errorMessage } from '@/core/utils/debugLog';

// A file sent from the worker that reads it to the one that uses it, over a port. A small file
// comes whole, in one read; a larger one in pieces, in buffers that come back empty to be filled
// again, so both threads work at once. Either way memory stays at `WHOLE_BYTES` however large
// the file.

/** The largest piece, and the size of each buffer. */
export const PIECE_BYTES = 4 * 1024 * 1024;
/** Buffers in use at once: one being read, one being used, one on its way. */
export const PIECES = 3;
/**
 * The first piece is small, so the receiver starts soon; each next one is twice as large up to
 * `PIECE_BYTES`, since a large read costs less per byte.
 */
export const FIRST_PIECE_BYTES = 256 * 1024;
/** A file no larger than the buffers of a larger one comes whole, in a buffer of its own. */
export const WHOLE_BYTES = PIECES * PIECE_BYTES;

/** The part of a synchronous access handle that reading needs; only dedicated workers have one. */
export interface SyncReadHandle {
  getSize(): number;
  read(into: Uint8Array, options: { at: number }): number;
  close(): void;
}

/** What the receiver is handed, in order: the file whole, or its pieces. */
export interface PieceReceiver {
  /** A piece, lent until this returns. */
  piece(bytes: Uint8Array): void;
  /** The whole file, the receiver's to keep. */
  whole(bytes: Uint8Array<ArrayBuffer>): void;
}

/** From the reader: the file whole or a piece, then how it ended. */
type PieceMessage =
  | { whole: ArrayBuffer }
  | { piece: ArrayBuffer; length: number }
  | { end: true }
  | { failed: string }
  | { unreadable: true };
/** From the receiver: an emptied buffer, or null to stop. */
type ReturnMessage = ArrayBuffer | null;

/**
 * The buffers not out with the receiver, made as first needed so the first piece goes soon;
 * once all are made, taking one waits until one comes back.
 */
function bufferPool(port: MessagePort): () => Promise<ArrayBuffer> {
  const free: ArrayBuffer[] = [];
  let made = 0;
  let waiting: ((buffer: ReturnMessage) => void) | undefined;
  let stopped = false;
  port.onmessage = ({ data }: MessageEvent<ReturnMessage>) => {
    stopped ||= data === null;
    if (data !== null) free.push(data);
    waiting?.(data);
    waiting = undefined;
  };
  return async () => {
    if (!stopped && free.length === 0) {
      if (made < PIECES) {
        made += 1;
        return new ArrayBuffer(PIECE_BYTES);
      }
      await new Promise((resolve) => (waiting = resolve));
    }
    const buffer = stopped ? undefined : free.pop();
    if (buffer === undefined) throw new Error('The receiver stopped');
    return buffer;
  };
}

/** Fills `into` from the file at `from`, however many reads it takes. */
function readExactly(handle: SyncReadHandle, into: Uint8Array, from: number): void {
  for (let done = 0; done < into.length;) {
    const read = handle.read(into.subarray(done), { at: from + done });
    if (read <= 0) throw new Error(`The file ended at ${from + done} of ${handle.getSize()} bytes`);
    done += read;
  }
}

async function sendAll(handle: SyncReadHandle, port: MessagePort): Promise<void> {
  const size = handle.getSize();
  if (size <= WHOLE_BYTES) {
    const whole = new ArrayBuffer(size);
    readExactly(handle, new Uint8Array(whole), 0);
    return port.postMessage({ whole } satisfies PieceMessage, [whole]);
  }
  const take = bufferPool(port);
  let piece = FIRST_PIECE_BYTES;
  for (let at = 0; at < size; piece = Math.min(2 * piece, PIECE_BYTES)) {
    const buffer = await take();
    const length = Math.min(piece, size - at);
    readExactly(handle, new Uint8Array(buffer, 0, length), at);
    port.postMessage({ piece: buffer, length } satisfies PieceMessage, [buffer]);
    at += length;
  }
}

/**
 * The reading side: sends the whole file that `open` gives, then how it ended. The handle locks
 * the file, so it is closed in every case, and before the end is told.
 */
export async function sendPieces(
  open: () => Promise<SyncReadHandle | undefined>,
  port: MessagePort,
): Promise<void> {
  let last: PieceMessage = { end: true };
  try {
    const handle = await open();
    if (handle === undefined) last = { unreadable: true };
    else {
      try {
        await sendAll(handle, port);
      } finally {
        handle.close();
      }
    }
  } catch (error) {
    last = { failed: errorMessage(error) };
  }
  port.postMessage(last satisfies PieceMessage);
}

/**
 * The receiving side: hands the file to `receiver` as it comes; true once all of it came, false
 * where the reader cannot read it. A failure on either side rejects; one of the receiver also
 * stops the reader, which then lets the file go.
 */
export function receivePieces(port: MessagePort, receiver: PieceReceiver): Promise<boolean> {
  return new Promise((resolve, reject) => {
    let stopped = false;
    port.onmessage = ({ data }: MessageEvent<PieceMessage>) => {
      if (!('piece' in data || 'whole' in data)) {
        port.close();
        if ('failed' in data) reject(new Error(data.failed));
        else resolve('end' in data);
        return;
      }
      if (stopped) return;
      try {
        if ('whole' in data) return receiver.whole(new Uint8Array(data.whole));
        receiver.piece(new Uint8Array(data.piece, 0, data.length));
        port.postMessage(data.piece satisfies ReturnMessage, [data.piece]);
      } catch (error) {
        stopped = true;
        port.postMessage(null satisfies ReturnMessage);
        reject(error instanceof Error ? error : new Error(errorMessage(error)));
      }
    };
  });
}

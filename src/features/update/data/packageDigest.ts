import type { TempFile, TempFileReader, TempFiles } from '@/core/platform/tempFiles';
import { sha256Answers, type DigestReply, type DigestRequest } from './sha256Answers';

/** Pieces this large cost the reading little per byte, and memory stays flat however large the file. */
export const DIGEST_CHUNK_BYTES = 8 * 1024 * 1024;
/** Pieces handed to the hasher and not yet hashed; reading waits while this many are. */
const IN_FLIGHT = 2;

type Ask = (request: DigestRequest) => Promise<DigestReply>;

/** A SHA-256 for one file, its workers and WebAssembly started before the file is there. */
export interface PackageDigest {
  /** The file's SHA-256 in lower-case hex; the digest is used up and its workers ended. */
  sha256(file: TempFile): Promise<string>;
  /** Ends the workers of a digest that will not be used. */
  stop(): void;
}

interface WorkerAsk {
  ask: Ask;
  /** Fails what waits and whatever is asked later, as the worker's own death does. */
  fail: (message: string) => void;
}

/** Requests to a worker, each answered by its next message. */
function askWorker(worker: Worker): WorkerAsk {
  const waiting: ((reply: DigestReply) => void)[] = [];
  let dead: DigestReply | undefined;
  const fail = (message: string) => {
    dead ??= { failed: message };
    for (const answer of waiting.splice(0)) answer(dead);
  };
  worker.onmessage = ({ data }: MessageEvent<DigestReply>) => waiting.shift()?.(data);
  worker.onerror = (event) => {
    event.preventDefault();
    fail(event.message || 'worker failed');
  };
  const ask: Ask = (request) =>
    new Promise((resolve) => {
      if (dead) return resolve(dead);
      waiting.push(resolve);
      if ('pieces' in request) return worker.postMessage(request, [request.pieces]);
      if (!('chunk' in request)) return worker.postMessage(request);
      // Handed over rather than copied; a view into a larger buffer is copied out first, since
      // the whole buffer would go with it.
      const { chunk } = request;
      const owned = chunk.byteLength === chunk.buffer.byteLength ? chunk : chunk.slice();
      worker.postMessage({ chunk: owned }, [owned.buffer]);
    });
  return { ask, fail };
}

function failureOf(reply: DigestReply): Error | undefined {
  return 'failed' in reply ? new Error(reply.failed) : undefined;
}

function hexOfReply(reply: DigestReply): string {
  if ('hex' in reply) return reply.hex;
  throw failureOf(reply) ?? new Error('no digest');
}

/** Reads the file through `ask`, the next piece while the previous ones are hashed. */
async function digestThrough(file: TempFile, ask: Ask): Promise<string> {
  const pending: Promise<DigestReply>[] = [];
  const settle = async (reply: Promise<DigestReply> | undefined) => {
    const failure = reply && failureOf(await reply);
    if (failure) throw failure;
  };
  await file.readChunks(DIGEST_CHUNK_BYTES, async (chunk) => {
    pending.push(ask({ chunk }));
    if (pending.length >= IN_FLIGHT) await settle(pending.shift());
  });
  for (const reply of pending.splice(0)) await settle(reply);
  return hexOfReply(await ask({ done: true }));
}

/** Where a reader can send the file to the hasher itself, it does; otherwise the page does. */
async function digestOf(file: TempFile, ask: Ask, reader?: TempFileReader): Promise<string> {
  if (reader) {
    const { port1, port2 } = new MessageChannel();
    if (reader.send(file, port2)) {
      const reply = await ask({ pieces: port1 });
      if (!('unreadable' in reply)) return hexOfReply(reply);
    }
  }
  return digestThrough(file, ask);
}

/**
 * Starts a WebAssembly SHA-256 in a worker of its own and, where the files allow it, a reader
 * that sends it the file while the page does nothing; otherwise the page reads the next pieces
 * while the previous ones are hashed. Where there are no workers it all runs here.
 */
export function startPackageDigest(files: Pick<TempFiles, 'startReader'>): PackageDigest {
  if (typeof Worker === 'undefined') {
    const ask = sha256Answers();
    return { sha256: (file) => digestThrough(file, ask), stop: () => undefined };
  }
  const worker = new Worker(new URL('./sha256Worker.ts', import.meta.url), { type: 'module' });
  const hasher = askWorker(worker);
  const reader = files.startReader?.(hasher.fail);
  const stop = () => {
    worker.terminate();
    reader?.stop();
  };
  return {
    async sha256(file) {
      try {
        return await digestOf(file, hasher.ask, reader);
      } finally {
        stop();
      }
    },
    stop,
  };
}

import type { TempFile } from '@/core/platform/tempFiles';
import { sha256Answers, type DigestReply, type DigestRequest } from './sha256Answers';

/** Pieces this large cost the reading little per byte, and memory stays flat however large the file. */
export const DIGEST_CHUNK_BYTES = 8 * 1024 * 1024;
/** Pieces handed to the hasher and not yet hashed; reading waits while this many are. */
const IN_FLIGHT = 2;

type Ask = (request: DigestRequest) => Promise<DigestReply>;

/** Requests to a worker, each answered by its next message; a worker that dies fails them all. */
function askWorker(worker: Worker): Ask {
  const waiting: ((reply: DigestReply) => void)[] = [];
  worker.onmessage = ({ data }: MessageEvent<DigestReply>) => waiting.shift()?.(data);
  worker.onerror = (event) => {
    event.preventDefault();
    for (const answer of waiting.splice(0)) answer({ failed: event.message || 'worker failed' });
  };
  return (request) =>
    new Promise((resolve) => {
      waiting.push(resolve);
      if (!('chunk' in request)) return worker.postMessage(request);
      // Handed over rather than copied; a view into a larger buffer is copied out first, since
      // the whole buffer would go with it.
      const { chunk } = request;
      const owned = chunk.byteLength === chunk.buffer.byteLength ? chunk : chunk.slice();
      worker.postMessage({ chunk: owned }, [owned.buffer]);
    });
}

function failureOf(reply: DigestReply): Error | undefined {
  return 'failed' in reply ? new Error(reply.failed) : undefined;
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
  const reply = await ask({ done: true });
  if ('hex' in reply) return reply.hex;
  throw failureOf(reply) ?? new Error('no digest');
}

/**
 * The file's SHA-256 in lower-case hex. A WebAssembly SHA-256 runs in a worker of its own while
 * the page reads the next pieces, so reading and hashing overlap; where there are no workers it
 * runs here.
 */
export async function sha256OfFile(file: TempFile): Promise<string> {
  if (typeof Worker === 'undefined') return digestThrough(file, sha256Answers());
  const worker = new Worker(new URL('./sha256Worker.ts', import.meta.url), { type: 'module' });
  try {
    return await digestThrough(file, askWorker(worker));
  } finally {
    worker.terminate();
  }
}

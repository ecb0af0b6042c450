import { createSHA256, type IHasher } from 'hash-wasm';
import { receivePieces } from '@/core/platform/tempFilePieces';

/**
 * Hashed once at the start and thrown away: the engine compiles the WebAssembly quickly first and
 * well only once it has run a while, so the package's first megabyte would pay for the wait.
 */
const WARM_UP_BYTES = 256 * 1024;

/**
 * What the page sends the hashing worker: the port a file reader sends the file to, or the file
 * itself piece by piece and then the end of it.
 */
export type DigestRequest = { pieces: MessagePort } | { chunk: Uint8Array } | { done: true };
/**
 * One answer per request, in order: a piece taken, the digest, why hashing failed, or that the
 * reader could not read the file, so the page has to hand it over itself.
 */
export type DigestReply =
  { taken: true } | { hex: string } | { failed: string } | { unreadable: true };

async function warmHasher(): Promise<IHasher> {
  const sha = await createSHA256();
  sha.update(new Uint8Array(WARM_UP_BYTES));
  return sha.init();
}

const hexOf = (digest: ArrayBuffer) =>
  Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');

/**
 * A file that came whole needs no streaming: the browser's own SHA-256, native code that can use
 * the processor's SHA instructions, is far quicker than ours. It exists in secure contexts only.
 */
async function sha256OfWhole(sha: IHasher, bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  if (globalThis.crypto?.subtle === undefined) return sha.update(bytes).digest('hex');
  return hexOf(await crypto.subtle.digest('SHA-256', bytes));
}

/**
 * The hashing worker's side, apart from the worker so it can be driven directly: one SHA-256 over
 * the file or every piece it is given, answered in lower-case hex at the end.
 */
export function sha256Answers(): (request: DigestRequest) => Promise<DigestReply> {
  const hasher = warmHasher();
  return async (request) => {
    try {
      const sha = await hasher;
      if ('pieces' in request) {
        let whole: Uint8Array<ArrayBuffer> | undefined;
        const read = await receivePieces(request.pieces, {
          piece: (bytes) => sha.update(bytes),
          whole: (bytes) => (whole = bytes),
        });
        if (!read) return { unreadable: true };
        return { hex: whole ? await sha256OfWhole(sha, whole) : sha.digest('hex') };
      }
      if ('done' in request) return { hex: sha.digest('hex') };
      sha.update(request.chunk);
      return { taken: true };
    } catch (error) {
      return { failed: error instanceof Error ? error.message : String(error) };
    }
  };
}

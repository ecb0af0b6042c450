import { createSHA256, type IHasher } from 'hash-wasm';

/** What the page sends the hashing worker: the next piece of the file, or the end of it. */
export type DigestRequest = { chunk: Uint8Array } | { done: true };
/** One answer per request, in order: a piece taken, the digest, or why hashing failed. */
export type DigestReply = { taken: true } | { hex: string } | { failed: string };

/**
 * The hashing worker's side, apart from the worker so it can be driven directly: one SHA-256 over
 * every piece it is given, answered in lower-case hex at the end.
 */
export function sha256Answers(): (request: DigestRequest) => Promise<DigestReply> {
  const hasher: Promise<IHasher> = createSHA256();
  return async (request) => {
    try {
      const sha = await hasher;
      if ('done' in request) return { hex: sha.digest('hex') };
      sha.update(request.chunk);
      return { taken: true };
    } catch (error) {
      return { failed: error instanceof Error ? error.message : String(error) };
    }
  };
}

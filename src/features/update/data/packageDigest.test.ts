import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TempFile } from '@/core/platform/tempFiles';
import { DIGEST_CHUNK_BYTES, sha256OfFile } from './packageDigest';
import { sha256Answers, type DigestRequest } from './sha256Answers';

const bytesOf = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 31 + 7) % 251);

/** A file read in views into one buffer, counting the pieces read but not yet hashed. */
function fileOf(content: Uint8Array, watch: { read: number; hashed: number; most: number }) {
  const file: TempFile = {
    path: 'opfs:/tmp/zelvadesk_update.apk',
    async readChunks(size, onChunk) {
      for (let offset = 0; offset < content.length; offset += size) {
        watch.read += 1;
        watch.most = Math.max(watch.most, watch.read - watch.hashed);
        await onChunk(content.subarray(offset, offset + size));
      }
    },
  };
  return file;
}

/** A worker that answers from the hashing worker's own code, a little later each time. */
function fakeWorker(watch: { hashed: number }, fail = false) {
  return class {
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
    private readonly answer = sha256Answers();
    terminated = false;
    postMessage(request: DigestRequest, transfer: ArrayBuffer[] = []) {
      if ('chunk' in request) expect(transfer).toEqual([request.chunk.buffer]);
      if (fail) {
        setTimeout(() => this.onerror?.({ message: 'boom', preventDefault: () => undefined }));
        return;
      }
      // Structured cloning: the worker never shares the page's buffer.
      const copy = 'chunk' in request ? { chunk: new Uint8Array(request.chunk) } : request;
      setTimeout(() => {
        void this.answer(copy).then((reply) => {
          if ('taken' in reply) watch.hashed += 1;
          this.onmessage?.({ data: reply });
        });
      }, 5);
    }
    terminate() {
      this.terminated = true;
    }
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('the package digest', () => {
  it.each([
    ['an empty file', 0],
    ['a file shorter than a piece', 1000],
    ['a file of whole pieces', 2 * DIGEST_CHUNK_BYTES],
    ['a file of pieces and a rest', 2 * DIGEST_CHUNK_BYTES + 17],
  ])('of %s is its SHA-256, hashed here and in a worker alike', async (_case, length) => {
    const content = bytesOf(length);
    const expected = bytesToHex(sha256(content));
    const watch = { read: 0, hashed: 0, most: 0 };
    expect(await sha256OfFile(fileOf(content, watch))).toBe(expected);
    vi.stubGlobal('Worker', fakeWorker(watch));
    expect(await sha256OfFile(fileOf(content, { ...watch }))).toBe(expected);
  });

  it('reads ahead of the worker by two pieces at most', async () => {
    const watch = { read: 0, hashed: 0, most: 0 };
    vi.stubGlobal('Worker', fakeWorker(watch));
    await sha256OfFile(fileOf(bytesOf(4 * DIGEST_CHUNK_BYTES), watch));
    expect(watch.read).toBe(4);
    expect(watch.most).toBe(2);
  });

  it('fails when the worker dies', async () => {
    vi.stubGlobal('Worker', fakeWorker({ hashed: 0 }, true));
    await expect(
      sha256OfFile(fileOf(bytesOf(100), { read: 0, hashed: 0, most: 0 })),
    ).rejects.toThrow('boom');
  });
});

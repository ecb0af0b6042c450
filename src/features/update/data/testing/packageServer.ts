import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { vi } from 'vitest';

export interface PackageAnswer {
  status?: number;
  /** Sent in pieces of this size. */
  chunkSize?: number;
  withLength?: boolean;
  /** The stream fails after this many pieces. */
  breakAfter?: number;
}

/** A package of `size` bytes with a recognisable pattern, and its digest. */
export function packageOf(size: number): { bytes: Uint8Array<ArrayBuffer>; digest: string } {
  const bytes = new Uint8Array(size);
  for (let index = 0; index < size; index++) bytes[index] = (index * 31 + 7) % 251;
  return { bytes, digest: bytesToHex(sha256(bytes)) };
}

/** The download's fetch, answering `bytes` as a stream of pieces, or a refusal. */
export function packageFetch(bytes: Uint8Array, answer: PackageAnswer = {}) {
  const { status = 200, chunkSize = 1000, withLength = true, breakAfter } = answer;
  return vi.fn((_url: string, _init: RequestInit) => {
    let offset = 0;
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (breakAfter !== undefined && sent === breakAfter) {
          controller.error(new TypeError('network error'));
          return;
        }
        if (offset >= bytes.length) {
          controller.close();
          return;
        }
        controller.enqueue(bytes.slice(offset, offset + chunkSize));
        offset += chunkSize;
        sent++;
      },
    });
    const headers: Record<string, string> = withLength
      ? { 'content-length': String(bytes.length) }
      : {};
    return Promise.resolve(new Response(status === 200 ? body : 'Error', { status, headers }));
  });
}

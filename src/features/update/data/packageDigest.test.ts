/*
 * Exercises the package digest along its different routes: read and hashed on the page, read on
 * the page and hashed in a worker, or read by a reader worker. Fakes stand in for the file, the
 * reader and the hashing worker, and they count reads and record closing and termination. The
 * tests require the same SHA-256 by each route, a bounded read-ahead, a fall back to page reading
 * when the reader cannot serve the file, and a rejection with the workers ended when something
 * fails midway.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeSyncHandle, type SyncReadFault } from '@/core/platform/syncReadHandleFake';
import { WHOLE_BYTES, sendPieces } from '@/core/platform/tempFilePieces';
import type { TempFile, TempFileReader } from '@/core/platform/tempFiles';
import { DIGEST_CHUNK_BYTES, startPackageDigest } from './packageDigest';
import { hashWorkers } from './testing/hashWorkers';
import { packageOf } from './testing/packageServer';

/**
 * Filled in by fileOf: read counts the pieces the page has read, and most is the greatest lead
 * those reads ever had over the hashed count.
 */
interface Watch {
  read: number;
  most: number;
}

/** A file read in views into one buffer, counting the pieces the page reads and how far ahead. */
function fileOf(content: Uint8Array, watch: Watch, hashed = () => 0, fails = false): TempFile {
  return {
    path: 'opfs:/tmp/zelvadesk_update.apk',
    // Waits for onChunk before reading on, so the digest can hold the reading back by delaying its
    // promise. Pieces are views into the content, not copies, and the last may be shorter than
    // size.
    async readChunks(size, onChunk) {
      for (let offset = 0; offset < content.length; offset += size) {
        if (fails) throw new Error('I/O error');
        watch.read += 1;
        // The piece just read is counted before it is handed over, so it is part of the lead.
        // Without a hashed callback the lead simply equals the number of reads.
        watch.most = Math.max(watch.most, watch.read - hashed());
        await onChunk(content.subarray(offset, offset + size));
      }
    },
  };
}

/**
 * Has no startReader, which leaves the reading to the page.
 */
const noReader = {};

/** A reader worker over `content`, as the browser's temporary files start one. */
function readerOf(
  content: Uint8Array,
  how: { fault?: SyncReadFault; reaches?: boolean; reads?: boolean } = {},
) {
  // With reaches false, send reports failure and sends nothing. With reads false, send succeeds
  // but no handle can be opened, so the digest learns of it only through the port.
  const { fault, reaches = true, reads = true } = how;
  const handle = new FakeSyncHandle(content, fault);
  // The die function does nothing until startReader replaces it with the digest's failure
  // callback; calling it then plays a crash of the reader.
  const state = { stopped: false, die: (_message: string) => {} };
  const files = {
    startReader(onFailure: (message: string) => void): TempFileReader {
      state.die = onFailure;
      return {
        send(_file, port) {
          // Not awaited: send answers at once while the pieces travel through the port.
          if (reaches) void sendPieces(() => Promise.resolve(reads ? handle : undefined), port);
          return reaches;
        },
        stop: () => void (state.stopped = true),
      };
    },
  };
  return { files, handle, state };
}

// Removes the stubbed Worker and crypto, which would otherwise leak into the next test.
afterEach(() => vi.unstubAllGlobals());

describe('the package digest', () => {
  it.each([
    ['an empty file', 0],
    ['a file shorter than a piece', 1000],
    ['a file of whole pieces', 2 * DIGEST_CHUNK_BYTES],
    ['a file of pieces and a rest', 2 * DIGEST_CHUNK_BYTES + 17],
  ])('of %s is its SHA-256, hashed here and in a worker alike', async (_case, length) => {
    const { bytes, digest } = packageOf(length);
    const watch = { read: 0, most: 0 };
    // Runs before Worker is stubbed, which makes this the route hashed on the page; the same call
    // is repeated below with a worker.
    expect(await startPackageDigest(noReader).sha256(fileOf(bytes, watch))).toBe(digest);
    const workers = hashWorkers();
    vi.stubGlobal('Worker', workers.Worker);
    expect(await startPackageDigest(noReader).sha256(fileOf(bytes, watch))).toBe(digest);
    // One entry means a single worker was made, and it was ended once the digest was ready.
    expect(workers.made.map((worker) => worker.terminated)).toEqual([true]);
  });

  it('reads ahead of the worker by two pieces at most', async () => {
    const workers = hashWorkers();
    vi.stubGlobal('Worker', workers.Worker);
    const watch = { read: 0, most: 0 };
    const file = fileOf(
      packageOf(4 * DIGEST_CHUNK_BYTES).bytes,
      watch,
      () => workers.counts.hashed,
    );
    await startPackageDigest(noReader).sha256(file);
    expect(watch.read).toBe(4);
    // Four pieces are read in all, yet at no time were more than two of them still unhashed.
    expect(watch.most).toBe(2);
  });

  it.each([
    ['an empty file', 0, true],
    ['a small file, whole, by the browser', 1000, true],
    ['a small file, whole, by our own SHA-256 where the browser has none', 1000, false],
    ['a file as large as a whole one can be', WHOLE_BYTES, true],
    ['a file sent in pieces', WHOLE_BYTES + 17, true],
  ])(
    'of %s comes from the reader worker where there is one, the page reading nothing',
    async (_case, length, browserDigest) => {
      // Takes away the browser's own digest, so the result has to come from the project's SHA-256.
      if (!browserDigest) vi.stubGlobal('crypto', undefined);
      const { bytes, digest } = packageOf(length);
      const workers = hashWorkers();
      vi.stubGlobal('Worker', workers.Worker);
      const reader = readerOf(bytes);
      const watch = { read: 0, most: 0 };
      expect(await startPackageDigest(reader.files).sha256(fileOf(bytes, watch))).toBe(digest);
      // The file passed in is readable, so a count of zero shows that the page did not read it as
      // well.
      expect(watch.read).toBe(0);
      expect(reader.handle.closed).toBe(1);
      expect(workers.made.map((worker) => worker.terminated)).toEqual([true]);
      expect(reader.state.stopped).toBe(true);
    },
  );

  it.each([
    ['cannot reach the file', { reaches: false }],
    ['cannot read files that way', { reads: false }],
  ])('falls back to the page reading where the reader %s', async (_case, how) => {
    const { bytes, digest } = packageOf(DIGEST_CHUNK_BYTES + 17);
    vi.stubGlobal('Worker', hashWorkers().Worker);
    const watch = { read: 0, most: 0 };
    expect(await startPackageDigest(readerOf(bytes, how).files).sha256(fileOf(bytes, watch))).toBe(
      digest,
    );
    // One full piece and one of 17 bytes make two page reads.
    expect(watch.read).toBe(2);
  });
});

describe('a digest that cannot be finished fails, never passes, and ends its workers', () => {
  // Larger than what can be sent whole, so the reader sends it in pieces and a failure can strike
  // partway.
  const { bytes } = packageOf(WHOLE_BYTES + 17);

  it.each([
    ['the reader fails to read', { fault: { failOnRead: 2 } }, 'I/O error'],
    ['the file is shorter than it says', { fault: { endsAt: 100 } }, /ended at 100/],
  ])('when %s, closing the file', async (_case, how, message) => {
    const workers = hashWorkers();
    vi.stubGlobal('Worker', workers.Worker);
    const reader = readerOf(bytes, how);
    const file = fileOf(bytes, { read: 0, most: 0 });
    await expect(startPackageDigest(reader.files).sha256(file)).rejects.toThrow(message);
    expect(reader.handle.closed).toBe(1);
    expect(workers.made[0]?.terminated).toBe(true);
    expect(reader.state.stopped).toBe(true);
  });

  // The last value says whether the worker dies before sha256 is called. Such an early death has
  // to be remembered and reported by the later call, not lost because nobody was waiting yet.
  it.each([
    ['the reader worker dies while hashing', 'reader', false],
    ['the reader worker died before', 'reader', true],
    ['the hashing worker dies while hashing', 'hasher', false],
    ['the hashing worker died before', 'hasher', true],
  ] as const)('when %s', async (_case, dying, before) => {
    const workers = hashWorkers();
    vi.stubGlobal('Worker', workers.Worker);
    // A reader that takes the file and never sends it, so only a death ends the wait.
    const reader = readerOf(bytes, { reaches: true });
    const files = {
      startReader: (onFailure: (message: string) => void) => ({
        ...reader.files.startReader(onFailure),
        // Claims success without sending, so no data ever arrives and the digest would wait for
        // ever if the death went unnoticed.
        send: () => true,
      }),
    };
    const digest = startPackageDigest(files);
    const die = () => (dying === 'reader' ? reader.state.die('crashed') : workers.made[0]?.kill());
    if (before) die();
    // Left unawaited so that the death below can happen while the digest is pending.
    const result = digest.sha256(fileOf(bytes, { read: 0, most: 0 }));
    if (!before) die();
    await expect(result).rejects.toThrow(dying === 'reader' ? 'crashed' : 'boom');
    expect(workers.made[0]?.terminated).toBe(true);
    expect(reader.state.stopped).toBe(true);
  });

  it.each([
    ['the hashing worker dies at the first piece', false],
    ['the page cannot read the file', true],
  ])('when %s', async (_case, readFails) => {
    // Only one fault is active per row: either the worker dies when asked to hash, or the file
    // throws on its first read.
    vi.stubGlobal('Worker', hashWorkers({ dieWhenAsked: !readFails }).Worker);
    const file = fileOf(bytes, { read: 0, most: 0 }, () => 0, readFails);
    await expect(startPackageDigest(noReader).sha256(file)).rejects.toThrow(
      readFails ? 'I/O error' : 'boom',
    );
  });

  it('ends both workers when it is never used', () => {
    const workers = hashWorkers();
    vi.stubGlobal('Worker', workers.Worker);
    const reader = readerOf(bytes);
    // The workers start with startPackageDigest, before any file is given, so a caller that gives
    // up without hashing must call stop to end them.
    startPackageDigest(reader.files).stop();
    expect(workers.made[0]?.terminated).toBe(true);
    expect(reader.state.stopped).toBe(true);
  });
});

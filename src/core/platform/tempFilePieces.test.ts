/*
 * Runs `sendPieces` against a fake handle, mostly with `receivePieces` at the other end of a real
 * `MessageChannel`, so transfers detach buffers as they do between threads. `transfer` wires the
 * two sides and records what the receiver was handed; the cases then check shapes, digests, reads
 * and closes. One test plays the receiver by hand instead, to control when a buffer goes back.
 * `sent` resolves even when the transfer fails, because the reader reports failures over the port;
 * errors therefore show on `received`.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { FakeSyncHandle, type SyncReadFault } from './syncReadHandleFake';
import {
  FIRST_PIECE_BYTES,
  PIECES,
  WHOLE_BYTES,
  receivePieces,
  sendPieces,
  type SyncReadHandle,
} from './tempFilePieces';

const KIB = 1024;
/**
 * One byte over the limit for a whole file, so the smallest size that goes in pieces.
 */
const LARGE = WHOLE_BYTES + 1;
/** The pieces of `LARGE`: doubling from the first to the largest, then the rest. */
const LARGE_PIECES = [
  ...[256, 512, 1024, 2048, 4096, 4096].map((kib) => ['piece', kib * KIB]),
  ['piece', 256 * KIB + 1],
];

/**
 * The pattern repeats every 251 bytes, which divides no power of two, so full pieces that were
 * swapped or read from a wrong offset would change the digest.
 */
function bytesOf(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  for (let index = 0; index < length; index++) bytes[index] = (index * 31 + 7) % 251;
  return bytes;
}

// Compared by digest: a byte-by-byte comparison of megabytes takes the test runner long.
const digestOf = (bytes: Uint8Array) => bytesToHex(sha256(bytes));

/** Runs both sides over a real channel; `fail` plays a receiver that fails at its first piece. */
function transfer(open: () => Promise<SyncReadHandle | undefined>, fail = false) {
  const { port1, port2 } = new MessageChannel();
  const got: { kind: 'whole' | 'piece'; bytes: Uint8Array }[] = [];
  const take = (kind: 'whole' | 'piece') => (bytes: Uint8Array) => {
    if (fail) throw new Error('hasher gone');
    // A piece is only lent: its buffer is transferred back once this returns, which leaves the
    // view empty, so it is copied. A whole file is kept as it came.
    got.push({ kind, bytes: kind === 'piece' ? bytes.slice() : bytes });
  };
  // Sending may start first, since a port queues messages until `onmessage` is set.
  const sent = sendPieces(open, port2);
  const received = receivePieces(port1, { piece: take('piece'), whole: take('whole') });
  return { sent, received, got };
}

function joined(parts: { bytes: Uint8Array }[]): Uint8Array {
  const whole = new Uint8Array(parts.reduce((sum, { bytes }) => sum + bytes.length, 0));
  let offset = 0;
  for (const { bytes } of parts) {
    whole.set(bytes, offset);
    offset += bytes.length;
  }
  return whole;
}

describe('a file sent between workers', () => {
  it.each([
    ['an empty file comes whole', 0, {}, [['whole', 0]]],
    ['a small file comes whole', 1000, {}, [['whole', 1000]]],
    ['a file as large as the buffers comes whole', WHOLE_BYTES, {}, [['whole', WHOLE_BYTES]]],
    [
      'a whole file read in short reads',
      300 * KIB,
      { mostPerRead: 64 * KIB },
      [['whole', 300 * KIB]],
    ],
    ['a larger file comes in pieces growing up to the largest', LARGE, {}, LARGE_PIECES],
    ['pieces read in short reads', LARGE, { mostPerRead: 1000 * KIB }, LARGE_PIECES],
  ])('arrives in order, all of it: %s', async (_case, size, fault: SyncReadFault, shape) => {
    const content = bytesOf(size);
    const handle = new FakeSyncHandle(content, fault);
    const { sent, received, got } = transfer(() => Promise.resolve(handle));
    await expect(received).resolves.toBe(true);
    // The handle is closed before the end is posted, and `sent` settles after both.
    await sent;
    expect(got.map(({ kind, bytes }) => [kind, bytes.length])).toEqual(shape);
    expect(digestOf(joined(got))).toBe(digestOf(content));
    expect(handle.closed).toBe(1);
  });

  // Each piece takes a single read here, as the handle has no limit per read, so `reads` equals
  // the pieces filled.
  it('reads no further while every buffer is out with the receiver', async () => {
    const handle = new FakeSyncHandle(bytesOf(2 * WHOLE_BYTES));
    const { port1, port2 } = new MessageChannel();
    const messages: unknown[] = [];
    let arrived = () => {};
    port1.onmessage = ({ data }: MessageEvent) => (messages.push(data), arrived());
    // Resolves once `count` messages are in all; the check also runs at once, because they may
    // have arrived before the call.
    const next = (count: number) =>
      new Promise<void>((resolve) => {
        arrived = () => messages.length >= count && resolve();
        arrived();
      });
    const sent = sendPieces(() => Promise.resolve(handle), port2);

    await next(PIECES);
    expect(handle.reads).toBe(PIECES);
    const { piece } = messages[0] as { piece: ArrayBuffer };
    // Handing back one of the three buffers allows exactly one more piece, the fourth.
    port1.postMessage(piece, [piece]);
    await next(PIECES + 1);
    expect(handle.reads).toBe(PIECES + 1);

    // The reader holds no free buffer now, so null makes its next `take` throw, and that error
    // becomes the fifth and last message.
    port1.postMessage(null);
    await sent;
    await next(PIECES + 2);
    expect(messages.at(-1)).toEqual({ failed: 'The receiver stopped' });
    expect(handle.closed).toBe(1);
    // No `receivePieces` runs here to close the port when the end arrives.
    port1.close();
  });

  // A short file shows up as a read of 0 bytes. With `endsAt` 100, the first read gives 100 bytes
  // and the second none, hence "ended at 100 of 1000". In the last case the first piece fills, the
  // second gets 10 bytes, and the read after that gets none.
  it.each([
    ['a read of a whole file fails', 1000, { failOnRead: 1 }, 'I/O error'],
    ['a read of a piece fails', LARGE, { failOnRead: 2 }, 'I/O error'],
    ['a whole file ends before its size', 1000, { endsAt: 100 }, 'ended at 100 of 1000'],
    [
      'a file in pieces ends before its size',
      LARGE,
      { endsAt: FIRST_PIECE_BYTES + 10 },
      `ended at ${FIRST_PIECE_BYTES + 10} of ${LARGE}`,
    ],
  ])('fails the receiver and closes the file when %s', async (_case, size, fault, message) => {
    const handle = new FakeSyncHandle(bytesOf(size), fault);
    const { sent, received } = transfer(() => Promise.resolve(handle));
    await expect(received).rejects.toThrow(message);
    await sent;
    expect(handle.closed).toBe(1);
  });

  it('fails the receiver when the file cannot be opened', async () => {
    const { received } = transfer(() => Promise.reject(new Error('NotFoundError')));
    await expect(received).rejects.toThrow('NotFoundError');
  });

  it('tells the receiver where the file cannot be read this way, sending nothing', async () => {
    const { received, got } = transfer(() => Promise.resolve(undefined));
    await expect(received).resolves.toBe(false);
    expect(got).toEqual([]);
  });

  it('stops the reader, which lets the file go, when the receiver fails', async () => {
    const handle = new FakeSyncHandle(bytesOf(2 * WHOLE_BYTES));
    const { sent, received } = transfer(() => Promise.resolve(handle), true);
    await expect(received).rejects.toThrow('hasher gone');
    await sent;
    expect(handle.closed).toBe(1);
    // How many pieces went out before the stop arrived depends on timing, but no buffer ever came
    // back, so `PIECES` is the ceiling.
    expect(handle.reads).toBeLessThanOrEqual(PIECES);
  });
});

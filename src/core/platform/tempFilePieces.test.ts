import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { FakeSyncHandle } from './syncReadHandleFake';
import {
  FIRST_PIECE_BYTES,
  PIECE_BYTES,
  PIECES,
  receivePieces,
  sendPieces,
  type SyncReadHandle,
} from './tempFilePieces';

const KIB = 1024;

function bytesOf(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  for (let index = 0; index < length; index++) bytes[index] = (index * 31 + 7) % 251;
  return bytes;
}

/** Runs both sides over a real channel; `onPiece` may throw to play a failing receiver. */
function transfer(
  open: () => Promise<SyncReadHandle | undefined>,
  onPiece = (_: Uint8Array) => {},
) {
  const { port1, port2 } = new MessageChannel();
  const pieces: Uint8Array[] = [];
  const sent = sendPieces(open, port2);
  const received = receivePieces(port1, (piece) => {
    pieces.push(piece.slice());
    onPiece(piece);
  });
  return { sent, received, pieces };
}

function joined(pieces: Uint8Array[]): Uint8Array {
  const whole = new Uint8Array(pieces.reduce((sum, piece) => sum + piece.length, 0));
  let offset = 0;
  for (const piece of pieces) {
    whole.set(piece, offset);
    offset += piece.length;
  }
  return whole;
}

describe('a file sent in pieces between workers', () => {
  it.each([
    ['an empty file', 0, []],
    ['a file smaller than the first piece', 1000, [1000]],
    ['a file one byte over the first piece', FIRST_PIECE_BYTES + 1, [FIRST_PIECE_BYTES, 1]],
    [
      'a file of several pieces, growing up to the largest',
      2 * PIECE_BYTES,
      [256 * KIB, 512 * KIB, 1024 * KIB, 2048 * KIB, 4096 * KIB, 256 * KIB],
    ],
  ])('arrives whole and in order: %s', async (_case, size, lengths) => {
    const content = bytesOf(size);
    const handle = new FakeSyncHandle(content);
    const { sent, received, pieces } = transfer(() => Promise.resolve(handle));
    await expect(received).resolves.toBe(true);
    await sent;
    expect(pieces.map((piece) => piece.length)).toEqual(lengths);
    // Compared by digest: a byte-by-byte comparison of megabytes takes the test runner long.
    expect(bytesToHex(sha256(joined(pieces)))).toBe(bytesToHex(sha256(content)));
    expect(handle.closed).toBe(1);
  });

  it('reads no further while every buffer is out with the receiver', async () => {
    const handle = new FakeSyncHandle(bytesOf(2 * PIECE_BYTES));
    const { port1, port2 } = new MessageChannel();
    const messages: unknown[] = [];
    let arrived = () => {};
    port1.onmessage = ({ data }: MessageEvent) => (messages.push(data), arrived());
    const next = (count: number) =>
      new Promise<void>((resolve) => {
        arrived = () => messages.length >= count && resolve();
        arrived();
      });
    const sent = sendPieces(() => Promise.resolve(handle), port2);

    await next(PIECES);
    expect(handle.reads).toBe(PIECES);
    const { piece } = messages[0] as { piece: ArrayBuffer };
    port1.postMessage(piece, [piece]);
    await next(PIECES + 1);
    expect(handle.reads).toBe(PIECES + 1);

    port1.postMessage(null);
    await sent;
    await next(PIECES + 2);
    expect(messages.at(-1)).toEqual({ failed: 'The receiver stopped' });
    expect(handle.closed).toBe(1);
    port1.close();
  });

  it.each([
    ['a read fails', { failOnRead: 2 }, 'I/O error'],
    ['the file ends before its size', { endsAt: FIRST_PIECE_BYTES + 10 }, /ended at/],
  ])('fails the receiver and closes the file when %s', async (_case, fault, message) => {
    const handle = new FakeSyncHandle(bytesOf(PIECE_BYTES), fault);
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
    const { received, pieces } = transfer(() => Promise.resolve(undefined));
    await expect(received).resolves.toBe(false);
    expect(pieces).toEqual([]);
  });

  it('stops the reader, which lets the file go, when the receiver fails', async () => {
    const handle = new FakeSyncHandle(bytesOf(2 * PIECE_BYTES));
    const { sent, received } = transfer(
      () => Promise.resolve(handle),
      () => {
        throw new Error('hasher gone');
      },
    );
    await expect(received).rejects.toThrow('hasher gone');
    await sent;
    expect(handle.closed).toBe(1);
    expect(handle.reads).toBeLessThanOrEqual(PIECES);
  });
});

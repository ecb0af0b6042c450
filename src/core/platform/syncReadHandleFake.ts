import type { SyncReadHandle } from './tempFilePieces';

export interface SyncReadFault {
  /** This read (counted from 1) throws, as a broken disk would. */
  failOnRead?: number;
  /** The file holds no bytes from here on, though its size says more. */
  endsAt?: number;
  /** No read gives more than this, as a read may. */
  mostPerRead?: number;
}

/** A synchronous handle over bytes in memory, for tests; counts its reads and closes. */
export class FakeSyncHandle implements SyncReadHandle {
  reads = 0;
  closed = 0;

  constructor(
    private readonly _content: Uint8Array,
    private readonly _fault: SyncReadFault = {},
  ) {}

  getSize(): number {
    return this._content.length;
  }

  read(into: Uint8Array, { at }: { at: number }): number {
    this.reads += 1;
    if (this.reads === this._fault.failOnRead) throw new Error('I/O error');
    const wanted = Math.min(into.length, this._fault.mostPerRead ?? into.length);
    const end = Math.min(at + wanted, this._fault.endsAt ?? this._content.length);
    const piece = this._content.subarray(Math.min(at, end), end);
    into.set(piece);
    return piece.length;
  }

  close(): void {
    this.closed += 1;
  }
}

import { expect } from 'vitest';
import { sha256Answers, type DigestRequest } from '@/features/update/data/sha256Answers';

interface ErrorEvent {
  message: string;
  preventDefault(): void;
}

/**
 * Stands in for `Worker`: each one answers from the hashing worker's own code, a little later
 * each time, copying what it is sent as structured cloning would. With `dieWhenAsked` each dies at
 * its first request instead; `kill` ends one at any moment, as a crash would.
 */
export function hashWorkers({ dieWhenAsked = false } = {}) {
  const made: FakeHashWorker[] = [];
  const counts = { hashed: 0 };

  class FakeHashWorker {
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onerror: ((event: ErrorEvent) => void) | null = null;
    terminated = false;
    private readonly _answer = sha256Answers();

    constructor() {
      made.push(this);
    }

    postMessage(request: DigestRequest, transfer: Transferable[] = []) {
      if ('chunk' in request) expect(transfer).toEqual([request.chunk.buffer]);
      if ('pieces' in request) expect(transfer).toEqual([request.pieces]);
      if (dieWhenAsked) return void setTimeout(() => this.kill());
      const copy = 'chunk' in request ? { chunk: new Uint8Array(request.chunk) } : request;
      setTimeout(() => {
        void this._answer(copy).then((reply) => {
          if ('taken' in reply) counts.hashed += 1;
          this.onmessage?.({ data: reply });
        });
      }, 5);
    }

    terminate() {
      this.terminated = true;
    }

    kill() {
      this.onerror?.({ message: 'boom', preventDefault: () => undefined });
    }
  }

  return { Worker: FakeHashWorker, made, counts };
}

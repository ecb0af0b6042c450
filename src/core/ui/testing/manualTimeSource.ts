import type { TimeSource } from '@/core/ui/secondClock';

/** A time source that moves only when a test says so, firing the ticks that fall due. */
export class ManualTimeSource implements TimeSource {
  private readonly _timers = new Map<number, { every: number; due: number; tick: () => void }>();
  private _nextId = 1;

  constructor(private _now: number) {}

  get timerCount(): number {
    return this._timers.size;
  }

  now(): number {
    return this._now;
  }

  every(ms: number, tick: () => void): () => void {
    const id = this._nextId++;
    this._timers.set(id, { every: ms, due: this._now + ms, tick });
    return () => this._timers.delete(id);
  }

  /** Moves the time on by `ms`, firing each timer as often as it fell due. */
  advance(ms: number): void {
    const target = this._now + ms;
    for (;;) {
      const next = [...this._timers.values()].sort((a, b) => a.due - b.due)[0];
      if (!next || next.due > target) break;
      this._now = next.due;
      next.due += next.every;
      next.tick();
    }
    this._now = target;
  }
}

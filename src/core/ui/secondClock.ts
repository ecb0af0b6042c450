/** Where the clock reads the time and how it schedules its tick; tests give a manual one. */
export interface TimeSource {
  now(): number;
  /** Calls `tick` every `ms` milliseconds until the returned function is called. */
  every(ms: number, tick: () => void): () => void;
}

export const systemTime: TimeSource = {
  now: () => Date.now(),
  every(ms, tick) {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

/**
 * One timer for every widget that redraws each second: it ticks while anyone listens, and every
 * reader between two ticks sees the same moment.
 */
export class SecondClock {
  private readonly _listeners = new Set<() => void>();
  private _cancel: (() => void) | undefined;
  private _time: number | undefined;

  constructor(private readonly _source: TimeSource = systemTime) {}

  get isRunning(): boolean {
    return this._cancel !== undefined;
  }

  /** Starts the tick with the first listener and stops it when the last one leaves. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    if (!this._cancel) {
      this._time = this._source.now();
      this._cancel = this._source.every(1000, this._tick);
    }
    return () => {
      this._listeners.delete(listener);
      if (this._listeners.size > 0 || !this._cancel) return;
      this._cancel();
      this._cancel = undefined;
      this._time = undefined;
    };
  };

  /** The moment of the last tick; while stopped, the moment of the current synchronous pass. */
  now(): number {
    if (this._time === undefined) {
      this._time = this._source.now();
      // A render reads one moment throughout; the next pass reads a fresh one.
      queueMicrotask(() => {
        if (!this._cancel) this._time = undefined;
      });
    }
    return this._time;
  }

  private readonly _tick = () => {
    this._time = this._source.now();
    for (const listener of [...this._listeners]) listener();
  };
}

/** The app's clock. */
export const secondClock = new SecondClock();

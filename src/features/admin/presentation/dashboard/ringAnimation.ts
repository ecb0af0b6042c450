import { ANIMATION_MS, easeOutCubic } from './radialRings';

/** Where the animation gets its frames; tests give a manual one. */
export interface FrameSource {
  request(callback: (time: number) => void): number;
  cancel(id: number): void;
}

const browserFrames: FrameSource = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (id) => cancelAnimationFrame(id),
};

/**
 * The rings' sweep, 0 to 1 along an ease-out cubic curve. Listeners are called on each frame with
 * the new value, so the painter can write its arcs without a React render per frame.
 */
export class RingAnimation {
  private readonly _listeners = new Set<(value: number) => void>();
  private _value = 0;
  private _frame: number | undefined;
  private _startedAt: number | undefined;

  constructor(
    private readonly _frames: FrameSource = browserFrames,
    private readonly _duration = ANIMATION_MS,
  ) {}

  get value(): number {
    return this._value;
  }

  get isRunning(): boolean {
    return this._frame !== undefined;
  }

  subscribe(listener: (value: number) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /**
   * Runs from 0 again. The clock starts a frame late: the next frame draws whatever brought the
   * restart (the whole dashboard when the tab opens), and a slow one would otherwise show as a
   * jump in the sweep's first step.
   */
  restart(): void {
    this.stop();
    this._startedAt = undefined;
    this._set(0);
    this._frame = this._frames.request(this._drawn);
  }

  stop(): void {
    if (this._frame !== undefined) this._frames.cancel(this._frame);
    this._frame = undefined;
  }

  private readonly _drawn = () => {
    this._frame = this._frames.request(this._tick);
  };

  private readonly _tick = (time: number) => {
    this._startedAt ??= time;
    const elapsed = Math.min(1, (time - this._startedAt) / this._duration);
    this._frame = elapsed < 1 ? this._frames.request(this._tick) : undefined;
    this._set(easeOutCubic(elapsed));
  };

  private _set(value: number): void {
    this._value = value;
    for (const listener of [...this._listeners]) listener(value);
  }
}

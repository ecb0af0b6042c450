/*
 * Runs `RingAnimation` against a hand-driven frame source, so its timing is checked with exact
 * timestamps and no real waiting. Each test restarts the animation, delivers frames at chosen
 * times, then reads the value, the running flag or the number of requests still waiting.
 */
import { describe, expect, it } from 'vitest';
import { easeOutCubic } from './radialRings';
import { RingAnimation, type FrameSource } from './ringAnimation';

/** Frames that arrive only when the test says, at the times it gives. */
function manualFrames() {
  let waiting = new Map<number, (time: number) => void>();
  let next = 1;
  const source: FrameSource = {
    request(callback) {
      waiting.set(next, callback);
      return next++;
    },
    cancel: (id) => void waiting.delete(id),
  };
  return {
    source,
    // A getter, because `frame` replaces the map; a count taken once would go stale.
    get pending() {
      return waiting.size;
    },
    frame(time: number) {
      // The map is swapped before the callbacks run, so a frame requested by a callback waits for
      // the next call, as in a browser. Iterating the live map would also visit requests added
      // meanwhile, all at the same time.
      const due = waiting;
      waiting = new Map();
      due.forEach((callback) => callback(time));
    },
  };
}

describe('RingAnimation', () => {
  it('sweeps from 0 to 1 in 1200 ms from the first frame of its clock, then stops asking for frames', () => {
    const frames = manualFrames();
    const animation = new RingAnimation(frames.source);
    const seen: number[] = [];
    animation.subscribe((value) => seen.push(value));
    animation.restart();
    // This frame only precedes the clock, which starts at 1000; 1600 is then halfway and 2200 the
    // end.
    frames.frame(984);
    frames.frame(1000);
    frames.frame(1600);
    frames.frame(2200);
    expect(seen[0]).toBe(0);
    expect(seen[1]).toBe(0);
    expect(seen[2]).toBeGreaterThan(0.8);
    expect(seen.at(-1)).toBe(1);
    expect(animation.isRunning).toBe(false);
    expect(frames.pending).toBe(0);
  });

  it('starts again from 0 when restarted halfway', () => {
    const frames = manualFrames();
    const animation = new RingAnimation(frames.source);
    animation.restart();
    frames.frame(-16);
    frames.frame(0);
    frames.frame(600);
    expect(animation.value).toBeGreaterThan(0);
    animation.restart();
    expect(animation.value).toBe(0);
    // Exactly one request: the interrupted sweep must not leave its own frame waiting beside the
    // new one.
    expect(frames.pending).toBe(1);
    frames.frame(684);
    frames.frame(700);
    expect(animation.value).toBe(0);
    // The second clock started at 700, so 1900 is its full 1200 ms.
    frames.frame(1900);
    expect(animation.value).toBe(1);
  });

  it('starts its clock at the frame after the one that draws what brought the restart', () => {
    const frames = manualFrames();
    const animation = new RingAnimation(frames.source);
    animation.restart();
    // However late this frame's successor comes, the sweep has not begun by then.
    frames.frame(0);
    frames.frame(50);
    expect(animation.value).toBe(0);
    // Counted from the frame at 50, this is 600 of 1200 ms, hence the curve at 0.5.
    frames.frame(650);
    expect(animation.value).toBe(easeOutCubic(0.5));
  });

  it.each([
    ['before its first frame', 0],
    ['while its first frame draws', 1],
    ['halfway through the sweep', 3],
  ])('asks for no more frames once stopped %s', (_when, framesFirst) => {
    const frames = manualFrames();
    const animation = new RingAnimation(frames.source);
    animation.restart();
    // Three frames fall at 0, 300 and 600; the clock starts at the second, so the stop comes while
    // the sweep is under way.
    for (let frame = 0; frame < framesFirst; frame++) frames.frame(frame * 300);
    animation.stop();
    expect(frames.pending).toBe(0);
    expect(animation.isRunning).toBe(false);
  });
});

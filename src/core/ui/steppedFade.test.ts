/*
 * Compares the keyframes of steppedFade with an independent calculation of the CSS ease-in-out
 * curve. The helpers find the curve's height at a moment and the opacity the held keyframes show
 * then, and the tests require the two to stay within half a level of each other.
 */
import { describe, expect, it } from 'vitest';
import { easeInOutTimeOf, steppedFade } from './steppedFade';

/** CSS `ease-in-out` at a moment, found through the curve's parameter. */
function easeInOut(time: number): number {
  let low = 0;
  let high = 1;
  // The time coordinate grows steadily with the parameter, which is what lets the halving below
  // close in on one answer.
  const x = (s: number) => 3 * (1 - s) ** 2 * s * 0.42 + 3 * (1 - s) * s ** 2 * 0.58 + s ** 3;
  for (let step = 0; step < 50; step++) {
    const middle = (low + high) / 2;
    if (x(middle) < time) low = middle;
    else high = middle;
  }
  const s = (low + high) / 2;
  // The control points' heights are 0 and 1, so the first control term drops out.
  return 3 * (1 - s) * s ** 2 + s ** 3;
}

/** The opacity held keyframes show at a moment: each keyframe's value until the next begins. */
function opacityAt(frames: Keyframe[], time: number): number {
  // Where two keyframes share an offset the later one wins, so moment 1 reads the closing
  // keyframe.
  const shown = frames.filter((frame) => (frame.offset as number) <= time).at(-1)!;
  return shown.opacity as number;
}

describe('easeInOutTimeOf', () => {
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])('reaches %f at %f', (progress, time) => {
    expect(easeInOutTimeOf(progress)).toBeCloseTo(time, 6);
  });

  it.each([0.05, 0.2, 0.7, 0.95])('is the inverse of the curve at %f', (progress) => {
    expect(easeInOut(easeInOutTimeOf(progress))).toBeCloseTo(progress, 6);
  });
});

describe('steppedFade', () => {
  const frames = steppedFade(0.1, 1, 20);
  const step = 0.9 / 20;

  it('starts and ends on the fade’s own values, in keyframes that only hold', () => {
    expect(frames[0]).toMatchObject({ offset: 0, opacity: 0.1 });
    expect(frames.at(-1)).toMatchObject({ offset: 1, opacity: 1 });
    // The last keyframe has nothing after it to hold towards and carries no easing, so it is left
    // out.
    expect(frames.slice(0, -1).every((frame) => frame.easing === 'steps(1, jump-end)')).toBe(true);
    const offsets = frames.map((frame) => frame.offset as number);
    expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
  });

  it.each([0, 0.02, 0.1, 0.3, 0.49, 0.5, 0.51, 0.8, 0.97, 1])(
    'at %f shows the level nearest the ease-in-out curve',
    (time) => {
      const curve = 0.1 + 0.9 * easeInOut(time);
      const shown = opacityAt(frames, time);
      // A level takes over halfway to the next, so the error is at most half of 0.045, or 0.0225;
      // the extra 1e-9 absorbs rounding.
      expect(Math.abs(shown - curve)).toBeLessThanOrEqual(step / 2 + 1e-9);
      // The opacity shown must also be a whole number of steps above 0.1.
      expect(Math.round((shown - 0.1) / step) * step + 0.1).toBeCloseTo(shown, 9);
    },
  );
});

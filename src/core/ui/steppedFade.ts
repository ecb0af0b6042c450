/** A coordinate of CSS `ease-in-out`, cubic-bezier(0.42, 0, 0.58, 1), at the curve's parameter `s`. */
const bezier = (first: number, second: number, s: number) =>
  3 * (1 - s) ** 2 * s * first + 3 * (1 - s) * s ** 2 * second + s ** 3;

/** The moment, from 0 to 1, at which `ease-in-out` reaches `progress`. */
export function easeInOutTimeOf(progress: number): number {
  let low = 0;
  let high = 1;
  for (let step = 0; step < 40; step++) {
    const middle = (low + high) / 2;
    if (bezier(0, 1, middle) < progress) low = middle;
    else high = middle;
  }
  return bezier(0.42, 0.58, (low + high) / 2);
}

/**
 * An opacity fade from `from` to `to` along `ease-in-out`, held at `levels` equal steps: each
 * level shows from the moment the curve comes nearer to it than to the one before.
 */
export function steppedFade(from: number, to: number, levels: number): Keyframe[] {
  const levelFrames = Array.from({ length: levels + 1 }, (_, level) => ({
    offset: level === 0 ? 0 : easeInOutTimeOf((level - 0.5) / levels),
    opacity: from + ((to - from) * level) / levels,
    easing: 'steps(1, jump-end)',
  }));
  return [...levelFrames, { offset: 1, opacity: to }];
}

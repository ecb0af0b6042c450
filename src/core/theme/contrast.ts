import type { Theme } from '@mui/material/styles';

/** WCAG AA: the least contrast of body text, and of large text (24 px, or 18.66 px bold). */
export const AA_TEXT = 4.5;
export const AA_LARGE_TEXT = 3;

type Rgb = readonly [number, number, number];

function parseHex(colour: string): Rgb {
  const hex = colour.replace('#', '');
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  if (!/^[0-9a-f]{6}$/i.test(full)) throw new Error(`Not a #rrggbb colour: ${colour}`);
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as unknown as Rgb;
}

function toHex(rgb: Rgb): string {
  const digits = rgb.map((channel) => Math.round(channel).toString(16).padStart(2, '0'));
  return `#${digits.join('')}`.toUpperCase();
}

function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as unknown as Rgb;
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function ratioOf(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  return ratioOf(parseHex(a), parseHex(b));
}

/** `colour` at `opacity` over `base`, as the eye sees the mix. */
export function flatten(colour: string, opacity: number, base: string): string {
  return toHex(mix(parseHex(base), parseHex(colour), opacity));
}

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];
const STEP = 0.005;
const MARGIN = 0.05;

/** `share` of the way from `colour` to `end`: a tint towards white or a shade towards black. */
function mix(colour: Rgb, end: Rgb, share: number): Rgb {
  return colour.map((channel, i) => channel + (end[i]! - channel) * share) as unknown as Rgb;
}

const known = new Map<string, string>();

/**
 * `colour` as it must be to reach `minimum` contrast against `other`: unchanged when it already
 * does, else shaded towards black or tinted towards white (away from `other`) only as far as
 * needed, which keeps its hue. It serves text on a background and, the other way round, a fill
 * under a label.
 */
export function legibleOn(colour: string, other: string, minimum = AA_TEXT): string {
  const key = `${colour}|${other}|${minimum}`;
  let answer = known.get(key);
  if (answer === undefined) {
    answer = adjust(parseHex(colour), parseHex(other), minimum) ?? colour;
    known.set(key, answer);
  }
  return answer;
}

function adjust(colour: Rgb, other: Rgb, minimum: number): string | undefined {
  if (ratioOf(colour, other) >= minimum) return toHex(colour);
  // A hair past the line, so a browser's own rounding of a blend cannot pull it back under.
  const goal = minimum + MARGIN;
  const lighter = luminance(colour) > luminance(other);
  // Away from the other colour first; towards it only when that end cannot reach the contrast.
  for (const end of lighter ? [WHITE, BLACK] : [BLACK, WHITE]) {
    for (let share = 0; share <= 1; share += STEP) {
      const candidate = parseHex(toHex(mix(colour, end, share)));
      if (ratioOf(candidate, other) >= goal) return toHex(candidate);
    }
  }
  return undefined;
}

type Surface = 'paper' | 'default';

/** For `sx`: `colour` as text on the theme's cards (`paper`) or its screen background. */
export function textOn(colour: string, surface: Surface = 'paper', minimum = AA_TEXT) {
  return (theme: Theme) => legibleOn(colour, theme.palette.background[surface], minimum);
}

/** For `sx`: `colour` as text on a tint of itself at `opacity`, as on a status chip. */
export function textOnTint(colour: string, opacity: number, surface: Surface = 'paper') {
  return (theme: Theme) =>
    legibleOn(colour, flatten(colour, opacity, theme.palette.background[surface]));
}

/** A fill shaded as far as a white label on it needs. */
export function fillUnderWhite(colour: string, minimum = AA_TEXT): string {
  return legibleOn(colour, '#FFFFFF', minimum);
}

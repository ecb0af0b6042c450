/*
 * Checks the contrast helpers against fixed ratios and mixes, then checks that legibleOn reaches
 * the minimum, keeps the hue and moves no further than needed. Its results are measured again with
 * contrastRatio, so the later cases lean on the ratios tested first. The hue is worked out here,
 * apart from the code under test.
 */
import { describe, expect, it } from 'vitest';
import { AA_LARGE_TEXT, AA_TEXT, contrastRatio, flatten, legibleOn } from './contrast';

const WHITE = '#FFFFFF';
const DARK_SURFACE = '#161B22';

/** Hue in degrees, to check a shade or tint stays the same colour. */
function hueOf(colour: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16) / 255) as [
    number,
    number,
    number,
  ];
  const max = Math.max(r, g, b);
  // Zero for a grey, which would turn the result into NaN, so only colours with a hue may be
  // passed.
  const spread = max - Math.min(r, g, b);
  // For #00C853 green is the largest channel, giving (83 - 0) / 200 + 2 = 2.415, about 145
  // degrees. Adding 6 before the remainder keeps reds that lean to blue from going negative.
  const sector =
    max === r
      ? ((g - b) / spread + 6) % 6
      : max === g
        ? (b - r) / spread + 2
        : (r - g) / spread + 4;
  return sector * 60;
}

describe('contrastRatio', () => {
  it.each([
    ['#000000', WHITE, 21],
    [WHITE, WHITE, 1],
    ['#777777', WHITE, 4.48],
    ['#1565C0', WHITE, 5.75],
  ])('%s on %s is %s', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });
});

describe('flatten', () => {
  it('mixes a colour at an opacity over a base', () => {
    // Green and blue land on 127.5, which rounds up to 128, hex 80.
    expect(flatten('#FF0000', 0.5, WHITE)).toBe('#FF8080');
    expect(flatten('#00C853', 0, DARK_SURFACE)).toBe(DARK_SURFACE);
    expect(flatten('#00C853', 1, DARK_SURFACE)).toBe('#00C853');
  });
});

describe('legibleOn', () => {
  it.each([
    ['green text on white', '#00C853', WHITE, AA_TEXT],
    ['yellow text on white', '#FFD600', WHITE, AA_TEXT],
    ['blue text on the dark surface', '#1565C0', DARK_SURFACE, AA_TEXT],
    ['a red chip on its own tint', '#EF5350', flatten('#EF5350', 0.15, WHITE), AA_TEXT],
    ['an orange fill under a white label', '#FF9100', WHITE, AA_TEXT],
    ['large green figures on white', '#00C853', WHITE, AA_LARGE_TEXT],
  ])('%s reaches the contrast and keeps its hue', (_case, colour, other, minimum) => {
    const legible = legibleOn(colour, other, minimum);
    expect(contrastRatio(legible, other)).toBeGreaterThanOrEqual(minimum);
    expect(hueOf(legible)).toBeCloseTo(hueOf(colour), 0);
  });

  it('moves only as far as needed', () => {
    const legible = legibleOn('#00C853', WHITE);
    // The search aims 0.05 past the minimum and moves in small steps, so it may overshoot
    // slightly; 0.15 allows for both.
    expect(contrastRatio(legible, WHITE)).toBeLessThan(AA_TEXT + 0.15);
    expect(contrastRatio(legibleOn('#00C853', WHITE, AA_LARGE_TEXT), WHITE)).toBeLessThan(
      contrastRatio(legible, WHITE),
    );
  });

  it('leaves a colour that already reads as it is', () => {
    expect(legibleOn('#1565C0', WHITE)).toBe('#1565C0');
    expect(legibleOn('#00C853', DARK_SURFACE)).toBe('#00C853');
  });

  it('darkens on light backgrounds and lightens on dark ones', () => {
    // Against black the ratio is (luminance + 0.05) / 0.05, so a higher ratio means a lighter
    // colour.
    const luminanceOrder = (a: string, b: string) =>
      contrastRatio(a, '#000000') - contrastRatio(b, '#000000');
    expect(luminanceOrder(legibleOn('#2979FF', WHITE), '#2979FF')).toBeLessThan(0);
    expect(luminanceOrder(legibleOn('#2979FF', DARK_SURFACE), '#2979FF')).toBeGreaterThan(0);
  });

  it('turns the other way when the near end cannot reach the contrast', () => {
    // A mid grey cannot be lightened far enough against a light grey, so it is darkened.
    const legible = legibleOn('#C0C0C0', '#A0A0A0');
    // White reaches only about 2.6 against #A0A0A0, so the search falls through to black.
    expect(contrastRatio(legible, '#A0A0A0')).toBeGreaterThanOrEqual(AA_TEXT);
    expect(contrastRatio(legible, '#000000')).toBeLessThan(contrastRatio('#A0A0A0', '#000000'));
  });
});

/*
 * Builds the light and the dark theme and runs the same checks on each. Text colours are measured
 * with `contrastRatio` against the backgrounds they sit on, while button, label and tab styles are
 * read straight out of the theme's component overrides. Nothing is rendered, so the checks cover
 * the values handed to the toolkit, not the CSS a browser ends up with.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme } from './appTheme';
import { ACCENT_BLUE_FILL } from './themeTokens';
import { AA_TEXT, contrastRatio } from './contrast';
import { touchArea } from './touchArea';

/**
 * Selector, then property, then value. The toolkit's own type for a slot also admits functions and
 * arrays, hence the casts through `unknown`.
 */
type Override = Record<string, Record<string, string>>;

describe.each([
  ['light', AppTheme.lightTheme],
  ['dark', AppTheme.darkTheme],
])('the %s theme', (_mode, theme) => {
  const { text, background } = theme.palette;
  const overrides = theme.components!;

  it.each([
    ['main text', text.primary],
    ['secondary text', text.secondary],
  ])('writes %s legibly on the screen and on cards', (_role, colour) => {
    expect(contrastRatio(colour, background.default)).toBeGreaterThanOrEqual(AA_TEXT);
    expect(contrastRatio(colour, background.paper)).toBeGreaterThanOrEqual(AA_TEXT);
  });

  it('letters text buttons and focused labels in a blue that reads on cards', () => {
    const textButton = overrides.MuiButton!.styleOverrides!.text as unknown as Override;
    const focusedLabel = overrides.MuiFormLabel!.styleOverrides!.root as unknown as Override;
    const blue = textButton['&.MuiButton-colorPrimary']!.color!;
    // Selectors are looked up as literal keys, so rewording one in the theme fails here even if it
    // matches the same elements.
    expect(focusedLabel['&.Mui-focused:not(.Mui-error)']!.color).toBe(blue);
    expect(contrastRatio(blue, background.paper)).toBeGreaterThanOrEqual(AA_TEXT);
  });

  it("letters the selected tab in that blue, legible on the screen's background", () => {
    const tab = overrides.MuiTab!.styleOverrides!.root as unknown as Override;
    const textButton = overrides.MuiButton!.styleOverrides!.text as unknown as Override;
    const selected = tab['&.Mui-selected']!.color!;
    expect(selected).toBe(textButton['&.MuiButton-colorPrimary']!.color);
    // The blue is worked out against the card surface, so its contrast on the screen's background
    // is not given by that calculation and is measured separately.
    expect(contrastRatio(selected, background.default)).toBeGreaterThanOrEqual(AA_TEXT);
  });

  it.each([
    ['MuiIconButton', 'root'],
    ['MuiChip', 'clickable'],
    ['MuiButton', 'root'],
    ['MuiToggleButton', 'root'],
  ] as const)('offers a finger a tap area on every %s', (component, slot) => {
    const styles = overrides[component]!.styleOverrides as Record<string, unknown>;
    // The whole slot is compared, so another style added beside the tap area in one of these slots
    // fails too.
    expect(styles[slot]).toEqual(touchArea);
  });

  it('keeps white labels legible on raised buttons', () => {
    expect(contrastRatio('#FFFFFF', theme.palette.primary.main)).toBeGreaterThanOrEqual(AA_TEXT);
    // This fill is one constant for both modes, unlike the palette colours.
    expect(contrastRatio('#FFFFFF', ACCENT_BLUE_FILL)).toBeGreaterThanOrEqual(AA_TEXT);
  });
});

/*
 * Holds the custom properties of each mode against the toolkit theme of the same mode, since both
 * are derived separately from the shared tokens. The first three tests compare values, and the
 * last writes them to an element and reads them back.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme } from './appTheme';
import { paintDocument, themeVariables } from './documentTheme';
import { AA_TEXT, contrastRatio } from './contrast';

type Override = Record<string, Record<string, string>>;

// The screens drawn without the toolkit read these; they must be the toolkit theme's own values.
describe.each([
  ['light', AppTheme.lightTheme],
  ['dark', AppTheme.darkTheme],
] as const)('the %s theme as custom properties', (mode, theme) => {
  const variables = themeVariables(mode);
  const overrides = theme.components!;

  it("matches the toolkit theme's colours", () => {
    // A subset match: properties with no counterpart listed here, such as `--app-accent`, do not
    // fail it.
    expect(variables).toMatchObject({
      '--app-background': theme.palette.background.default,
      '--app-surface': theme.palette.background.paper,
      '--app-text': theme.palette.text.primary,
      '--app-text-secondary': theme.palette.text.secondary,
      '--app-divider': theme.palette.divider,
      '--app-brand-blue': theme.palette.primary.main,
    });
  });

  it("rings the keyboard's place as the toolkit's controls do, legibly on cards", () => {
    const base = overrides.MuiButtonBase!.styleOverrides!.root as unknown as Override;
    // The full outline string is compared, so a change to the ring's width or line style in the
    // toolkit theme fails as well as a change of colour.
    expect(base['&.Mui-focusVisible']!.outline).toBe(`2px solid ${variables['--app-focus-ring']}`);
    expect(
      contrastRatio(variables['--app-focus-ring']!, theme.palette.background.paper),
    ).toBeGreaterThanOrEqual(AA_TEXT);
  });

  it("matches the toolkit theme's type and shapes", () => {
    type Shape = { borderRadius: number };
    const card = overrides.MuiCard!.styleOverrides!.root as unknown as Shape;
    const contained = overrides.MuiButton!.styleOverrides!.contained as unknown as Shape;
    // The toolkit keeps sizes and weights as numbers and the properties are strings, so each is
    // converted first: a body1 size of 16 becomes `16px`, its weight of 400 becomes `400`. The app
    // bar's level is the toolkit's default, which the theme does not override, whereas the token
    // is a number written by hand; this comparison ties the two together.
    expect(variables).toMatchObject({
      '--app-font': theme.typography.fontFamily,
      '--app-body1-size': `${theme.typography.body1.fontSize}px`,
      '--app-body1-weight': String(theme.typography.body1.fontWeight),
      '--app-body2-size': `${theme.typography.body2.fontSize}px`,
      '--app-button-size': `${theme.typography.button.fontSize}px`,
      '--app-button-weight': String(theme.typography.button.fontWeight),
      '--app-radius-card': `${card.borderRadius}px`,
      '--app-radius-button': `${contained.borderRadius}px`,
      '--app-layer-screen': String(theme.zIndex.appBar),
    });
  });

  it('is written on the page', () => {
    // A detached element takes inline styles just as well, and passing it keeps the test
    // document's own root unpainted.
    const root = document.createElement('div');
    paintDocument(mode, root);
    for (const [name, value] of Object.entries(variables)) {
      expect(root.style.getPropertyValue(name)).toBe(value);
    }
  });
});

/*
 * Turns the shared design tokens into CSS custom properties and writes them inline on a root
 * element, the page's `html` unless another is given. Descendants inherit them, so style sheets
 * reading them with `var()` pick up a new mode without rendering again.
 */
import {
  ACCENT_BLUE,
  ACCENT_BLUE_FILL,
  BRAND_BLUE,
  LAYER_SCREEN_Z,
  OUTFIT,
  PALETTES,
  RADII,
  TEXT_STYLES,
  blueTextOn,
  type ThemeMode,
} from './themeTokens';

/**
 * Style sheets need the unit spelled out; a bare 16 is not a valid font size there.
 */
const px = (value: number) => `${value}px`;

/** The theme's tokens as the custom properties that the style sheets of plain screens read. */
export function themeVariables(mode: ThemeMode): Record<string, string> {
  const palette = PALETTES[mode];
  return {
    '--app-background': palette.background,
    '--app-surface': palette.surface,
    '--app-text': palette.mainText,
    '--app-text-secondary': palette.secondaryText,
    '--app-divider': palette.divider,
    '--app-focus-ring': blueTextOn(palette),
    '--app-brand-blue': BRAND_BLUE,
    '--app-accent': ACCENT_BLUE,
    '--app-accent-fill': ACCENT_BLUE_FILL,
    '--app-font': OUTFIT,
    '--app-radius-card': px(RADII.card),
    '--app-radius-button': px(RADII.button),
    '--app-body1-size': px(TEXT_STYLES.body1.fontSize),
    '--app-body1-weight': String(TEXT_STYLES.body1.fontWeight),
    '--app-body2-size': px(TEXT_STYLES.body2.fontSize),
    '--app-caption-size': px(TEXT_STYLES.caption.fontSize),
    '--app-button-size': px(TEXT_STYLES.button.fontSize),
    '--app-button-weight': String(TEXT_STYLES.button.fontWeight),
    '--app-layer-screen': String(LAYER_SCREEN_Z),
  };
}

/** Paints the page in `mode`: the screens drawn without the toolkit follow at once. */
export function paintDocument(mode: ThemeMode, root: HTMLElement = document.documentElement): void {
  // Both modes yield the same set of names, so painting one over the other replaces every value
  // and leaves none of the previous mode behind.
  for (const [name, value] of Object.entries(themeVariables(mode))) {
    // Custom properties have no field on `style`, so they must go through `setProperty`.
    root.style.setProperty(name, value);
  }
}

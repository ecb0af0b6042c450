import { fillUnderWhite, legibleOn } from './contrast';

// The values both the toolkit's theme and the screens drawn without it (the first screen, the
// connectivity screen) read, so the two cannot drift apart.

export type ThemeMode = 'light' | 'dark';

export const OUTFIT = '"Outfit", system-ui, sans-serif';
export const INTER = '"Inter", system-ui, sans-serif';
export const BRAND_BLUE = '#1565C0';
export const ACCENT_BLUE = '#1E88E5';
/** The accent blue under white button labels. */
export const ACCENT_BLUE_FILL = fillUnderWhite(ACCENT_BLUE);

export interface Palette {
  mode: ThemeMode;
  onPrimary: string;
  error: string;
  onError: string;
  background: string;
  surface: string;
  onSurface: string;
  divider: string;
  mainText: string;
  secondaryText: string;
  topBar: string;
  topBarText: string;
}

const LIGHT: Palette = {
  mode: 'light',
  onPrimary: '#FFFFFF',
  error: '#B00020',
  onError: '#FFFFFF',
  background: '#F8F9FA',
  surface: '#FFFFFF',
  onSurface: '#000000',
  divider: '#E2E8F0',
  mainText: '#1E293B',
  secondaryText: '#64748B',
  topBar: '#FFFFFF',
  topBarText: '#1E293B',
};

const DARK: Palette = {
  mode: 'dark',
  // Black reads at 3.6:1 on the brand blue and nothing darker exists, so lettering on it is white,
  // as on the raised buttons.
  onPrimary: '#FFFFFF',
  error: '#CF6679',
  onError: '#000000',
  background: '#0D1117',
  surface: '#161B22',
  onSurface: '#FFFFFF',
  divider: '#30363D',
  mainText: '#E6EDF3',
  secondaryText: '#8B949E',
  topBar: '#161B22',
  topBarText: '#E6EDF3',
};

export const PALETTES: Readonly<Record<ThemeMode, Palette>> = { light: LIGHT, dark: DARK };

/**
 * Blue lettering (text buttons, a focused field's label, the keyboard's ring) on the surface,
 * lightened as far as it needs to be read there; fills keep the brand blue.
 */
export const blueTextOn = (palette: Palette): string => legibleOn(BRAND_BLUE, palette.surface);

/** The text styles' sizes and weights, in Outfit. */
export const TEXT_STYLES = {
  h1: { fontSize: 32, fontWeight: 800 },
  h2: { fontSize: 24, fontWeight: 700 },
  h3: { fontSize: 18, fontWeight: 600 },
  body1: { fontSize: 16, fontWeight: 400 },
  body2: { fontSize: 14, fontWeight: 400 },
  caption: { fontSize: 12, fontWeight: 400 },
  button: { fontSize: 16, fontWeight: 700 },
} as const;

/** Corner radii of cards and of raised and outlined buttons. */
export const RADII = { card: 20, button: 16 } as const;

/** A pushed screen's stacking level: the toolkit's app bar level, under dialogs and sheets. */
export const LAYER_SCREEN_Z = 1100;

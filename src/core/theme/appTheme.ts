import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import { fillUnderWhite, legibleOn } from './contrast';
import { TOUCH_TARGET, touchArea } from './touchArea';

export const OUTFIT = '"Outfit", system-ui, sans-serif';
export const INTER = '"Inter", system-ui, sans-serif';
const BRAND_BLUE = '#1565C0';
export const ACCENT_BLUE = '#1E88E5';
/** The accent blue under white button labels. */
export const ACCENT_BLUE_FILL = fillUnderWhite(ACCENT_BLUE);

interface Palette {
  mode: 'light' | 'dark';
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

/** The text styles, in Outfit, from the main and the secondary text colour. */
function _buildTextTheme(mainText: string, secondaryText: string): ThemeOptions['typography'] {
  return {
    fontFamily: OUTFIT,
    h1: { fontSize: 32, fontWeight: 800, color: mainText },
    h2: { fontSize: 24, fontWeight: 700, color: mainText },
    h3: { fontSize: 18, fontWeight: 600, color: mainText },
    body1: { fontSize: 16, fontWeight: 400, color: mainText },
    body2: { fontSize: 14, fontWeight: 400, color: secondaryText },
    caption: { fontSize: 12, fontWeight: 400, color: secondaryText },
    button: { fontSize: 16, fontWeight: 700, textTransform: 'none' },
  };
}

const buttonShape = {
  borderRadius: 16,
  padding: '16px 20px',
  fontFamily: OUTFIT,
  fontSize: 16,
  fontWeight: 700,
};

function build(p: Palette): Theme {
  // Blue lettering (text buttons, a focused field's label) on the dark surface is lightened as
  // far as it needs to be read; fills keep the brand blue.
  const blueText = legibleOn(BRAND_BLUE, p.surface);
  return createTheme({
    palette: {
      mode: p.mode,
      primary: { main: BRAND_BLUE, contrastText: p.onPrimary },
      secondary: { main: '#00C853', contrastText: '#000000' },
      error: { main: p.error, contrastText: p.onError },
      background: { default: p.background, paper: p.surface },
      divider: p.divider,
      text: { primary: p.mainText, secondary: p.secondaryText },
    },
    typography: _buildTextTheme(p.mainText, p.secondaryText),
    components: {
      // Browsers give buttons a font of their own; everything tappable writes in the app's type.
      // The keyboard's place is ringed in a blue that stands out on both the screen and cards.
      MuiButtonBase: {
        styleOverrides: {
          root: {
            fontFamily: 'inherit',
            '&.Mui-focusVisible': { outline: `2px solid ${blueText}`, outlineOffset: 2 },
          },
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: { root: { backgroundColor: p.topBar, color: p.topBarText } },
      },
      MuiToolbar: {
        styleOverrides: {
          root: { justifyContent: 'center', fontFamily: OUTFIT, fontSize: 18, fontWeight: 700 },
        },
      },
      MuiIconButton: { styleOverrides: { root: touchArea } },
      MuiChip: { styleOverrides: { clickable: touchArea } },
      MuiToggleButton: { styleOverrides: { root: touchArea } },
      // A checkbox's hidden input is what takes the tap; it reaches past the drawn box.
      MuiCheckbox: {
        styleOverrides: {
          root: {
            '& .PrivateSwitchBase-input': {
              top: '50%',
              left: '50%',
              minWidth: TOUCH_TARGET,
              minHeight: TOUCH_TARGET,
              transform: 'translate(-50%, -50%)',
            },
          },
        },
      },
      // The switch is drawn as before, its hidden input (what takes the tap) 48 high; the margin
      // keeps the rows around it as they were.
      MuiSwitch: {
        styleOverrides: {
          root: { height: TOUCH_TARGET, padding: '17px 12px', marginBlock: -5 },
          switchBase: { paddingBlock: 14 },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: touchArea,
          contained: { ...buttonShape, color: '#FFFFFF' },
          text: { '&.MuiButton-colorPrimary': { color: blueText } },
          outlined: { ...buttonShape, borderColor: p.divider, color: p.secondaryText },
        },
      },
      // Raised surfaces keep the surface colour: no lighter overlay in the dark theme.
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiFormLabel: {
        styleOverrides: { root: { '&.Mui-focused:not(.Mui-error)': { color: blueText } } },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: p.surface,
            borderRadius: 20,
            // A card cuts off what lies outside it, so the ring of a control in it goes inside.
            '& .MuiButtonBase-root.Mui-focusVisible': { outlineOffset: -2 },
          },
        },
      },
      // The selected tab's label sits on the screen's background, where the brand blue is too dark
      // to read in the dark theme; its indicator keeps the brand blue.
      MuiTab: { styleOverrides: { root: { '&.Mui-selected': { color: blueText } } } },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: { color: p.secondaryText, '&.Mui-selected': { color: blueText } },
          label: {
            fontFamily: OUTFIT,
            fontSize: 11,
            '&.Mui-selected': { fontSize: 11, fontWeight: 600 },
          },
        },
      },
      MuiBottomNavigation: {
        styleOverrides: { root: { backgroundColor: p.mode === 'dark' ? '#161B22' : p.surface } },
      },
    },
  });
}

export const AppTheme = {
  get lightTheme(): Theme {
    return build(LIGHT);
  },
  get darkTheme(): Theme {
    return build(DARK);
  },
};

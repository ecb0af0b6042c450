import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import {
  BRAND_BLUE,
  OUTFIT,
  PALETTES,
  RADII,
  TEXT_STYLES,
  blueTextOn,
  type Palette,
} from './themeTokens';
import { TOUCH_TARGET, touchArea } from './touchArea';

/** The text styles, in Outfit, from the main and the secondary text colour. */
function _buildTextTheme(mainText: string, secondaryText: string): ThemeOptions['typography'] {
  return {
    fontFamily: OUTFIT,
    h1: { ...TEXT_STYLES.h1, color: mainText },
    h2: { ...TEXT_STYLES.h2, color: mainText },
    h3: { ...TEXT_STYLES.h3, color: mainText },
    body1: { ...TEXT_STYLES.body1, color: mainText },
    body2: { ...TEXT_STYLES.body2, color: secondaryText },
    caption: { ...TEXT_STYLES.caption, color: secondaryText },
    button: { ...TEXT_STYLES.button, textTransform: 'none' },
  };
}

const buttonShape = {
  borderRadius: RADII.button,
  padding: '16px 20px',
  fontFamily: OUTFIT,
  ...TEXT_STYLES.button,
};

function build(p: Palette): Theme {
  const blueText = blueTextOn(p);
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
            borderRadius: RADII.card,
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
    return build(PALETTES.light);
  },
  get darkTheme(): Theme {
    return build(PALETTES.dark);
  },
};

/*
 * Renders the badge under the app's dark theme and checks the styles the DOM reports rather than
 * the props passed in. The table covers both ways of colouring the disc, and a separate case
 * covers the element type and centring. Expected colours go through a probe element first, so both
 * sides of a comparison are in computed form.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppTheme } from '@/core/theme/appTheme';
import { IconBadge, type IconBadgeProps } from './IconBadge';

const dark = AppTheme.darkTheme;

function renderBadge(props: Omit<IconBadgeProps, 'Icon'>) {
  render(
    <ThemeProvider theme={dark}>
      <IconBadge Icon={AccessTime} {...props} />
    </ThemeProvider>,
  );
  const icon = screen.getByTestId('AccessTimeIcon');
  // The icon is the direct child of the disc, so its parent element is the disc itself.
  return { icon, disc: icon.parentElement! };
}

describe('IconBadge', () => {
  it.each([
    [
      'a colour value tints the disc at 15 %',
      '#1565C0',
      undefined,
      'rgb(21, 101, 192)',
      'rgba(21, 101, 192, 0.15)',
    ],
    [
      'palette paths resolve through the theme',
      'text.secondary',
      'action.hover',
      dark.palette.text.secondary,
      dark.palette.action.hover,
    ],
  ])('%s', (_case, colour, tint, iconColour, fill) => {
    // With no tint the fill derives from the colour: #1565C0 is 21, 101, 192, here at alpha 0.15.
    // That derivation needs a colour value, so the palette path row supplies its own tint.
    const { icon, disc } = renderBadge({ colour, tint, size: 56, iconSize: 32 });
    const style = getComputedStyle(disc);
    expect(style.backgroundColor).toBe(getComputedColour(fill));
    expect(style.color).toBe(getComputedColour(iconColour));
    expect(style.borderRadius).toBe('50%');
    expect([style.width, style.height]).toEqual(['56px', '56px']);
    expect(getComputedStyle(icon).fontSize).toBe('32px');
  });

  it('is a span, so it may sit inside a button, and may be centred', () => {
    const { disc } = renderBadge({ colour: '#00C853', size: 40, iconSize: 20, centred: true });
    expect(disc.tagName).toBe('SPAN');
    expect(getComputedStyle(disc).marginLeft).toBe('auto');
    expect(getComputedStyle(disc).flexShrink).toBe('0');
  });
});

/** The colour as the browser reports it, so hex, rgb and rgba compare alike. */
function getComputedColour(colour: string): string {
  const probe = document.createElement('span');
  probe.style.color = colour;
  // The probe must be attached while its style is read, since browsers report no computed values
  // for a detached element.
  document.body.appendChild(probe);
  const computed = getComputedStyle(probe).color;
  probe.remove();
  return computed;
}

import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { preloadMuiTheme, Themed } from './themed';

const globalStyles = () => document.head.querySelectorAll('style[data-emotion^="css-global"]');

describe('Themed', () => {
  it('draws its content in the toolkit theme without inserting page-wide rules', async () => {
    await preloadMuiTheme();
    const first = render(<Themed>sheet</Themed>);
    const second = render(<Themed>bar</Themed>);
    expect(screen.getByText('sheet')).toBeInTheDocument();
    expect(screen.getByText('bar')).toBeInTheDocument();
    // A rule written for the whole page restyles every element, as it comes and as it goes.
    expect(globalStyles()).toHaveLength(0);
    first.unmount();
    second.unmount();
  });
});

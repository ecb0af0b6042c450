/*
 * Checks the class on both sides of each boundary, the answer without `matchMedia`, and that a
 * mounted component redraws as the width crosses a boundary. Globals stubbed through vitest are
 * undone after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubWindowWidth } from './testing/windowWidth';
import { currentWindowClass, useWindowClass, type WindowClass } from './windowClass';

afterEach(() => vi.unstubAllGlobals());

function Shown() {
  return <p>{useWindowClass()}</p>;
}

describe('the window class', () => {
  it.each<[number, WindowClass]>([
    [390, 'compact'],
    [599, 'compact'],
    [600, 'medium'],
    [839, 'medium'],
    [840, 'expanded'],
    [1280, 'expanded'],
  ])('of a window %i pixels wide is %s', (width, expected) => {
    stubWindowWidth(width);
    expect(currentWindowClass()).toBe(expected);
  });

  it('is a phone where media queries are not known', () => {
    vi.stubGlobal('matchMedia', undefined);
    expect(currentWindowClass()).toBe('compact');
  });

  it('follows the window across a boundary', () => {
    const window = stubWindowWidth(599);
    render(<Shown />);
    expect(screen.getByText('compact')).toBeInTheDocument();
    // From 599 to 840 both queries start to match at once, so medium is skipped; `act` flushes the
    // redraw before the text is read.
    act(() => window.resize(840));
    expect(screen.getByText('expanded')).toBeInTheDocument();
    act(() => window.resize(839));
    expect(screen.getByText('medium')).toBeInTheDocument();
  });
});

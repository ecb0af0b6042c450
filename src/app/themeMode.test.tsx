/*
 * Renders the app and reads the body's computed background to check that the theme mode held in
 * the customer store reaches the page.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '@/test/renderApp';
import { customerStore } from '@/features/booking/presentation/customerProvider';

const background = () => getComputedStyle(document.body).backgroundColor;

describe('the app root', () => {
  it('is dark at start and repaints at once when the theme mode changes', () => {
    const { registry } = renderApp(<main />);
    expect(background()).toBe('rgb(13, 17, 23)');
    // Wrapped in act so React applies the resulting render before the next line reads the colour.
    act(() => registry.get(customerStore).setThemeMode('light'));
    expect(background()).toBe('rgb(248, 249, 250)');
    act(() => registry.get(customerStore).setThemeMode('dark'));
    expect(background()).toBe('rgb(13, 17, 23)');
  });
});

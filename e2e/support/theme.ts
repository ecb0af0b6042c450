import type { Page } from '@playwright/test';
import { expect } from './backend';

export type Theme = 'dark' | 'light';

export const THEMES: readonly Theme[] = ['dark', 'light'];

/** The screen background each theme paints, as the browser reports it. */
const BACKGROUND: Record<Theme, string> = {
  dark: 'rgb(13, 17, 23)',
  light: 'rgb(248, 249, 250)',
};

/** The theme mode every start begins with, as the built bundle writes it. */
const STARTING_MODE = /(_themeMode=)(["'`])dark\2/g;

/**
 * Makes the next start of the app begin in `theme`. The app starts dark and offers no switch
 * before the settings screen, so for the light theme the built bundle is served with its
 * starting mode turned to light: the same screens the switch would repaint, from the first one.
 */
export async function startInTheme(page: Page, theme: Theme): Promise<void> {
  if (theme === 'dark') return;
  await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
    const response = await route.fetch();
    const source = await response.text();
    await route.fulfill({ response, body: source.replace(STARTING_MODE, '$1$2light$2') });
  });
}

/** Waits until the page is painted in `theme`. */
export async function expectTheme(page: Page, theme: Theme): Promise<void> {
  await expect(page.locator('body')).toHaveCSS('background-color', BACKGROUND[theme]);
}

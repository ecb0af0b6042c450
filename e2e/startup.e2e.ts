/*
 * Opens the built app as the back-end serves it and checks that its policy meta tag carries the
 * script rule and that the bold Outfit face is usable.
 */
import { expect, test } from './support/backend';

test('the built app starts with its content security policy and fonts', async ({
  page,
  backend,
}) => {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) violations.push(message.text());
  });
  await page.goto(backend.url);
  await expect(page.getByText('Zelvadesk').first()).toBeVisible();
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  // Font loads still pending must finish before the check below.
  await page.evaluate(() => document.fonts.ready);
  const outfitLoaded = await page.evaluate(() => document.fonts.check('700 16px Outfit'));
  expect(outfitLoaded).toBe(true);
});

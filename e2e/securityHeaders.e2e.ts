/*
 * Loads the built app and checks its security headers against the policy in its own meta tag, then
 * embeds it in a second page to see the browser refuse the frame.
 */
import { expect, test } from './support/backend';

test('the built app comes with its own policy as a header, and another page cannot frame it', async ({
  page,
  context,
  backend,
}) => {
  const response = await page.goto(backend.url);
  await expect(page.getByRole('button', { name: 'Continuar con Google' })).toBeVisible();
  const headers = response?.headers() ?? {};
  const metaPolicy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(metaPolicy).toContain("script-src 'self'");
  // Browsers ignore frame-ancestors in a meta tag, so that directive can take effect only in the
  // header.
  expect(headers['content-security-policy']).toBe(`${metaPolicy}; frame-ancestors 'none'`);
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');

  // Another page of its own, so the refusal it logs is not taken for one of the app's.
  const framing = await context.newPage();
  // The wait starts before the frame is loaded, or the console message could pass unheard.
  const refused = framing.waitForEvent('console', (message) =>
    message.text().includes("frame-ancestors 'none'"),
  );
  await framing.setContent(`<iframe src="${backend.url}" width="390" height="600"></iframe>`);
  await refused;
  const frame = framing.frames().find((each) => each !== framing.mainFrame());
  await expect(frame!.getByRole('button', { name: 'Continuar con Google' })).toHaveCount(0);
  await framing.close();
});

import type { Page } from '@playwright/test';

/** From the next load on, a share sheet that keeps what the app hands it; `sharedByApp` reads it. */
export async function catchShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { sharedByApp: shared });
    Object.defineProperty(navigator, 'share', {
      value: (data: ShareData) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
  });
}

/** Everything the app shared since the page loaded, oldest first. */
export function sharedByApp(page: Page): Promise<ShareData[]> {
  return page.evaluate(() => (window as unknown as { sharedByApp: ShareData[] }).sharedByApp);
}

import type { ShareSheet } from './share';

/** The parts of the browser's navigator a share uses; both may be missing. */
export interface ShareNavigator {
  share?: (data: ShareData) => Promise<void>;
  clipboard?: Pick<Clipboard, 'writeText'>;
}

async function copy(browser: ShareNavigator, text: string) {
  try {
    if (!browser.clipboard) return 'failed';
    await browser.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}

/**
 * The Web Share API where the browser has it; otherwise, or when it refuses the text, the
 * clipboard. Closing the browser's sheet is the user's answer and copies nothing.
 */
export function createWebShareSheet(browser: ShareNavigator = navigator): ShareSheet {
  return {
    async shareText(title, text) {
      if (browser.share) {
        try {
          await browser.share({ title, text });
          return 'shared';
        } catch (error) {
          if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        }
      }
      return copy(browser, text);
    },
  };
}

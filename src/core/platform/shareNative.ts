import { Share } from '@capacitor/share';
import type { ShareSheet } from './share';

type SharePlugin = Pick<typeof Share, 'share'>;

// The plugin rejects with "Share canceled" when the chooser is closed without an app.
const CANCELLED = /cancel/i;

/** Android's share chooser. */
export function createNativeShareSheet(plugin: SharePlugin = Share): ShareSheet {
  return {
    async shareText(title, text) {
      try {
        await plugin.share({ title, text, dialogTitle: title });
        return 'shared';
      } catch (error) {
        return error instanceof Error && CANCELLED.test(error.message) ? 'dismissed' : 'failed';
      }
    },
  };
}

import * as Clipboard from 'expo-clipboard';
import type { ShareResult, ShareSheet } from './types';

export type { ShareResult, ShareSheet } from './types';

/** The browser's share sheet where it has one; elsewhere (desktop browsers) the text goes to the clipboard. */
export const share: ShareSheet = {
  async shareText(message): Promise<ShareResult> {
    const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { share?: (data: { text: string }) => Promise<void> }) : undefined;
    if (nav?.share) {
      try {
        await nav.share({ text: message });
        return { shared: true };
      } catch (error) {
        // The person closed the sheet: nothing to report.
        if ((error as Error)?.name === 'AbortError') return { shared: true };
      }
    }
    try {
      await Clipboard.setStringAsync(message);
      return { shared: false, copied: true, message: '' };
    } catch (error) {
      return { shared: false, copied: false, message: (error as Error)?.message || 'The text could not be shared' };
    }
  },
};

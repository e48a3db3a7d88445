import * as Clipboard from 'expo-clipboard';
import type { ShareOutcome, ShareService } from './types';

export type { ShareOutcome, ShareService } from './types';

type WebNavigator = { share?: (data: { text?: string }) => Promise<void> };

// React Native's Share on the web rejects outright where the browser has no share sheet (most desktop
// browsers): the text is copied instead, so that the member can paste it wherever they wanted to send it.
export const share: ShareService = {
  async shareMessage(message: string): Promise<ShareOutcome> {
    const nav = (globalThis as { navigator?: WebNavigator }).navigator;
    if (typeof nav?.share === 'function') {
      try {
        await nav.share({ text: message });
        return 'shared';
      } catch (error) {
        // Closing the sheet is no failure.
        if ((error as { name?: string })?.name === 'AbortError') return 'dismissed';
        throw error;
      }
    }
    const copied = await Clipboard.setStringAsync(message);
    if (!copied) throw new Error('The link could not be copied');
    return 'copied';
  },
  showAlert(title: string, message?: string) {
    // React Native's Alert does nothing in a browser.
    globalThis.alert?.(message ? `${title}\n\n${message}` : title);
  },
};

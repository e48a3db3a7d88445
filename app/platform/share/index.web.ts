import { shareServiceOver } from './service';
import type { ShareContent, ShareResult } from './types';

export type { ShareContent, ShareOutcome, ShareResult, ShareService } from './types';

/**
 * The browser's share sheet where it has one; else the text goes to the clipboard, which is what a
 * desktop browser can offer. A member who closes the sheet has not met a failure.
 */
export async function shareContent({ message, title }: ShareContent): Promise<ShareResult> {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  try {
    if (nav && typeof nav.share === 'function') {
      await nav.share({ text: message, title });
      return { shared: true };
    }
    if (nav?.clipboard?.writeText) {
      await nav.clipboard.writeText(message);
      return { shared: true, copied: true };
    }
    return { shared: false, message: 'Sharing is not available in this browser' };
  } catch (error) {
    if (error instanceof Error && error.name === 'AbortError') return { shared: true };
    return { shared: false, message: error instanceof Error && error.message ? error.message : 'Sharing failed' };
  }
}

export const share = shareServiceOver(shareContent);

/*
 * Turns a platform's share function, which reports failure as a value, into a service whose
 * promise rejects instead.
 */
import { systemAlert } from '../alert';
import type { ShareContent, ShareResult, ShareService } from './types';

/** The share sheet as a service, over the platform's own share function. */
export function shareServiceOver(shareContent: (content: ShareContent) => Promise<ShareResult>): ShareService {
  return {
    async shareMessage(message, title) {
      const result = await shareContent(title === undefined ? { message } : { message, title });
      if (!result.shared) throw new Error(result.message);
      return result.copied ? 'copied' : 'shared';
    },
    showAlert(title, message) {
      // Without a message, or with an empty one, the title moves into the first argument.
      if (message) systemAlert(message, title);
      else systemAlert(title);
    },
  };
}

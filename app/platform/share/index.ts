import { Share } from 'react-native';
import { shareServiceOver } from './service';
import type { ShareContent, ShareResult } from './types';

export type { ShareContent, ShareOutcome, ShareResult, ShareService } from './types';

/** Opens the system share sheet; never throws, a failure comes back with its message. */
export async function shareContent({ message, title }: ShareContent): Promise<ShareResult> {
  try {
    await Share.share({ message, title }, { dialogTitle: title, subject: title });
    return { shared: true };
  } catch (error) {
    return { shared: false, message: error instanceof Error && error.message ? error.message : 'Sharing failed' };
  }
}

export const share = shareServiceOver(shareContent);

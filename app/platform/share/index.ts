import { Share } from 'react-native';
import type { ShareResult, ShareSheet } from './types';

export type { ShareResult, ShareSheet } from './types';

export const share: ShareSheet = {
  async shareText(message): Promise<ShareResult> {
    try {
      await Share.share({ message });
      return { shared: true };
    } catch (error) {
      return { shared: false, copied: false, message: (error as Error)?.message || 'The text could not be shared' };
    }
  },
};

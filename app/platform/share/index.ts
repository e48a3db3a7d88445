import { Alert, Share } from 'react-native';
import type { ShareOutcome, ShareService } from './types';

export type { ShareOutcome, ShareService } from './types';

export const share: ShareService = {
  async shareMessage(message: string): Promise<ShareOutcome> {
    const result = await Share.share({ message });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
  showAlert(title: string, message?: string) {
    Alert.alert(title, message);
  },
};

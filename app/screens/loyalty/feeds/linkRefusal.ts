import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import Toast from 'react-native-toast-message';

/** What a feed shows when one of its links is refused or cannot be opened. */
export function useLinkRefusal(): () => void {
  const { t } = useTranslation();
  return useCallback(() => {
    Toast.show({ type: 'error', text1: t('benefit.errors.link') });
  }, [t]);
}

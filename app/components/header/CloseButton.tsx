import { useTranslation } from 'react-i18next';
import { TextButton, type TextButtonProps } from '../primitives';
import { useCurrentRouteParams, type HeaderNavigation } from './navigation';

export interface CloseButtonProps extends TextButtonProps {
  navigation?: HeaderNavigation;
  /** Label "apply" instead of "close". */
  apply?: boolean;
}

/** Closes a screen. */
export function CloseButton({ navigation, onPress, apply = false, ...props }: CloseButtonProps) {
  const { t } = useTranslation();
  const params = useCurrentRouteParams(navigation);

  const close = () => {
    if (onPress) {
      onPress();
      return;
    }
    if (!navigation) {
      return;
    }
    // The screen behind reads `pageType` of the route it comes back from to tell how the flow ended.
    const pageType = params?.pageType;
    navigation.setParams({ pageType: pageType !== undefined && pageType !== null ? pageType : 'onboarding' });
    navigation.goBack();
  };

  return (
    <TextButton
      text={t(apply ? 'common.apply' : 'common.close')}
      width={100}
      textTransform="uppercase"
      color="white"
      fontWeight={700}
      fontSize="14px"
      lineHeight="22px"
      letterSpacing="0.6px"
      testID="header.close"
      {...props}
      onPress={close}
    />
  );
}

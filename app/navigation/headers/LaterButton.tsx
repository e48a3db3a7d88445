/*
 * Draws the translated white text button that a header shows on its right and that goes back one
 * screen when pressed. Caller props are spread last, so a passed onPress, text or testID replaces
 * the default set here.
 */
import { useTranslation } from 'react-i18next';
import { TextButton, type TextButtonProps } from '../../components/primitives';
import type { HeaderNavigation } from '../../components/header';

export interface LaterButtonProps extends TextButtonProps {
  navigation: Pick<HeaderNavigation, 'goBack'>;
}

/** The survey's way out: the answers stay for later. */
export function LaterButton({ navigation, ...props }: LaterButtonProps) {
  const { t } = useTranslation();
  return (
    <TextButton
      testID="header.later"
      text={t('dashboard.harvest.survey.buttons.later')}
      textTransform="uppercase"
      color="white"
      fontWeight={700}
      fontSize={14}
      lineHeight={22}
      letterSpacing={0.6}
      width={120}
      onPress={() => navigation.goBack()}
      {...props}
    />
  );
}

/*
 * Draws a text button with the translated skip label and leaves what a press does to the caller.
 */
import { useTranslation } from 'react-i18next';
import { TextButton, type TextButtonProps } from '../primitives';

/** Skips the current flow. */
export function SkipButton(props: TextButtonProps) {
  const { t } = useTranslation();
  // The caller's props come last, so they override any default here.
  return (
    <TextButton
      text={t('common.skip')}
      textTransform="uppercase"
      color="white"
      fontWeight={700}
      lineHeight={22}
      letterSpacing="0.6px"
      fontSize="14px"
      px={20}
      testID="header.skip"
      {...props}
    />
  );
}

import type { TextKey } from '../../i18n/keys.generated';
import { useTranslation } from 'react-i18next';
import { Box, type BoxProps } from '../../components/primitives';
import { CustomText } from '../../components/text';
import { toggleLoyaltyCard } from '../../core/store/modals';
import { useAppDispatch } from '../../core/store/hooks';
import { AvatarPillIcon, CardPillIcon } from './icons';

export interface HeaderPillButtonProps extends Omit<BoxProps, 'children' | 'onPress'> {
  /** "card" or "avatar"; anything else shows the card. */
  icon?: string;
  /** Translation key of the label; no label without it. */
  textPath?: TextKey;
  /** Without it, the pill opens or closes the loyalty card overlay. */
  onPress?: () => void;
}

/** The red round buttons of the member's headers: the loyalty card and the profile. */
export function HeaderPillButton({ icon, textPath, onPress, testID, ...container }: HeaderPillButtonProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const press = onPress ?? (() => dispatch(toggleLoyaltyCard()));
  const kind = icon === 'avatar' ? 'avatar' : 'card';
  const label = textPath ? t(textPath) : undefined;

  return (
    <Box
      testID={testID ?? `header.pill.${kind}`}
      aria-label={label ?? (kind === 'avatar' ? t('common.profile') : t('common.card'))}
      flexDirection="row"
      alignItems="center"
      onPress={press}
      {...container}
    >
      <Box bg="red" borderRadius={100} pl={2} width={30} height={31} centered>
        {kind === 'avatar' ? <AvatarPillIcon testID="header.pill.icon.avatar" /> : <CardPillIcon testID="header.pill.icon.card" />}
      </Box>
      {label ? (
        <CustomText
          uppercase
          color="white"
          fontSize={13}
          fontWeight={700}
          lineHeight={22}
          letterSpacing={0.4}
          pl={2}
          pr={10}
        >
          {label}
        </CustomText>
      ) : null}
    </Box>
  );
}

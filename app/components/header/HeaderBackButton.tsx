import { useTranslation } from 'react-i18next';
import { BackArrowIcon } from '../icons';
import { BaseButton, Box } from '../primitives';
import { colors, type SpaceProps } from '../theme';
import { useCurrentRouteParams, type HeaderNavigation } from './navigation';

export interface HeaderBackButtonProps extends SpaceProps {
  navigation: HeaderNavigation;
  /** "white", "black", "red" or "grey": the arrow's and the label's colour. */
  color?: string;
  /** A route to open instead of going back. */
  backTo?: string;
  /** Replaces the whole press behaviour. */
  onPress?: () => void;
  /** The label is the route's `text` param. */
  customText?: boolean;
  withoutText?: boolean;
  /** Keep the label's case instead of upper case. */
  normalText?: boolean;
  extraBold?: boolean;
  testID?: string;
}

/** Which of the three back arrows a colour draws. */
function arrowName(color: string | undefined): 'black' | 'red' | 'white' {
  switch (color) {
    case 'black':
    case 'grey':
      return 'black';
    case 'red':
      return 'red';
    default:
      return 'white';
  }
}

function labelColor(color: string | undefined): string | undefined {
  if (color === undefined) {
    return colors('tertiary_text');
  }
  return color === 'grey' ? 'midGrey' : color;
}

/** An arrow, usually with a label, that goes back or to a given route. */
export function HeaderBackButton({
  navigation,
  color,
  backTo,
  onPress,
  customText = false,
  withoutText = false,
  normalText = false,
  extraBold = false,
  testID = 'header.back',
  ...space
}: HeaderBackButtonProps) {
  const { t } = useTranslation();
  const params = useCurrentRouteParams(navigation);

  let label: string | undefined;
  if (customText) {
    const text = params?.text;
    label = typeof text === 'string' || typeof text === 'number' ? String(text) : undefined;
  } else if (!withoutText) {
    label = t('common.back');
  }

  const press = () => {
    if (onPress) {
      onPress();
    } else if (backTo) {
      navigation.navigate(backTo);
    } else {
      navigation.goBack();
    }
  };

  return (
    <Box pl={20} {...space}>
      <BaseButton
        testID={testID}
        variant="tertiary"
        aria-label={label || t('common.back')}
        icon={<BackArrowIcon color={colors(arrowName(color))} testID={`${testID}.arrow.${arrowName(color)}`} />}
        iconPlace="before"
        iconSpace={label ? { marginRight: 6 } : undefined}
        text={label}
        textTransform={normalText ? 'none' : 'uppercase'}
        fontSize={14}
        letterSpacing={0.6}
        fontWeight={extraBold ? 900 : 600}
        textColor={labelColor(color)}
        textAlign="left"
        onPress={press}
      />
    </Box>
  );
}

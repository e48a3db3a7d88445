import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, View, type TextStyle, type ViewStyle, type StyleProp } from 'react-native';
import { useTranslation } from 'react-i18next';
import { CustomText } from '../text';
import { colors, resolveStyleProps, useTheme, type Length, type SpaceProps } from '../theme';
import { renderIcon, type IconSource } from './icon';

export interface BaseButtonProps extends SpaceProps {
  /** The name of a colour set: its base colour is the face, its "_text" colour the label. */
  variant?: string;
  text?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  /** A spinner in `loaderColor` stands in for the text, and presses are ignored. */
  isLoading?: boolean;
  loaderColor?: string;
  icon?: IconSource;
  iconPlace?: 'before' | 'after';
  iconSpace?: StyleProp<ViewStyle>;
  iconLayout?: StyleProp<ViewStyle>;
  iconPosition?: StyleProp<ViewStyle>;
  textColor?: string;
  textTransform?: TextStyle['textTransform'];
  fontSize?: Length;
  fontWeight?: string | number;
  lineHeight?: Length;
  letterSpacing?: Length;
  textAlign?: TextStyle['textAlign'];
  textLayout?: StyleProp<TextStyle>;
  textWidth?: Length;
  numberOfLines?: number;
  isFullWidth?: boolean;
  borderRadius?: Length;
  borderColor?: string;
  borderWidth?: Length;
  /** Shorthand such as "1px solid white". */
  border?: string;
  backgroundColor?: string;
  height?: Length;
  width?: Length;
  alignSelf?: ViewStyle['alignSelf'];
  activeOpacity?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The name screen readers give the button; by default its text. */
  'aria-label'?: string;
  accessibilityLabel?: string;
}

const BORDER_STYLES = new Set(['solid', 'dashed', 'dotted']);

/** "1px solid white" → width 1, style solid, colour white (a colour name of the map is resolved later). */
export function parseBorder(border: string | undefined): { borderWidth?: number; borderStyle?: ViewStyle['borderStyle']; borderColor?: string } {
  if (!border) {
    return {};
  }
  const out: { borderWidth?: number; borderStyle?: ViewStyle['borderStyle']; borderColor?: string } = {};
  for (const token of border.trim().split(/\s+(?![^(]*\))/)) {
    const width = /^(\d*\.?\d+)(px)?$/.exec(token);
    if (width) {
      out.borderWidth = Number(width[1]);
    } else if (BORDER_STYLES.has(token)) {
      out.borderStyle = token as ViewStyle['borderStyle'];
    } else if (token !== 'none') {
      out.borderColor = token;
    }
  }
  return out;
}

/** The colour-map key of a variant's field, or undefined for a neutral button. */
function variantKey(variant: string | undefined, suffix: string): string | undefined {
  if (!variant) {
    return undefined;
  }
  return colors(variant + suffix);
}

/**
 * The base button of the kit. Presses are ignored while it is disabled or loading, so a form cannot be sent
 * twice by a second tap on a busy button.
 */
export function BaseButton(props: BaseButtonProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const {
    variant,
    text,
    onPress,
    disabled = false,
    isLoading = false,
    loaderColor,
    icon,
    iconPlace = 'after',
    iconSpace,
    iconLayout,
    iconPosition,
    textColor,
    textTransform,
    fontSize,
    fontWeight,
    lineHeight,
    letterSpacing,
    textAlign,
    textLayout,
    textWidth,
    numberOfLines,
    isFullWidth = false,
    border,
    activeOpacity = 0.2,
    style,
    testID,
    accessibilityLabel,
    'aria-label': ariaLabel,
    backgroundColor,
    borderColor,
    ...boxProps
  } = props;

  const parsedBorder = parseBorder(border);
  const { style: boxStyle } = resolveStyleProps(
    {
      ...boxProps,
      ...parsedBorder,
      ...(borderColor !== undefined ? { borderColor } : null),
      ...(backgroundColor !== undefined ? { backgroundColor } : null),
    },
    theme,
  );

  const face = disabled ? variantKey(variant, '_disabled') : variantKey(variant, '');
  const label = textColor ?? (disabled ? variantKey(variant, '_disabled_text') : variantKey(variant, '_text'));

  const container: ViewStyle = {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    ...(face !== undefined ? { backgroundColor: face } : null),
    ...(isFullWidth ? { width: '100%' } : { alignSelf: 'flex-start' }),
    ...(boxStyle as ViewStyle),
  };

  const busy = isLoading;
  const inert = disabled || busy;
  const handlePress = () => {
    if (inert || !onPress) {
      return;
    }
    onPress();
  };

  const iconNode = icon ? (
    <View style={[iconSpace, iconLayout, iconPosition]}>{renderIcon(icon, iconLayout as never)}</View>
  ) : null;

  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={ariaLabel || accessibilityLabel || (typeof text === 'string' ? text : undefined)}
      aria-disabled={inert}
      aria-busy={busy}
      disabled={inert}
      onPress={handlePress}
      style={({ pressed }) => [container, style, pressed && !inert ? { opacity: activeOpacity } : null]}
    >
      {busy ? (
        <ActivityIndicator color={loaderColor} aria-label={t('common.loading')} testID={testID ? `${testID}.loader` : undefined} />
      ) : (
        <>
          {iconPlace === 'before' ? iconNode : null}
          {text !== undefined && text !== null && text !== '' ? (
            <CustomText
              color={label}
              textTransform={textTransform}
              fontSize={fontSize}
              fontWeight={fontWeight}
              lineHeight={lineHeight}
              letterSpacing={letterSpacing}
              textAlign={textAlign ?? 'center'}
              width={textWidth}
              numberOfLines={numberOfLines}
              style={textLayout}
              // A label, not text to copy. In the browser a press that starts a selection (the page moving
              // under a held pointer, say) is taken for the selection and not as a press.
              selectable={false}
            >
              {text}
            </CustomText>
          ) : null}
          {iconPlace === 'before' ? null : iconNode}
        </>
      )}
    </Pressable>
  );
}

import { memo } from 'react';
import { Platform, Text, type TextProps, type TextStyle } from 'react-native';
import { familyForWeight, resolveStyleProps, useTheme, type TextStyleProps } from '../theme';

export interface CustomTextProps extends TextStyleProps, Omit<TextProps, 'style'> {
  style?: TextProps['style'];
  uppercase?: boolean;
  lowercase?: boolean;
  capitalize?: boolean;
  underline?: boolean;
  fullWidth?: boolean;
}

/**
 * In the browser a family that has not loaded (or failed to) would fall back to the browser's serif face;
 * the system stack behind it keeps the text in a sans-serif face instead.
 */
export function fontFamilyStyle(family: string | undefined): string | undefined {
  if (family === undefined) {
    return undefined;
  }
  return Platform.OS === 'web' ? `${family}, System` : family;
}

function textTransformOf({ uppercase, lowercase, capitalize }: CustomTextProps): TextStyle['textTransform'] {
  // When several are set, the later one in this order wins.
  if (capitalize) return 'capitalize';
  if (lowercase) return 'lowercase';
  if (uppercase) return 'uppercase';
  return undefined;
}

/** The app's one text: theme colours and spacing, the family of its weight, no system font scaling. */
function CustomTextBase(props: CustomTextProps) {
  const theme = useTheme();
  const { uppercase: _u, lowercase: _l, capitalize: _c, underline, fullWidth, style, children, ...other } = props;
  const { style: resolved, rest } = resolveStyleProps(other, theme);

  const transform = textTransformOf(props);
  const italic = resolved.fontStyle === 'italic';
  const family = italic ? undefined : familyForWeight(theme, props.fontWeight ?? 'normal');

  const fixed: TextStyle = {
    textAlign: 'left',
    ...resolved,
    ...(family !== undefined ? { fontFamily: fontFamilyStyle(family) } : null),
    ...(transform ? { textTransform: transform } : null),
    ...(underline ? { textDecorationLine: 'underline' } : null),
    ...(fullWidth ? { width: '100%' } : null),
  };

  return (
    <Text allowFontScaling={false} {...rest} style={[fixed, style, { zIndex: 100 }]}>
      {children}
    </Text>
  );
}

export const CustomText = memo(CustomTextBase);
CustomText.displayName = 'CustomText';

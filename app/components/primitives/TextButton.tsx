/*
 * Draws a text that reacts to touch by splitting one flat set of props between a Pressable and the
 * CustomText inside it. Typography props go to the label, while the remaining spacing, width and
 * alignment props are resolved against the theme and style the touch area. A disabled button gets
 * no press handler and does not dim.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { CustomText } from '../text';
import { resolveStyleProps, useTheme, type Length, type SpaceProps } from '../theme';

export interface TextButtonProps extends SpaceProps {
  text?: ReactNode;
  onPress?: () => void;
  color?: string;
  fontSize?: Length;
  fontWeight?: string | number;
  lineHeight?: Length;
  letterSpacing?: Length;
  textAlign?: TextStyle['textAlign'];
  textTransform?: TextStyle['textTransform'];
  width?: Length;
  alignSelf?: ViewStyle['alignSelf'];
  activeOpacity?: number;
  disabled?: boolean;
  numberOfLines?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A touchable text: the link-like buttons of the kit and of the navigation headers. */
export function TextButton(props: TextButtonProps) {
  const theme = useTheme();
  // What is not named here falls into `boxProps`, so a new text prop must be listed and handed to
  // CustomText, or it would be resolved as a box style.
  const {
    text,
    onPress,
    color,
    fontSize,
    fontWeight,
    lineHeight,
    letterSpacing,
    textAlign,
    textTransform,
    activeOpacity = 0.2,
    disabled = false,
    numberOfLines,
    style,
    testID,
    ...boxProps
  } = props;
  // The caller's `style` is laid over this result and the pressed opacity over both, so the later
  // one wins where keys meet.
  const { style: boxStyle } = resolveStyleProps(boxProps, theme);
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [boxStyle as ViewStyle, style, pressed && !disabled ? { opacity: activeOpacity } : null]}
    >
      <CustomText
        color={color}
        fontSize={fontSize}
        fontWeight={fontWeight}
        lineHeight={lineHeight}
        letterSpacing={letterSpacing}
        textAlign={textAlign}
        textTransform={textTransform}
        numberOfLines={numberOfLines}
      >
        {text}
      </CustomText>
    </Pressable>
  );
}

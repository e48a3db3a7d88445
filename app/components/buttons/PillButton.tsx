/*
 * Draws a pressable chip in one of two looks, chosen by `selected`. It keeps no state: a press
 * only calls `onPress`, and the look changes once the caller passes a new `selected`. Colours and
 * the bold font come from the theme hook, while sizes and spacing are fixed in the style sheet.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { pressedState, renderIcon, type IconSource } from '../primitives';
import { fontFamilyStyle } from '../text';
import { useTheme } from '../theme';

export interface PillButtonProps {
  text?: ReactNode;
  icon?: IconSource;
  onPress?: () => void;
  selected?: boolean;
  /**
   * Applied after the pill's own colours, so a background or border colour given here wins in both
   * states.
   */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A rounded toggle chip of the filter bars. A selected pill is inert: pressing it again does not toggle
 * it off. Its text follows the system font size, unlike the kit's other texts.
 */
export function PillButton({ text, icon, onPress, selected = false, style, textStyle, testID }: PillButtonProps) {
  const { colors, fontFamily } = useTheme();
  // One choice feeds both the frame and the text, so they can't fall out of step.
  const look = selected
    ? { backgroundColor: colors.primary, borderColor: colors.primary, color: colors.primary_text }
    : { backgroundColor: colors.light, borderColor: colors.lightText, color: colors.lightText };
  return (
    <Pressable
      testID={testID}
      role="button"
      {...pressedState(selected)}
      disabled={selected}
      onPress={selected ? undefined : onPress}
      style={({ pressed }) => [
        styles.pill,
        { backgroundColor: look.backgroundColor, borderColor: look.borderColor },
        style,
        pressed && !selected ? { opacity: 0.85 } : null,
      ]}
    >
      {renderIcon(icon, styles.icon)}
      <Text
        allowFontScaling
        style={[
          styles.text,
          { color: look.color, fontFamily: fontFamilyStyle(fontFamily.bold), marginHorizontal: icon ? 5 : 0 },
          textStyle,
        ]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * Only what doesn't depend on theme or selection belongs here.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 100,
    borderWidth: 1,
    paddingVertical: 5,
    paddingHorizontal: 15,
  },
  text: {
    fontSize: 13,
    textTransform: 'uppercase',
  },
  icon: {
    width: 16,
    height: 16,
  },
});

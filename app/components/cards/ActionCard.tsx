/*
 * Lays out a pressable tile as a row of up to three columns: text and image in the order `swap`
 * sets, then the arrow. The space, flex and position props are resolved into the outer style,
 * while the component places the rest itself. Without an `onPress`, a press runs `showComingSoon`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { RightArrowIcon } from '../icons';
import { colors, resolveColor, resolveStyleProps, toLength, useTheme, type FlexProps, type Length, type PositionProps, type SpaceProps } from '../theme';
import { showComingSoon } from './comingSoon';

export interface ActionCardProps extends SpaceProps, FlexProps, PositionProps {
  width?: Length;
  height?: Length;
  onPress?: () => void;
  text?: ReactNode;
  image?: ReactNode;
  /** Text before image. */
  swap?: boolean;
  /** A name of the colour map or a colour value. */
  backgroundColor?: string;
  /**
   * Flex weights, not points. Unset, a card with both columns splits into image 25, text 60 and
   * arrow 15, so the text gets 60 of 100 shares. Swapped, the text weighs 80, which is 80 of 120.
   */
  widthText?: number;
  widthImage?: number;
  /** "grey" draws a grey arrow, anything else a white one. */
  gotoColor?: string;
  /**
   * Also the prefix for the IDs of the text, image and arrow.
   */
  testID?: string;
}

/** A wide coloured tile with a text, a picture and an arrow that leads somewhere. */
export function ActionCard({
  height,
  onPress = showComingSoon,
  text,
  image,
  swap = false,
  backgroundColor = 'red',
  widthText,
  widthImage,
  gotoColor,
  testID = 'action-card',
  ...outer
}: ActionCardProps) {
  const theme = useTheme();
  // `width` is still in `outer` and is resolved here; `height` was taken out and is converted on
  // its own below.
  const { style: outerStyle } = resolveStyleProps(outer, theme);
  // Only undefined, null and false count as missing. A missing column isn't drawn at all, so the
  // remaining ones, the arrow included, share its width.
  const hasText = text !== undefined && text !== null && text !== false;
  const hasImage = image !== undefined && image !== null && image !== false;
  const textColumn = hasText ? (
    <View
      key="text"
      testID={`${testID}.text`}
      style={[styles.centredColumn, { flex: widthText ?? (swap ? 80 : 60) }, swap ? { paddingLeft: 20 } : null]}
    >
      {text}
    </View>
  ) : null;
  const imageColumn = hasImage ? (
    <View key="image" testID={`${testID}.image`} style={[swap ? styles.centredColumn : null, { flex: widthImage ?? 25 }]}>
      {image}
    </View>
  ) : null;

  return (
    <Pressable
      testID={testID}
      role="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        outerStyle,
        { height: height !== undefined ? (toLength(height) as number) : undefined, backgroundColor: resolveColor(backgroundColor) },
        pressed ? { opacity: 0.85 } : null,
      ]}
    >
      {/* The card takes the touches itself; nothing inside it does. */}
      <View style={[styles.row, { pointerEvents: 'none' }]}>
        {swap ? [textColumn, imageColumn] : [imageColumn, textColumn]}
        <View style={styles.arrowColumn}>
          <RightArrowIcon
            color={gotoColor === 'grey' ? colors('grey') : colors('white')}
            testID={`${testID}.arrow.${gotoColor === 'grey' ? 'grey' : 'white'}`}
          />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 20,
    overflow: 'hidden',
  },
  row: {
    flex: 1,
    flexDirection: 'row',
  },
  centredColumn: {
    justifyContent: 'center',
  },
  arrowColumn: {
    flex: 15,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 17,
  },
});

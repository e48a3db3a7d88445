/*
 * Draws a pressable picture tile whose size comes from the caller. The outer view takes the
 * caller's `style`, and the pressable and the clipped box fill it through `flex: 1`. The card
 * keeps no state and hands presses straight to `onPress`.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { RightArrowIcon } from '../../components/icons';
import { GradientOverlay } from '../../components/layout';
import { CustomText } from '../../components/text';

export interface WallpaperCardProps {
  /**
   * Doubles as the button's accessibility label; when missing or empty, no text is drawn and the
   * arrow stands alone.
   */
  title?: string;
  /** The image source (the name is the one the gallery and the detail pass). */
  backgroundSoruce?: ImageSourcePropType;
  onPress?: () => void;
  /**
   * Must give the card its room: the picture is absolutely positioned and adds no height.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A rounded picture card with its title and an arrow over a dark gradient. */
function WallpaperCardBase({ title, backgroundSoruce, onPress, style, testID }: WallpaperCardProps) {
  // Siblings paint in order, so the gradient must stay after the picture and before the text.
  return (
    <View style={style} testID={testID}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={title}
        style={({ pressed }) => [styles.press, pressed ? { opacity: 0.7 } : null]}
      >
        <View style={styles.clip}>
          {backgroundSoruce ? <Image source={backgroundSoruce} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
          <GradientOverlay transparency={0.3} height="80%" style={styles.gradient} />
          <View style={styles.content}>
            {title ? (
              <CustomText color="white" uppercase fontWeight={900} fontSize={16} lineHeight={20} fullWidth numberOfLines={3} mb="7px">
                {title}
              </CustomText>
            ) : null}
            <View style={styles.arrow}>
              <RightArrowIcon color="#FFFFFF" size={16} />
            </View>
          </View>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Props are compared shallowly: a source object built anew per render, as `pictureOf` returns,
 * draws the card again.
 */
export const WallpaperCard = memo(WallpaperCardBase);

/**
 * `overflow` cuts the picture to the rounded corners; `flex-end` drops the text to the bottom.
 */
const styles = StyleSheet.create({
  press: { flex: 1 },
  clip: { flex: 1, borderRadius: 20, overflow: 'hidden', backgroundColor: '#FFFFFF', justifyContent: 'flex-end' },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  arrow: { alignSelf: 'flex-end' },
});

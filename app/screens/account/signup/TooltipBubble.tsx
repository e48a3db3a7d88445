import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { CloseIcon } from '../../../components/icons';
import { CustomText } from '../../../components/text';

export interface TooltipBubbleProps {
  open: boolean;
  title: string;
  description: string;
  closeFunc: () => void;
}

/**
 * Shared by the bubble's background and its tail, so the two read as one shape.
 */
const BUBBLE_GREY = '#63666A';

/** A speech bubble over the fields above its row, its tail pointing down at the link that opened it. */
export function TooltipBubble({ open, title, description, closeFunc }: TooltipBubbleProps) {
  if (!open) return null;
  return (
    <Pressable onPress={closeFunc} style={styles.bubble} accessibilityRole="button" accessibilityLabel={title} testID="tooltipBubble">
      <View style={styles.close}>
        <CloseIcon size={15} color="#FFFFFF" />
      </View>
      <CustomText color="white" fontSize={32} fontWeight={700} lineHeight="35px" mr={30}>
        {title}
      </CustomText>
      <CustomText color="white" mt="8px">
        {description}
      </CustomText>
      <View style={styles.tail} pointerEvents="none">
        <Svg width={25} height={13} viewBox="0 0 25 13">
          <Path d="M0 0 L25 0 L25 13 Z" fill={BUBBLE_GREY} />
        </Svg>
      </View>
    </Pressable>
  );
}

/**
 * The tail is 13 high and hangs at -13, flush with the bubble's lower edge; the square bottom
 * right corner leaves no gap where they join.
 */
const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    right: 0,
    bottom: 20 + 24,
    maxWidth: 320,
    minHeight: 110,
    padding: 20,
    borderRadius: 20,
    borderBottomRightRadius: 0,
    backgroundColor: BUBBLE_GREY,
    zIndex: 100,
  },
  close: { position: 'absolute', top: 20, right: 20 },
  tail: { position: 'absolute', right: 0, bottom: -13 },
});

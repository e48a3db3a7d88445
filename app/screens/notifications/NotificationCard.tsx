import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CustomText } from '../../components/text';
import { colors } from '../../components/theme';

export interface NotificationCardProps {
  title?: string;
  subtitle?: string;
  /** The date as it is shown. */
  date?: string;
  isReadNotification?: boolean;
  /** The picture of the button at the card's right; without it there is no button. */
  iconRight?: ReactNode;
  /** What a screen reader calls that button. */
  iconRightLabel?: string;
  onIconRightPress?: () => void;
  onCardPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One archived notification: white with a green dot while unread, light grey once read. */
export function NotificationCard({
  title,
  subtitle,
  date,
  isReadNotification = false,
  iconRight,
  iconRightLabel,
  onIconRightPress,
  onCardPress,
  style,
  testID = 'notification.card',
}: NotificationCardProps) {
  // The card's press and its menu button are siblings: a button inside a button reaches no screen reader.
  return (
    <View
      style={[styles.card, { backgroundColor: colors(isReadNotification ? 'lighterGrey' : 'white') }, style]}
      testID={`${testID}.face`}
    >
      <Pressable
        accessibilityRole="button"
        onPress={onCardPress}
        style={({ pressed }) => [styles.text, pressed ? styles.pressed : null]}
        testID={testID}
      >
        <View style={styles.dateRow}>
          {isReadNotification ? null : <View style={styles.dot} testID={`${testID}.unread`} />}
          <CustomText fontSize={12} lineHeight={16} color="midGrey" testID={`${testID}.date`}>
            {date ?? ''}
          </CustomText>
        </View>
        <CustomText fontSize={14} lineHeight={19} fontWeight={600} color="midGrey" mt="8px" numberOfLines={2} testID={`${testID}.title`}>
          {title ?? ''}
        </CustomText>
        <CustomText fontSize={14} lineHeight={19} color="midGrey" numberOfLines={3} testID={`${testID}.body`}>
          {subtitle ?? ''}
        </CustomText>
      </Pressable>
      {iconRight ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={iconRightLabel}
          hitSlop={12}
          onPress={onIconRightPress}
          style={styles.icon}
          testID={`${testID}.more`}
        >
          {iconRight}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'stretch',
    borderRadius: 16,
    boxShadow: '0px 2px 2.62px rgba(0, 0, 0, 0.23)',
  },
  pressed: { opacity: 0.85 },
  // The inner margin belongs to the two touchable parts, so that the whole face answers a press.
  text: { flex: 1, padding: 16 },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors('green'), marginRight: 6 },
  // 27 from the text, of which the text column's own margin gives 16.
  icon: { paddingLeft: 11, paddingRight: 16, paddingTop: 18 },
});

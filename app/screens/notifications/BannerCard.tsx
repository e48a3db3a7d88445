/*
 * Draws a notice card with a close button that is always present, while the title, subtitle and
 * action appear only when their text is non-empty. It keeps no open or closed state: presses go
 * straight to the callbacks, and the parent decides whether the card stays.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CloseIcon } from '../../components/icons';
import { CustomText } from '../../components/text';
import { colors } from '../../components/theme';

export interface BannerCardProps {
  title?: string;
  subtitle?: string;
  /** Shown in an orange circle at the top left. */
  iconLeft?: ReactNode;
  actionText?: string;
  onClosePress?: () => void;
  /**
   * Reachable only when `actionText` is set, since the pressable is not drawn without it.
   */
  onActionTextPress?: () => void;
  /**
   * Applied after the card's own style, so it can override values such as the padding of 16.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Also the prefix for the inner ids: the default gives `banner-card.close` and
   * `banner-card.action`.
   */
  testID?: string;
}

/** A closable wheat-coloured notice with an action. */
export function BannerCard({ title, subtitle, iconLeft, actionText, onClosePress, onActionTextPress, style, testID = 'banner-card' }: BannerCardProps) {
  const { t } = useTranslation();
  return (
    <View style={[styles.card, style]} testID={testID}>
      <View style={styles.top}>
        {iconLeft ? <View style={styles.icon}>{iconLeft}</View> : <View />}
        <Pressable accessibilityRole="button" accessibilityLabel={t('common.close')} hitSlop={12} onPress={onClosePress} testID={`${testID}.close`}>
          <CloseIcon size={16} color="#000000" />
        </Pressable>
      </View>
      {title ? (
        <CustomText fontSize={16} lineHeight={22} fontWeight={700} color="midGrey" numberOfLines={1} mt={12}>
          {title}
        </CustomText>
      ) : null}
      {subtitle ? (
        <CustomText fontSize={14} lineHeight={20} color="midGrey" numberOfLines={2} mt="4px">
          {subtitle}
        </CustomText>
      ) : null}
      {actionText ? (
        <Pressable accessibilityRole="button" onPress={onActionTextPress} style={styles.action} testID={`${testID}.action`}>
          {/* Not selectable, as the kit's button labels: see BaseButton. */}
          <CustomText fontSize={14} lineHeight={20} fontWeight={700} color="red" underline selectable={false}>
            {actionText}
          </CustomText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `top` pushes its children to opposite ends, so without an icon an empty view takes the left
 * place and keeps the close button on the right.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors('wheatColor'), borderRadius: 16, padding: 16 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  icon: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#f5a623', alignItems: 'center', justifyContent: 'center' },
  action: { marginTop: 12, alignSelf: 'flex-start' },
});

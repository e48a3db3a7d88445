/*
 * Draws the notification sheet and turns each way of closing it into one store action. The cross,
 * the backdrop, the button and the end of a drag all call the same close function, which sets the
 * flag to false. The component holds no state of its own, so it stays on screen until whoever
 * mounts it reacts to that flag.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button } from '../../components/buttons';
import { CustomText } from '../../components/text';
import { useAppDispatch } from '../../core/store/hooks';
import { CrossIcon } from './icons';
import { notificationActions } from './notificationSlice';
import { LazySheetOverlay as SheetOverlay } from './LazySheetOverlay';
import type { SheetProps } from './SheetOverlay';

/**
 * The sum of the header's 70 and the body's 250 in the styles below; the three have to change
 * together.
 */
const DRAWER_HEIGHT = 320;

/**
 * The cross is only 15 wide, so hitSlop adds 15 on each side and makes a touch area of 45 by 45.
 */
function DrawerHeader({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.header}>
      <Pressable accessibilityRole="button" accessibilityLabel={t('common.close')} hitSlop={15} onPress={onClose} style={styles.close} testID="notificationDrawer.close">
        <CrossIcon size={15} />
      </Pressable>
    </View>
  );
}

/**
 * The one-time sheet over the dashboard that points the member to the profile's notification settings.
 * Every way of closing it clears the persisted flag, and the dashboard then stops drawing it.
 */
export default function NotificationDrawer(props: SheetProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const close = useCallback(() => dispatch(notificationActions.setIsVisbleNotificationDrawer(false)), [dispatch]);

  // The caller's props are spread last, so they override the values above: a height passed in
  // replaces 320, and an onCloseEnd passed in replaces close. The nested content still wins over
  // any children among them.
  return (
    <SheetOverlay
      height={DRAWER_HEIGHT}
      header={<DrawerHeader onClose={close} />}
      onBackdropPress={close}
      onCloseEnd={close}
      closeLabel={t('common.close')}
      testID="notificationDrawer"
      {...props}
    >
      <View style={styles.body}>
        <CustomText fontSize={16} lineHeight={22} fontWeight={600} color="grey" numberOfLines={2} mb={15} accessibilityRole="header">
          {t('notification.notificationDrawer.title')}
        </CustomText>
        <CustomText fontSize={16} lineHeight={22} fontWeight={300} color="grey" numberOfLines={4} mb={30}>
          {t('notification.notificationDrawer.subtitle')}
        </CustomText>
        <View style={styles.button}>
          <Button variant="primary" numberOfLines={1} text={t('notification.notificationDrawer.button')} onPress={close} testID="notificationDrawer.button" />
        </View>
      </View>
    </SheetOverlay>
  );
}

/**
 * The automatic top margin pushes the button to the bottom of the fixed-height body, however many
 * lines the texts take.
 */
const styles = StyleSheet.create({
  header: { height: 70, backgroundColor: '#FFFFFF', borderTopLeftRadius: 34, borderTopRightRadius: 34 },
  close: { position: 'absolute', top: 20, right: 20 },
  body: { height: 250, backgroundColor: '#FFFFFF', paddingHorizontal: 20 },
  button: { marginTop: 'auto', marginBottom: 20 },
});

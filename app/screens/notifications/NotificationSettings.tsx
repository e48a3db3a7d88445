/*
 * Draws the settings screen from two sources: the push permission held by the token provider, and
 * the topic map in the store, which is requested once the screen has mounted. The switch keeps no
 * position of its own but shows the stored topic, so a flip dispatches a request and the position
 * moves when the store does. The banner shows while the permission is missing and the member has
 * not closed it.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { ScreenLayout } from '../../components/layout';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { useScreenOptions } from '../../navigation/headerOptions';
import { BannerCard } from './BannerCard';
import { BellIcon } from './icons';
import { LOYALTY_TOPIC } from './topics';
import { notificationAsync } from './notificationAsync';
import { notificationSelectors, type WithNotification } from './notificationSlice';
import { useNotificationToken } from './NotificationTokenProvider';
import { isPermissionMissing, promptPermission } from './permissionPrompt';
import { SwitchCard } from './SwitchCard';

/**
 * Two separate choices: whether the phone lets the app show notifications (the banner, which leads to the
 * system's prompt or settings) and whether the service sends the programme's notifications (the switch).
 */
export default function NotificationSettings() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // The memo hands the hook the same options object on each render until the translation function
  // changes.
  useScreenOptions(useMemo(() => ({ title: t('notification.notificationSettings.title') }), [t]));
  const kit = useNotificationToken();
  const topics = useAppSelector(notificationSelectors.getNotificationPermissions);
  // Comparing with true turns a missing map or a missing topic into false, and the selector's
  // result stays equal when only another topic's flag changes.
  const switching = useAppSelector((state: WithNotification) => notificationSelectors.isNotificationPermissionsLoading(state)?.[LOYALTY_TOPIC] === true);
  // Kept in this component only, so a closed banner returns with the next mount if the permission
  // is still missing.
  const [bannerOpen, setBannerOpen] = useState(true);
  // Topics not yet read, or a map without this topic, count as off.
  const enabled = topics?.[LOYALTY_TOPIC] === true;

  useEffect(() => {
    void dispatch(notificationAsync.getNotificationPermissions());
  }, [dispatch]);

  // The direction comes from the stored topic, not from the value the switch passes. With topics
  // undefined, enabled is false and a flip enables. A flip during a running request is dropped, so
  // two opposite requests for the topic do not overlap.
  const toggle = useCallback(() => {
    if (switching) return;
    void dispatch(enabled ? notificationAsync.disableNotification(LOYALTY_TOPIC) : notificationAsync.enableNotification(LOYALTY_TOPIC));
  }, [dispatch, enabled, switching]);

  // Rebuilt whenever the hook's value changes, so the prompt works from the permission held now
  // and not from an earlier render's.
  const prompt = useCallback(() => void promptPermission(kit), [kit]);

  return (
    <View style={styles.fill} testID="screen.notificationSettings">
      <ScreenLayout withHeaderAnimation backgroundColor="white" contentContainerStyle={styles.grow}>
        {bannerOpen && isPermissionMissing(kit.permission) ? (
          <BannerCard
            iconLeft={<BellIcon size={20} color="#FFFFFF" />}
            title={t('notification.notificationSettings.bannerTitle')}
            subtitle={t('notification.notificationSettings.bannerSubtitle')}
            actionText={t('notification.notificationSettings.activateNotification')}
            onClosePress={() => setBannerOpen(false)}
            onActionTextPress={prompt}
            style={styles.banner}
            testID="notificationSettings.banner"
          />
        ) : null}
        <SwitchCard
          title={t('notification.notificationSettings.reciveNotificationTitle')}
          subtitle={t('notification.notificationSettings.reciveNotificationSubtitle')}
          valueToggle={enabled}
          isLoading={switching}
          onValueChangeToggle={toggle}
          style={styles.switch}
          testID="notificationSettings.loyalty"
        />
      </ScreenLayout>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  banner: { marginBottom: 40 },
  switch: { marginBottom: 20 },
});

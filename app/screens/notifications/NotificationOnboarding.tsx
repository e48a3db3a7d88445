import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Button } from '../../components/buttons';
import { ScreenLayout } from '../../components/layout';
import { CustomText } from '../../components/text';
import { useAppDispatch } from '../../core/store/hooks';
import { visibleNotificationOnboarding } from '../../core/store/modals';
import { BellIcon } from './icons';
import { useNotificationToken } from './NotificationTokenProvider';
import { promptPermission } from './permissionPrompt';

/** The page's one button; the layout draws it from a fixed component type, so it reads what it needs itself. */
function OnboardingBottom() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const kit = useNotificationToken();
  const onPress = useCallback(() => {
    // The dashboard opens at once; the system's prompt, or its settings page, comes up over it.
    void promptPermission(kit);
    navigation.navigate('DashboardHome', { isVisibleNotificationOnboarding: false });
  }, [kit, navigation]);
  return <Button variant="secondary" fontSize={14} text={t('notification.notificationOnboarding.button')} onPress={onPress} testID="notificationOnboarding.button" />;
}

/** A red page, shown once per installation, that asks the new member to turn notifications on. */
function NotificationOnboarding() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();

  useEffect(() => {
    // Cleared as soon as the page shows: whether the member answers, closes it or leaves the app, it is
    // not shown again.
    void dispatch(visibleNotificationOnboarding(false));
  }, [dispatch]);

  return (
    <View style={styles.fill} testID="screen.notificationOnboarding">
        <ScreenLayout
          full
          rearBackgroundColor="red"
          scrollEnabled
          contentContainerStyle={styles.grow}
          innerContainerStyle={styles.centre}
          BottomArea={OnboardingBottom}
          bottomAreaTransparent
          bottomAreaStyle={styles.bottomArea}
        >
          <View style={styles.icon}>
            <BellIcon size={50} color="#FFFFFF" />
          </View>
          <CustomText fontSize={32} lineHeight={40} fontWeight={900} color="white" textAlign="center" accessibilityRole="header">
            {t('notification.notificationOnboarding.title')}
          </CustomText>
          <CustomText fontSize={16} lineHeight={24} fontWeight={700} color="white" textAlign="center" mt={15}>
            {t('notification.notificationOnboarding.subtitle')}
          </CustomText>
        </ScreenLayout>
    </View>
  );
}

NotificationOnboarding.displayName = 'NotificationOnboarding';

export default NotificationOnboarding;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30, paddingTop: 30 },
  icon: { backgroundColor: 'rgba(255, 255, 255, 0.2)', borderRadius: 100, padding: 25, marginBottom: 20 },
  bottomArea: { backgroundColor: '#D12420', paddingBottom: 40 },
});

import { useMemo } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { OverlayModal } from '../../components/loader';
import { CustomText, Title } from '../../components/text';
import { colors } from '../../components/theme';
import { openStorePage } from '../../platform/store';
import { AppStorePicture, WarningIcon } from './pictures';

// The two notices take their height from the window as it was when the app started.
const NOTICE_HEIGHT = Dimensions.get('window').height * 0.6;

function NoticeFrame({ children }: { children: React.ReactNode }) {
  return (
    <View style={[styles.frame, { height: NOTICE_HEIGHT }]}>
      <View style={styles.centre}>
        <View style={styles.circle}>
          <WarningIcon />
        </View>
        {children}
      </View>
    </View>
  );
}

/** Shown while the installed app is older than the country's minimum: nothing closes it. */
export function ForcedUpdateModal({ enabled }: { enabled: boolean }) {
  const { t } = useTranslation();
  const content = useMemo(
    () => (
      <NoticeFrame>
        <Title title={t('extras.forcedUpdate.title')} textAlign="center" color="grey" fontSize={34} fontWeight={900} mt={40} />
        <CustomText textAlign="center" color="grey" fontSize={20} mt={24}>
          {t('extras.forcedUpdate.message')}
        </CustomText>
        <Pressable
          accessibilityRole="link"
          testID="forcedUpdate.store"
          style={styles.store}
          onPress={() => void openStorePage()}
        >
          <AppStorePicture />
        </Pressable>
      </NoticeFrame>
    ),
    [t],
  );
  return (
    <OverlayModal
      visible={enabled}
      content={content}
      heightContent={NOTICE_HEIGHT}
      backgroundColor={colors('white')}
      animationType="fade"
      testID="overlay.forcedUpdate"
    />
  );
}

/** Shown while the network state says there is no connection. */
export function OfflineModal({ enabled }: { enabled: boolean }) {
  const { t } = useTranslation();
  const content = (
    <NoticeFrame>
      <Title title={t('extras.offline.title')} textAlign="center" color="grey" fontSize={36} fontWeight={900} mt={40} />
      <CustomText textAlign="center" color="grey" fontSize={20} mt={24}>
        {t('extras.offline.message')}
      </CustomText>
    </NoticeFrame>
  );
  return (
    <OverlayModal
      visible={enabled}
      content={content}
      heightContent={NOTICE_HEIGHT}
      backgroundColor={colors('white')}
      animationType="fade"
      testID="overlay.offline"
    />
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', paddingHorizontal: 30, paddingBottom: 140 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: colors('lightGrey'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  store: { marginTop: 40, width: 220, height: 60, borderRadius: 6, overflow: 'hidden' },
});

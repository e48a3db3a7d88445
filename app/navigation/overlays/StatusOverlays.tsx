import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { OverlayModal } from '../../components/loader';
import { CustomText, Title } from '../../components/text';
import { colors } from '../../components/theme';
import { _PLAY_STORE_LINK_ } from '../../core/endpoints';
import { openStorePage } from '../../platform/store';
import { AppStorePicture, WarningIcon } from './pictures';

// The two notices take their height from the window as it was when the app started.
const NOTICE_HEIGHT = Dimensions.get('window').height * 0.6;

/** A full-screen notice on white: the warning circle, a title, a message and what else it needs. */
function Notice({
  enabled,
  testID,
  title,
  titleSize,
  message,
  children,
}: {
  enabled: boolean;
  testID: string;
  title: string;
  titleSize: number;
  message: string;
  children?: React.ReactNode;
}) {
  const content = (
    <View style={[styles.frame, { height: NOTICE_HEIGHT }]}>
      <View style={styles.centre}>
        <View style={styles.circle}>
          <WarningIcon />
        </View>
        <Title title={title} textAlign="center" color="grey" fontSize={titleSize} fontWeight={900} mt={40} />
        <CustomText textAlign="center" color="grey" fontSize={20} mt={24}>
          {message}
        </CustomText>
        {children}
      </View>
    </View>
  );
  // No close handler: neither a tap nor the back key takes these notices away.
  return (
    <OverlayModal
      visible={enabled}
      content={content}
      heightContent={NOTICE_HEIGHT}
      backgroundColor={colors('white')}
      animationType="fade"
      label={title}
      testID={testID}
    />
  );
}

/** Shown while the installed app is older than the country's minimum: nothing closes it. */
export function ForcedUpdateModal({ enabled }: { enabled: boolean }) {
  const { t } = useTranslation();
  return (
    <Notice
      enabled={enabled}
      testID="overlay.forcedUpdate"
      title={t('extras.forcedUpdate.title')}
      titleSize={34}
      message={t('extras.forcedUpdate.message')}
    >
      <Pressable
        role="link"
        testID="forcedUpdate.store"
        style={styles.store}
        onPress={() => void openStorePage(_PLAY_STORE_LINK_)}
      >
        <AppStorePicture />
      </Pressable>
    </Notice>
  );
}

/** Shown while the network state says there is no connection. */
export function OfflineModal({ enabled }: { enabled: boolean }) {
  const { t } = useTranslation();
  return (
    <Notice
      enabled={enabled}
      testID="overlay.offline"
      title={t('extras.offline.title')}
      titleSize={36}
      message={t('extras.offline.message')}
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

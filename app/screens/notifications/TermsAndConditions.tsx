/*
 * Shows a translated title in the header and a translated Markdown body, drawing an empty layout
 * when the body text is empty.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { ScreenLayout } from '../../components/layout';
import { Markdown } from '../../components/markdown';
import { useScreenOptions } from '../../navigation/headerOptions';

/** The terms of the notification consent; the header carries the title and the way out. */
export default function TermsAndConditions() {
  const { t } = useTranslation();
  // The memo keeps the same options object between renders, so the hook gets a new one only when t
  // changes.
  useScreenOptions(useMemo(() => ({ title: t('notification.termsAndConditions.title') }), [t]));
  const body = t('notification.termsAndConditions.body');
  return (
    <View style={styles.fill} testID="screen.termsAndConditions">
      <ScreenLayout backgroundColor="white">{body ? <Markdown testID="termsAndConditions.body">{body}</Markdown> : null}</ScreenLayout>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

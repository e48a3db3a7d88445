import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Button } from '../../components/buttons';
import { HeaderBackButton } from '../../components/header';
import { ScreenLayout } from '../../components/layout';
import { Markdown } from '../../components/markdown';
import { Title } from '../../components/text';

/**
 * The notification consent page: its texts and a way to the terms. The registry hides the stack's header
 * for it, so it draws its own way back.
 */
function ConsentPage() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const title = t('notification.consentPage.title');
  const description = t('notification.consentPage.description');
  // The catalogues ship the page's own link text empty; the terms then keep their usual name.
  const termsLink = t('notification.consentPage.termsLink') || t('profile.walkthrough.termsAndConditions');

  return (
    <View style={styles.fill} testID="screen.consentPage">
      <ScreenLayout backgroundColor="white" rearBackgroundColor="white" contentContainerStyle={styles.grow}>
        <HeaderBackButton navigation={navigation} color="red" withoutText mb={20} testID="consentPage.back" />
        {title ? <Title title={title} color="grey" fontWeight={900} mb={15} testID="consentPage.title" /> : null}
        {description ? <Markdown testID="consentPage.description">{description}</Markdown> : null}
        <View style={styles.bottom}>
          <Button variant="primary" text={termsLink} onPress={() => navigation.navigate('TermsAndConditions')} testID="consentPage.terms" />
        </View>
      </ScreenLayout>
    </View>
  );
}

export default ConsentPage;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  bottom: { marginTop: 'auto', paddingTop: 30 },
});

import { useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import Toast from 'react-native-toast-message';
import { Button } from '../../../components/buttons';
import { CardPanel } from '../../../components/cards';
import { ScreenLayout } from '../../../components/layout';
import { CustomText } from '../../../components/text';
import { trackScreenView } from '../../../core/analytics';
import { translateWhole } from '../../../core/i18n';
import { getCountries } from '../../../core/store/countries';
import { useAppSelector } from '../../../core/store/hooks';
import { useScreenOptions } from '../../../navigation/headerOptions';
import { openLink } from '../../../platform/links';
import { termsLinkOf } from '../Walkthrough';

export interface FaqEntry {
  label: string;
  description: string;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The questions of the current catalogue, with the terms link of the member's country put into the answers
 * that name it (empty when the country or its link is unknown). Anything in the list that is not a question
 * with an answer is left out.
 */
export function faqEntries(terms: string | undefined): FaqEntry[] {
  const list = translateWhole<unknown[]>('FAQ', { Term_conditionUrl: terms ?? '' });
  if (!Array.isArray(list)) return [];
  return list
    .filter((item): item is Record<string, unknown> => Boolean(item) && typeof item === 'object')
    .map((item) => ({ label: textOf(item.label), description: textOf(item.description) }))
    .filter((item) => item.label !== '');
}

/** The programme's questions and answers, and the way to write to customer care. */
export default function FAQ() {
  const { t } = useTranslation();
  const route = useRoute();
  const countries = useAppSelector(getCountries);
  // Read once as the screen opens; a language switched meanwhile shows at the next opening.
  const [entries] = useState(() => faqEntries(termsLinkOf(countries)));

  useScreenOptions(useMemo(() => ({ title: t('profile.FAQ.title') }), [t]));

  useEffect(() => {
    void trackScreenView(route.name);
  }, [route.name]);

  const writeToCare = async () => {
    const address = t('profile.FAQ.email');
    const result = await openLink(`mailto:${address}`);
    // Without a mail app nothing opens: the address is shown, so the member can write from elsewhere.
    if (!result.opened) Toast.show({ type: 'info', position: 'top', text1: t('profile.FAQ.invite'), text2: address });
  };

  return (
    <View style={styles.fill} testID="screen.faq">
      <StatusBar barStyle="light-content" />
      <ScreenLayout backgroundColor="white" withHeaderAnimation>
        <View style={styles.list}>
          {entries.map((entry, index) => (
            <CardPanel
              key={`${index}.${entry.label}`}
              type="collapse"
              label={`${index + 1}. ${entry.label}`}
              description={entry.description}
              mb={index < entries.length - 1 ? 16 : 38}
              testID={`faq.entry.${index}`}
            />
          ))}
        </View>
        <CustomText fontSize={16} color="grey" fontWeight={600} textAlign="center" mb={15} testID="faq.invite">
          {t('profile.FAQ.invite')}
        </CustomText>
        <View style={styles.button}>
          <Button
            variant="secondary"
            borderColor="red"
            borderWidth={1}
            text={t('profile.FAQ.button')}
            onPress={() => void writeToCare()}
            testID="faq.contact.button"
          />
        </View>
      </ScreenLayout>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { marginHorizontal: 0, paddingTop: 4 },
  button: { paddingBottom: 40 },
});

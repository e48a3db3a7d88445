import { useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { CustomText } from '../components/text';
import { colors } from '../components/theme';

/** Stands in for a screen that has not been built yet: it names its route so the way there can be checked. */
export default function NotAvailableScreen() {
  const route = useRoute();
  const { t } = useTranslation();
  return (
    <View style={styles.page} testID="screen.notAvailable">
      <CustomText role="heading" fontSize={20} fontWeight={700} color="black" textAlign="center" testID="screen.notAvailable.route">
        {route.name}
      </CustomText>
      <CustomText fontSize={15} color="grey" textAlign="center" mt={3}>
        {t('common.not_available_yet', { defaultValue: 'This screen is not available yet' })}
      </CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: colors('white'),
  },
});

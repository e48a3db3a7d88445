/*
 * Introduces one shop category with a title, a text and a large icon, then leads on to the shop
 * screen. The route's `menuItem` selects the content through a fixed table, with coffee as the
 * fallback. The button hands the route's own parameters on to the shop, so the fallback affects
 * what is drawn here and not what the shop is asked for.
 */
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Button } from '../../components/buttons';
import { ScreenLayout, StatusBarBackground } from '../../components/layout';
import { CustomText } from '../../components/text';
import type { TextKey } from '../../i18n/keys.generated';
import type { AppParamList } from '../../navigation/types';
import { ShopCategoryIcon } from './icons';
import { isMenuItem, type MenuItem } from './shopCountries';

/**
 * Typed as a full Record, so a category added to MenuItem does not compile until it has its two
 * texts here.
 */
const CONTENT: Record<MenuItem, { title: TextKey; text: TextKey }> = {
  COFFEE: { title: 'ecommerce.title_coffee', text: 'ecommerce.subtitle_coffee' },
  COFFEE_MACHINE: { title: 'ecommerce.title_macchine', text: 'ecommerce.subtitle_macchine' },
  SUBSCRIPTIONS: { title: 'ecommerce.title_subscription', text: 'ecommerce.subtitle_subscription' },
  MARVO_PINACOR: { title: 'ecommerce.title_marvo_pinacor', text: 'ecommerce.subtitle_marvo_pinacor' },
  GOURMET: { title: 'ecommerce.title_gourmet', text: 'ecommerce.subtitle_gourmet' },
  TEA: { title: 'ecommerce.title_tea', text: 'ecommerce.subtitle_tea' },
  JAMS: { title: 'ecommerce.title_jams', text: 'ecommerce.subtitle_jams' },
};

/**
 * Route parameters are not checked at run time, so anything but a string is passed on as
 * undefined.
 */
const textParam = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The page shown the first time a shop category is chosen: what the category offers, and the way into the shop. */
export default function EcommerceInfo() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const route = useRoute<RouteProp<AppParamList, 'EcommerceInfo'>>();
  const params = route.params ?? {};
  // A category this page does not know (an address typed by hand) shows the coffee page; the shop then
  // falls back to its home page.
  const menuItem: MenuItem = isMenuItem(params.menuItem) ? params.menuItem : 'COFFEE';
  // The lookup cannot miss, because `menuItem` has already been narrowed to a key of the table.
  const content = CONTENT[menuItem];
  // Sends `params.menuItem`, not the narrowed `menuItem`. With 'XYZ' in the route the page draws
  // coffee, yet the shop screen receives 'XYZ' and decides for itself.
  const goOn = () =>
    navigation.navigate('Ecommerce', { text: textParam(params.text), title: textParam(params.title), menuItem: textParam(params.menuItem) });

  // The layout does not scroll, so the line limits of 3 and 5 keep long translations from pushing
  // the icon and the button off the page.
  return (
    <>
      <StatusBarBackground backgroundColor="white" barStyle="dark-content" />
      <ScreenLayout full removeScrollView scrollEnabled={false} rearBackgroundColor="red" testID="ecommerceInfo">
        <View style={styles.column}>
          <View>
            <CustomText color="white" fontSize={32} fontWeight={900} lineHeight={40} numberOfLines={3} accessibilityRole="header" testID="ecommerceInfo.title">
              {t(content.title)}
            </CustomText>
            <CustomText color="white" fontSize={16} fontWeight={400} lineHeight={25} numberOfLines={5} mt={20}>
              {t(content.text)}
            </CustomText>
          </View>
          <View style={styles.icon} testID={`ecommerceInfo.icon.${menuItem}`}>
            <ShopCategoryIcon item={menuItem} color="#FFFFFF" size={196} />
          </View>
          <Button variant="secondary" text={t('ecommerce.button_go_to_marvo_shop')} onPress={goOn} marginBottom={20} testID="ecommerceInfo.go" />
        </View>
      </ScreenLayout>
    </>
  );
}

/**
 * The icon's box takes the height left between the texts and the button and centres the icon in
 * it. The transparent column lets the layout's background show through.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'space-between', marginTop: 40, marginHorizontal: 20, backgroundColor: 'transparent' },
  icon: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});

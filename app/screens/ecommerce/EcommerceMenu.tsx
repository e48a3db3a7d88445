/*
 * Draws the round shop button and, while open, a row for each category that `shopMenuFor` gives
 * for the member's country. Whether the menu is open belongs to the host: this component receives
 * it as a prop and asks for a change through `onPress`. Choosing a row reads that category's info
 * flag from the store, navigates to the info page or the shop accordingly, clears the flag and
 * then calls the host.
 */
import { useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../../components/theme';
import { accountSelectors, type WithAccount } from '../../core/store/account';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import type { EcommerceParams } from '../../navigation/types';
import type { WithEcommerce } from './ecommerceSlice';
import { EcommerceMenuItem } from './EcommerceMenuItem';
import { ShopBagIcon, ShopCategoryIcon, ShopCloseIcon } from './icons';
import { shopMenuFor, type ShopMenuEntry } from './menuItems';

/** What the menu needs of a navigator: to open one of the two shop pages. */
export interface ShopMenuNavigation {
  /**
   * Narrowed to one method, so a host can pass a small wrapper and a test a plain object.
   */
  navigate: (route: 'Ecommerce' | 'EcommerceInfo', params: EcommerceParams) => void;
}

export interface EcommerceMenuProps {
  isOpenMenu: boolean;
  /** The host's toggle: called by the round button and after a category was chosen. */
  onPress: () => void;
  navigation: ShopMenuNavigation;
}

/**
 * A row fades in when it mounts. The fan is unmounted while the menu is closed, so each opening
 * plays the fade again.
 */
function FadingRow({ entry, onChoose }: { entry: ShopMenuEntry; onChoose: (entry: ShopMenuEntry) => void }) {
  const { t } = useTranslation();
  // Kept in a ref so that a re-render goes on with the same animated value instead of starting
  // again from 0.
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The duration comes from the entry, so rows that start together can finish at different
    // times. The native driver is switched off on the web.
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: entry.fadeMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // Ends a fade that is still running when the menu closes before the row is fully visible.
    return () => animation.stop();
  }, [opacity, entry.fadeMs]);
  return (
    <Animated.View style={{ opacity }}>
      <EcommerceMenuItem
        text={t(entry.label)}
        icon={<ShopCategoryIcon item={entry.menuItem} />}
        onPress={() => onChoose(entry)}
        style={styles.item}
        testID={`shopMenu.item.${entry.menuItem}`}
      />
    </Animated.View>
  );
}

/**
 * The shop button and, while open, the fan of the shop categories of the member's country. A category
 * shows its info page the first time and the signed-in shop afterwards.
 */
export function EcommerceMenu({ isOpenMenu, onPress, navigation }: EcommerceMenuProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const country = useAppSelector((state: WithAccount) => accountSelectors.getLoggedIn(state).country);
  // Takes the whole slice, because each entry picks its own flag through `isInfoVisible`.
  const infoFlags = useAppSelector((state: WithEcommerce) => state.ecommerce);
  const entries = useMemo(() => shopMenuFor(country), [country]);

  // The page is picked from the flags of the current render, before the flag is cleared. For TEA
  // the flag starts true, so the first choice opens EcommerceInfo and sets it to false, and the
  // next one opens Ecommerce. The flags are wrapped as `{ ecommerce: … }` because `isInfoVisible`
  // expects the shape of the store. `onPress` toggles the host, so it must be called once per
  // choice.
  const choose = (entry: ShopMenuEntry) => {
    const params = { text: t('common.back_to_app'), title: t(entry.label), menuItem: entry.menuItem };
    navigation.navigate(entry.isInfoVisible({ ecommerce: infoFlags }) ? 'EcommerceInfo' : 'Ecommerce', params);
    dispatch(entry.clearInfo(false));
    onPress();
  };

  // Rows are keyed by `menuItem`, so a category may appear just once in a country's list. The
  // button stays mounted in both states and changes its label, colour and icon.
  return (
    <View style={styles.column} testID="shopMenu">
      {isOpenMenu ? (
        <View style={styles.fan} testID="shopMenu.fan">
          {entries.map((entry) => (
            <FadingRow key={entry.menuItem} entry={entry} onChoose={choose} />
          ))}
        </View>
      ) : null}
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={isOpenMenu ? t('common.close') : t('dashboard.shop.title')}
        aria-expanded={isOpenMenu}
        style={styles.ring}
        testID="shopMenu.button"
      >
        <View style={[styles.disc, { backgroundColor: colors(isOpenMenu ? 'midGrey' : 'red') }]}>
          {isOpenMenu ? <ShopCloseIcon /> : <ShopBagIcon />}
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The ring's padding of 5 leaves a translucent rim around the disc, and the radius of 999 rounds
 * both into circles.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-end' },
  fan: { marginRight: 16, alignItems: 'flex-end' },
  item: { marginBottom: 24 },
  ring: { padding: 5, borderRadius: 999, backgroundColor: 'rgba(255, 255, 255, 0.8)' },
  disc: { padding: 15, borderRadius: 999 },
});

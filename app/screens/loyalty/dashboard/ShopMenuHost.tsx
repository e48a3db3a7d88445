import { Portal } from '@gorhom/portal';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { CloseIcon } from '../../../components/icons';
import { palette } from '../../../components/theme';
import { ecommerceActions, type EcommerceState } from '../../ecommerce';
import { ShopBagIcon } from '../pictures';

type Dispatch = ThunkDispatch<never, unknown, UnknownAction>;

export const getShopMenuOpen = (state: { ecommerce: EcommerceState }) => Boolean(state.ecommerce?.visibleEcommerceMenu);

/**
 * The shop button's place on the dashboard: while the home is in view, a box 30 from the window's right
 * and bottom edges in the `portalEcommerce` outlet. The open state is the
 * shop slice's `visibleEcommerceMenu`, so the shop menu drawn in the box opens and closes by dispatching
 * `ecommerceActions.visibleEcommerceMenu`; while it is open a dark backdrop covers the window and closes
 * it when pressed.
 */
export function ShopMenuHost({ bottom = 30 }: { bottom?: number }) {
  const { t } = useTranslation();
  const dispatch = useDispatch<Dispatch>();
  const open = useSelector(getShopMenuOpen);
  const toggle = () => dispatch(ecommerceActions.visibleEcommerceMenu(!open) as never);
  // A menu left open when the home goes out of view is closed, so it does not greet the member later.
  useEffect(
    () => () => {
      dispatch(ecommerceActions.visibleEcommerceMenu(false) as never);
    },
    [dispatch],
  );
  return (
    <Portal hostName="portalEcommerce">
      {open ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          onPress={() => dispatch(ecommerceActions.visibleEcommerceMenu(false) as never)}
          style={styles.backdrop}
          testID="shop-menu.backdrop"
        />
      ) : null}
      <View style={[styles.box, { bottom }]} pointerEvents="box-none" testID="shop-menu">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('dashboard.shop.title')}
          accessibilityState={{ expanded: open }}
          onPress={toggle}
          style={styles.ring}
          testID="shop-menu.button"
        >
          <View style={[styles.disc, { backgroundColor: open ? palette.midGrey : palette.red }]}>
            {open ? <CloseIcon size={21} /> : <ShopBagIcon />}
          </View>
        </Pressable>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  box: { position: 'absolute', right: 30, alignItems: 'flex-end' },
  ring: { padding: 5, borderRadius: 100, backgroundColor: 'rgba(255, 255, 255, 0.8)' },
  disc: { padding: 15, borderRadius: 100 },
});

import { Portal } from '@gorhom/portal';
import { useEffect, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { NavigationService } from '../../navigation/NavigationService';
import { EcommerceMenu, type ShopMenuNavigation } from './EcommerceMenu';
import { ecommerceActions, ecommerceSelectors } from './ecommerceSlice';

export const SHOP_MENU_PORTAL = 'portalEcommerce';

// Where the button that opened the menu sits above the window's bottom edge (the guest's home keeps it
// above its sign-up bar), so that the open menu is drawn exactly over it.
let buttonBottom = 30;

/** The box of the shop button, 30 from the right edge and `bottom` from the bottom edge of the window. */
function ButtonBox({ children, bottom }: { children: ReactNode; bottom: number }) {
  return (
    <View style={[styles.box, { bottom }]} pointerEvents="box-none">
      {children}
    </View>
  );
}

/**
 * The closed shop button the dashboard's home keeps on screen for as long as it is mounted. Pressing it
 * opens the menu (the slice's menu flag); leaving the home closes it.
 */
export function EcommerceShopButton({ bottom = 30 }: { bottom?: number }) {
  const dispatch = useAppDispatch();
  buttonBottom = bottom;
  useEffect(
    () => () => {
      dispatch(ecommerceActions.visibleEcommerceMenu(false));
    },
    [dispatch],
  );
  return (
    <Portal hostName={SHOP_MENU_PORTAL}>
      <ButtonBox bottom={bottom}>
        <EcommerceMenu isOpenMenu={false} onPress={() => dispatch(ecommerceActions.visibleEcommerceMenu(true))} navigation={rootNavigation} />
      </ButtonBox>
    </Portal>
  );
}

const rootNavigation: ShopMenuNavigation = {
  navigate: (route, params) => {
    NavigationService.navigate(route, params);
  },
};

/**
 * The open shop menu, drawn over the whole window while the menu flag is on: the dimmed backdrop (a
 * press closes the menu) and the fan of categories above the grey button, which sits exactly over the
 * closed one. Mounted once beside the outlet, so whichever screen opened the menu, it opens the same way.
 */
export function EcommerceMenuLayer() {
  const dispatch = useAppDispatch();
  const open = useAppSelector(ecommerceSelectors.getVisibleEcommerceMenu);
  const close = useMemo(() => () => dispatch(ecommerceActions.visibleEcommerceMenu(false)), [dispatch]);
  if (!open) return null;
  return (
    <Portal hostName={SHOP_MENU_PORTAL}>
      <Pressable style={styles.backdrop} onPress={close} accessibilityRole="none" testID="shopMenu.backdrop" />
      <ButtonBox bottom={buttonBottom}>
        <EcommerceMenu isOpenMenu onPress={close} navigation={rootNavigation} />
      </ButtonBox>
    </Portal>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', right: 30 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.8)' },
});

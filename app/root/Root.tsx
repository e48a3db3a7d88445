import { PortalHost } from '@gorhom/portal';
import { startTransition, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { toastConfig } from '../components/toast';
import { useAppFonts, useFontFaces } from '../components/fonts';
import { Loader } from '../components/loader';
import { AppNavigator } from '../navigation/AppNavigator';
import { firstRouteOf } from '../navigation/areas';
import { routeOfAddress } from '../navigation/linking';
import type { RouteName } from '../navigation/types';
import { AvatarModal, ForcedUpdateModal, LocatorLegendModal, LocatorOpenerModal, OfflineModal } from '../navigation/overlays';
import { network } from '../platform/network';
import { hideStartScreen, startAddress } from '../platform/page';
import { isPermissionGranted } from '../screens/notifications/deviceToken';
import { useNotificationToken } from '../screens/notifications/NotificationTokenProvider';
import { useNotificationTokenInit } from '../screens/notifications/useNotificationTokenInit';
import { accountSelectors } from '../core/store/account';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { getAppLoading, getForcedUpdate, getVisibleNotificationOnboarding, getVisibleWalkthrough } from '../core/store/modals';
import { screens } from './screens';
import { EcommerceMenuLayer } from '../screens/ecommerce/lazyMenuLayer';
import { LoyaltyCardModal } from '../screens/account/profile/LoyaltyCardModal';
import { loadCountries, loadUser } from './startup';
import { signOutPending } from './session';

/**
 * Starts fetching the screens the navigator will show first; settles when they are there or have failed.
 * A member restored at start lands on the dashboard (with the screen the address names on top of it); a
 * guest on the screen of the address when it is one a guest may open, else on the walkthrough (in the
 * entry) or the log-in.
 */
function preloadFirstScreens(restoredMember: boolean, isVisibleWalkthrough: boolean): Promise<unknown> {
  const address = startAddress();
  const named = address === undefined ? undefined : routeOfAddress(address);
  const routes: RouteName[] = [];
  if (restoredMember) {
    routes.push('DashboardHome');
    if (named && named.area !== 'Auth') routes.push(named.route);
  } else if (named?.area === 'Auth') {
    routes.push(named.route);
  } else if (!named) {
    routes.push(firstRouteOf('Auth', isVisibleWalkthrough));
  }
  return Promise.all(routes.map((route) => screens[route]?.preload?.()));
}

/** The one component that lives for the whole run: start-up, the loader, the navigator and the overlays. */
export default function Root() {
  const dispatch = useAppDispatch();
  const loggedIn = useAppSelector(accountSelectors.getLoggedIn);
  const token = useAppSelector(accountSelectors.getToken);
  const isVisibleWalkthrough = useAppSelector(getVisibleWalkthrough);
  const isVisibleNotificationOnboarding = useAppSelector(getVisibleNotificationOnboarding);
  const forcedUpdate = useAppSelector(getForcedUpdate);
  const loading = useAppSelector(getAppLoading);
  const [isOffline, setOffline] = useState(false);
  const isLogged = Boolean(loggedIn.firstName);
  // The fonts load while the start-up runs. In the browser the screens draw at once and the faces swap in;
  // on phones they wait for the faces to be registered (a font that fails leaves the system's in its place).
  const fontsReady = useAppFonts();
  const ready = !loading && fontsReady;
  // The code of the first screen (the one the address names, or the member's dashboard) is fetched from the
  // first commit on, while the start-up runs, instead of once the navigator reaches it.
  const [firstScreens] = useState(() => preloadFirstScreens(isLogged && Boolean(token), isVisibleWalkthrough));
  // The navigator and its first screen are the largest render of the start. It is built as a transition:
  // React works on it in slices between which the browser paints and answers input, while the loader
  // stays; a store update would render it in one block. It starts once the first screen's code is there,
  // so the render does not stop at that screen and start over. After that first time (a new session's
  // load) it comes back at once.
  const [navigatorIn, setNavigatorIn] = useState(false);
  useEffect(() => {
    if (!ready || navigatorIn) return undefined;
    let current = true;
    void firstScreens.then(() => {
      if (current) startTransition(() => setNavigatorIn(true));
    });
    return () => {
      current = false;
    };
  }, [ready, navigatorIn, firstScreens]);
  const showLoader = !ready || !navigatorIn;
  // In the browser the faces are declared once the first screen is painted (in the fallback face).
  useFontFaces(!showLoader);
  const signingOut = useSyncExternalStore(signOutPending.subscribe, signOutPending.current);
  // The push-token provider asks the platform for the permission; unset until it has answered.
  const { permission } = useNotificationToken();
  const isNotificationPermission = permission === undefined ? undefined : isPermissionGranted(permission);

  useNotificationTokenInit();

  // The first commit has put the app's own loader (or a screen) under the page's start-up loader.
  useEffect(hideStartScreen, []);

  useEffect(() => {
    // Offline only on a plain "no": a state not known yet is no reason to cover the app.
    const unsubscribe = network.subscribe((state) => setOffline(state.isConnected === false));
    void dispatch(loadCountries());
    return unsubscribe;
  }, [dispatch]);

  useEffect(() => {
    void dispatch(loadUser());
  }, [dispatch, token]);

  return (
    <View style={styles.fill} testID="root">
      {!forcedUpdate && !showLoader ? (
        <AppNavigator
          screens={screens}
          isLogged={isLogged}
          isVisibleWalkthrough={isVisibleWalkthrough}
          isVisibleNotificationOnboarding={isVisibleNotificationOnboarding}
          isNotificationPermission={isNotificationPermission}
          sessionKey={token ?? ''}
        />
      ) : null}
      {showLoader ? <Loader full color="red" backgroundColor="white" testID="root.loader" /> : null}
      {/* The bottom sheets come over the shop button. */}
      <PortalHost name="portalEcommerce" />
      <EcommerceMenuLayer />
      <PortalHost name="portalRBS" />
      {/* Over the screens and their sheets while a sign-out waits; the navigator stays mounted beneath. */}
      {signingOut && !showLoader ? (
        <View style={StyleSheet.absoluteFill}>
          <Loader full color="red" backgroundColor="white" testID="root.loader" />
        </View>
      ) : null}
      <ForcedUpdateModal enabled={forcedUpdate} />
      <OfflineModal enabled={isOffline} />
      <LoyaltyCardModal account={loggedIn} />
      <LocatorLegendModal />
      <LocatorOpenerModal />
      <AvatarModal />
      <Toast config={toastConfig} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

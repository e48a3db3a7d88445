/*
 * Shows the web shop in a web view and ties that view to the member's session. The country and
 * token from the store and the category from the route become the page address on the first
 * render. After that the web view reports its loading and history back into local state, which
 * drives the loading label and the two arrows. The arrows act on the web view through its ref, so
 * they walk the shop's pages and not the app's screens. When the screen goes away, it dispatches
 * the token renewal with the values captured at opening.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { ScreenLayout, StatusBarBackground } from '../../components/layout';
import { CustomText } from '../../components/text';
import { colors } from '../../components/theme';
import { config, isLoopbackAddress } from '../../core/config';
import { SessionCheckContext } from '../../core/SessionRefresher';
import { accountSelectors, type WithAccount } from '../../core/store/account';
import { getFetch, type WithFetchs } from '../../core/store/fetchs';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import type { AppParamList } from '../../navigation/types';
import { links } from '../../platform/links';
import { ShopWebView, type ShopWebViewHandle, type WebNavigationState } from '../../platform/webview';
import { ShopArrowIcon } from './icons';
import { REFRESH_KEY, renewTokenOnShopExit } from './shopExit';
import { shopAddress } from './shopCountries';

/**
 * `back` turns one component into either half of the bar: it picks the label, the test id, the
 * flipped icon and the side that carries the gap. A disabled arrow ignores presses and also
 * reports its state to accessibility tools.
 */
function Arrow({ enabled, back, onPress }: { enabled: boolean; back?: boolean; onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={back ? t('common.back') : t('common.next')}
      aria-disabled={!enabled}
      style={[styles.arrow, { backgroundColor: colors(enabled ? 'midGrey' : 'lightGrey') }, back ? styles.leftHalf : styles.rightHalf]}
      testID={back ? 'shop.back' : 'shop.forward'}
    >
      <ShopArrowIcon enabled={enabled} flipped={back} />
    </Pressable>
  );
}

/** The brand's web shop inside the app, the member already signed in, with arrows over its own history. */
export default function Ecommerce() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const route = useRoute<RouteProp<AppParamList, 'Ecommerce'>>();
  const country = useAppSelector((state: WithAccount) => accountSelectors.getLoggedIn(state).country);
  const token = useAppSelector(accountSelectors.getToken);
  // Boolean() turns a loading value that is still missing into false, so a renewal that never ran
  // counts as not running.
  const refreshing = useAppSelector((state: WithFetchs) => Boolean(getFetch(state, REFRESH_KEY).loading));
  const view = useRef<ShopWebViewHandle>(null);
  // Both arrows start disabled and stay so until the web view reports its first navigation state.
  const [history, setHistory] = useState<WebNavigationState>({ canGoBack: false, canGoForward: false });
  // Starts true so that the label is already up before the web view's first onLoadStart.
  const [loading, setLoading] = useState(true);

  // The address is composed once: a token renewed while the shop is open must not reload the page.
  const [source] = useState(() =>
    shopAddress({ siteRoot: config.webSiteBaseUrl, country, menuItem: route.params?.menuItem, token }),
  );

  // The renewal on leaving uses the token and the renewal's state as they were when the shop opened.
  const opened = useRef<{ token: string | null; refreshing: boolean } | null>(null);
  // Filled during the first render, not in an effect, so the values are those the address was
  // built from. The guard keeps later renders from overwriting them: if the shop opens with token
  // A and the store then gets B, the ref still holds A.
  if (!opened.current) {
    opened.current = { token, refreshing };
  }
  const checkSession = useContext(SessionCheckContext);
  // The work is in the cleanup, so nothing happens on entering. React also runs the cleanup when a
  // dependency changes identity, so `checkSession` has to stay stable for the renewal to wait
  // until the screen closes.
  useEffect(() => {
    const first = opened.current;
    return () => {
      if (first) void dispatch(renewTokenOnShopExit({ ...first, checkSession }));
    };
  }, [dispatch, checkSession]);

  // Memoised with no dependencies, so the web view gets the same handler on each render. The
  // result of the call is discarded.
  const openOutside = useCallback((address: string) => {
    void links.openLink(address);
  }, []);

  // The label is raised at the press, ahead of the web view's own onLoadStart, and onLoadEnd takes
  // it down again. Without a mounted web view the optional call does nothing.
  const move = (way: 'back' | 'forward') => {
    setLoading(true);
    if (way === 'back') view.current?.goBack();
    else view.current?.goForward();
  };

  // Plain http is allowed just when the configured shop origin is a loopback address. The loading
  // row lies over the page with pointer events off, so touches still reach the shop beneath it.
  return (
    <>
      <StatusBarBackground backgroundColor="white" barStyle="dark-content" />
      <ScreenLayout full removeScrollView scrollEnabled={false} rearBackgroundColor="white" testID="shop">
        <View style={styles.box}>
          <ShopWebView
            ref={view}
            source={source}
            allowedOrigin={config.shopOrigin}
            allowPlainHttp={isLoopbackAddress(config.shopOrigin)}
            onLoadStart={() => setLoading(true)}
            onLoadEnd={() => setLoading(false)}
            onNavigationStateChange={setHistory}
            onOpenExternal={openOutside}
            title={t('dashboard.shop.title')}
            style={styles.web}
            testID="shop.webview"
          />
          {loading ? (
            <View style={styles.loadingRow} pointerEvents="none">
              <View style={styles.loading} testID="shop.loading">
                <CustomText color="white" fontSize={12} lineHeight={16}>
                  {t('common.loading')}
                </CustomText>
              </View>
            </View>
          ) : null}
          <View style={styles.bar}>
            <Arrow back enabled={history.canGoBack} onPress={() => move('back')} />
            <Arrow enabled={history.canGoForward} onPress={() => move('forward')} />
          </View>
        </View>
      </ScreenLayout>
    </>
  );
}

/**
 * Each arrow takes half of the bar. The two 0.5 margins meet in the middle and leave a gap of 1
 * between them, through which the white box shows.
 */
const styles = StyleSheet.create({
  box: { flex: 1, marginTop: 40, backgroundColor: '#FFFFFF' },
  web: { flex: 1, marginTop: 20 },
  loadingRow: { position: 'absolute', left: 0, right: 0, bottom: 65, alignItems: 'center' },
  loading: { backgroundColor: 'rgba(0, 0, 0, 0.8)', borderRadius: 10, paddingVertical: 15, paddingHorizontal: 22 },
  bar: { flexDirection: 'row' },
  arrow: { flex: 1, padding: 15, alignItems: 'center', justifyContent: 'center' },
  leftHalf: { marginRight: 0.5 },
  rightHalf: { marginLeft: 0.5 },
});

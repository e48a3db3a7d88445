import { Suspense, lazy, startTransition, useCallback, useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { Button } from '../../../components/buttons';
// The card files themselves, not the kit's index: that one also brings the panels and their markdown parser.
import { ActionCard } from '../../../components/cards/ActionCard';
import { StoreLocatorCard } from '../../../components/cards/StoreLocatorCard';
import type { HeaderNavigation } from '../../../components/header';
import { ScreenLayout } from '../../../components/layout';
import { Loader } from '../../../components/loader';
import { CustomText } from '../../../components/text';
import { trackScreenView, trackUserID } from '../../../core/analytics';
import { whenIdle } from '../../../core/idle';
import { getDashboardCoffee } from '../../../core/helpers';
import { currentLanguage } from '../../../core/i18n';
import { RESPONSE_CODES } from '../../../core/request';
import { accountActions } from '../../../core/store/account';
import { SessionRefresher } from '../../../core/SessionRefresher';
import { EcommerceShopButton } from '../../ecommerce';
import { DashboardNotificationDrawer } from '../../notifications';
import { BenefitCarousels } from '../BenefitCarousels';
import { EarnHeartsBanner } from '../EarnHeartsBanner';
import { ArticleCarousel } from '../feeds/ArticleCarousel';
import { readAlert, readFeedList, sortNews, type AlertRecord, type FeedRecord } from '../feeds/records';
import { prefetchRemoteImage } from '../RemoteImage';
import { clusterTitle } from '../levels';
import {
  getMemberCluster,
  getMemberCountry,
  getMemberFirstName,
  getMemberId,
  getMemberMarvoZento,
  getMemberPoints,
  getMemberReferralCode,
  getMemberToken,
} from '../memberSelectors';
import { ChevronIcon, ProfileIcon } from '../pictures';
import { recordsOf, type BenefitRecord, type MissionRecord } from '../types';
import type { RequestKey } from '../../../core/endpoints';
import { memberRequest } from '../../../core/memberRequest';
import { isLoadingIn, useGuardedRequest, useIsLoading, type FetchsSlice } from '../useGuardedRequest';
import { InviteFriendBanner, ShopBanner, WallpaperBanner } from './Banners';
import { CoffeeCard } from './CoffeeCard';
import {
  balanceOf,
  entityListOf,
  failureEndsSession,
  hasNoBenefits,
  responseCodeOf,
  sizeClassOf,
  splitDashboardBenefits,
} from './dashboardRules';
import { PointsRing } from './PointsRing';

type Dispatch = ThunkDispatch<never, unknown, UnknownAction>;

export interface DashboardHomeProps {
  navigation: HeaderNavigation & { navigate: (route: string, params?: object) => void };
  route: { params?: { unlogged?: unknown } };
}

const LOADER_DELAY_MS = 200;

// The alert is the only part of the page that needs the full markdown parser (its texts come from the web
// site, links and all), and the parser is a large part of the page's code. Its module is fetched as soon
// as this one runs, beside the start's requests, instead of holding back the greeting's first draw.
// A chunk that cannot be fetched leaves the page without its alert box, as a failed alert feed does,
// instead of failing the whole page.
const alertBannerModule: Promise<{ default: ComponentType<{ alert: AlertRecord }> }> = import('../feeds/AlertBanner').then(
  (module) => ({ default: module.AlertBanner }),
  () => ({ default: () => null }),
);
const AlertBanner = lazy(() => alertBannerModule);

/** The requests the page loader waits for. */
const LOADER_REQUESTS = ['POST.benefits', 'POST.missions', 'GET.recipes'] as const;

/**
 * The page loader's rule: 200 ms after each change of the flags of `keys`, whether any was set at that
 * change. The flags are read from the store once the commit's effects have run: at the first render the
 * page has not asked for anything yet (its requests go out in the same commit, after it), and read from
 * that render they said "nothing loading", so that 200 ms later the loader gave way to an empty page for
 * a frame before coming back for the requests.
 */
function useDelayedLoader(keys: readonly RequestKey[]): boolean {
  const store = useStore<FetchsSlice>();
  const signature = useSelector((state: FetchsSlice) => keys.map((key) => Number(isLoadingIn(state, key))).join(''));
  const [visible, setVisible] = useState(true);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  useEffect(() => {
    const state = store.getState();
    const any = keys.some((key) => isLoadingIn(state, key));
    // Each change starts its own timer, never cancelled: the last one to fire reflects the last change.
    // The page that replaces the loader is the screen's largest render: built as a transition, in slices
    // between which the phone paints and answers a tap, instead of one long block.
    setTimeout(() => {
      if (mounted.current) startTransition(() => setVisible(any));
    }, LOADER_DELAY_MS);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signature]);
  return visible;
}

/** How long the sections further down wait at most for the browser to be idle. */
const LATER_SECTIONS_LIMIT_MS = 500;

/**
 * Draws its children once the part of the page above it (the news strip and the banners, what a phone
 * shows first) has been painted and the browser is idle, as a transition: that part is laid out and
 * painted, and its news picture shown, without waiting for the strips and cards further down, and before
 * their pictures are fetched.
 */
function AfterFirstCommit({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => whenIdle(() => startTransition(() => setShown(true)), LATER_SECTIONS_LIMIT_MS), []);
  return shown ? <>{children}</> : null;
}

/** How long the greeting waits at most for the alert feed. */
const ALERT_WAIT_MS = 1000;

const pressedLink = ({ pressed }: { pressed: boolean }) => (pressed ? { opacity: 0.6 } : null);

function Heading({ title, link, onPress, testID }: { title: string; link?: string; onPress?: () => void; testID: string }) {
  return (
    <View style={styles.heading} testID={testID}>
      <CustomText fontSize="18px" fontWeight={900} color="grey">
        {title}
      </CustomText>
      {link ? (
        <Pressable onPress={onPress} testID={`${testID}.link`} accessibilityRole="link" style={pressedLink}>
          <View style={styles.linkRow}>
            <CustomText color="red" uppercase fontWeight={700} fontSize="13px" mr="6px">
              {link}
            </CustomText>
            <ChevronIcon />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The member's home (and, with `unlogged`, the guest's): greeting and hearts, news, banners, benefits, magazine. */
export default function DashboardHome({ navigation, route }: DashboardHomeProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch<Dispatch>();
  const request = useGuardedRequest();
  const { width, height } = useWindowDimensions();
  const unlogged = Boolean(route.params?.unlogged);
  const focused = useIsFocused();

  const memberId = useSelector(getMemberId);
  const firstName = useSelector(getMemberFirstName) || 'noname';
  const cluster = useSelector(getMemberCluster);
  const points = useSelector(getMemberPoints);
  const marvoZento = useSelector(getMemberMarvoZento);
  const country = useSelector(getMemberCountry);
  const referralCode = useSelector(getMemberReferralCode);
  const token = useSelector(getMemberToken);
  const loadingBenefits = useIsLoading('POST.benefits');
  const loadingMissions = useIsLoading('POST.missions');
  const loadingRecipes = useIsLoading('GET.recipes');
  const loadingUser = useIsLoading('GET.user.info');

  const [benefitList, setBenefitList] = useState<BenefitRecord[]>([]);
  const [recipes, setRecipes] = useState<FeedRecord[]>([]);
  const [alert, setAlert] = useState<AlertRecord | undefined>(undefined);
  const [alertSettled, setAlertSettled] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setAlertSettled(true), ALERT_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  const [news, setNews] = useState<FeedRecord[]>([]);
  const [coffee, setCoffee] = useState<MissionRecord | undefined>(undefined);
  const [sessionEnded, setSessionEnded] = useState(false);
  const endSession = useCallback(() => setSessionEnded(true), []);

  const isUS = country === 'US';
  const size = sizeClassOf(width);

  // The token of the request being answered, for the requests that follow it in the same chain.
  const tokenRef = useRef(token);
  tokenRef.current = token;

  useEffect(() => {
    if (memberId) void trackUserID(memberId);
    void trackScreenView('DashboardHome');
    const language = currentLanguage().code;
    void request('GET.recipes', { params: { language } }, { success: (reply) => setRecipes(readFeedList(reply)) });
    // The alert box and the news strip have no loader of their own: each is drawn as a transition, which
    // React builds in slices between which the browser paints and answers a tap, instead of in one block
    // while the page is still coming in. (The sections behind a loader keep their replies in step with it.)
    // The greeting under the alert box waits for the alert and its box's code (or a failed feed), so that it
    // is drawn once, in its place, instead of being pushed down when the alert comes in.
    void request(
      'GET.alert',
      { params: { language } },
      {
        success: (reply) => {
          const received = readAlert(reply);
          void alertBannerModule.then(() =>
            startTransition(() => {
              setAlert(received);
              setAlertSettled(true);
            }),
          );
        },
        failure: () => setAlertSettled(true),
      },
    );
    void request(
      'GET.news',
      { params: { language } },
      {
        success: (reply) => {
          // The request layer turns this into a failed request, with its toast.
          if (!Array.isArray(reply)) throw new Error('The news reply is not a list');
          const sorted = sortNews(readFeedList(reply));
          startTransition(() => setNews(sorted));
          // The strip opens on the first item, high on the page: its picture comes while the page still
          // waits for the benefits, instead of once the page is drawn.
          prefetchRemoteImage(sorted[0]?.image);
        },
      },
    );
    if (unlogged) return;
    const member = memberRequest(tokenRef.current);
    void request(
      'POST.benefits',
      { request: member },
      {
        success: (reply) => {
          if (responseCodeOf(reply) === RESPONSE_CODES.USER_NOT_FOUND) {
            endSession();
            return;
          }
          const list = recordsOf<BenefitRecord>(entityListOf(reply));
          void request(
            'POST.missions',
            { request: member },
            {
              success: (missions) => {
                if (responseCodeOf(missions) === RESPONSE_CODES.USER_NOT_FOUND) endSession();
                else {
                  const found = getDashboardCoffee<MissionRecord>(recordsOf<MissionRecord>(entityListOf(missions)), isUS);
                  if (found) setCoffee(found);
                }
                setBenefitList(list);
              },
              failure: (error) => {
                if (failureEndsSession(error)) endSession();
                setBenefitList(list);
              },
            },
          );
        },
        failure: (error) => {
          if (failureEndsSession(error)) endSession();
        },
      },
    );
    // The page's requests are sent once per mount; the member's record is refreshed on each focus below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // After the effect that sends the page's requests, so that the first render's timer sees them loading.
  const loader = useDelayedLoader(LOADER_REQUESTS);

  /** Reads the hearts again and saves them with the fresh member record. */
  const refreshDashboardPoints = useCallback(
    (user: Record<string, unknown>) => {
      void request(
        'POST.points',
        { request: memberRequest(tokenRef.current) },
        {
          success: (reply) => {
            if (responseCodeOf(reply) === RESPONSE_CODES.USER_NOT_FOUND) {
              endSession();
              return;
            }
            const balance = balanceOf(reply);
            dispatch(accountActions.loggedInSave(balance === undefined ? user : { ...user, points: balance }) as never);
          },
          failure: (error) => {
            if (failureEndsSession(error)) endSession();
          },
        },
      );
    },
    [dispatch, endSession, request],
  );

  useFocusEffect(
    useCallback(() => {
      if (unlogged) return;
      void request(
        'GET.user.info',
        { request: memberRequest(tokenRef.current) },
        {
          success: (reply) => {
            const code = responseCodeOf(reply);
            if (code === RESPONSE_CODES.USER_NOT_FOUND || code === RESPONSE_CODES.EXPIRED_TOKEN) return;
            const user = (entityListOf(reply) as { user?: unknown } | undefined)?.user;
            refreshDashboardPoints(user && typeof user === 'object' && !Array.isArray(user) ? (user as Record<string, unknown>) : {});
          },
        },
      );
    }, [unlogged, request, refreshDashboardPoints]),
  );

  const split = useMemo(() => splitDashboardBenefits(unlogged ? [] : benefitList), [benefitList, unlogged]);
  const noBenefits = hasNoBenefits(split, coffee);

  const levelName = clusterTitle(cluster);
  const ringCountry = country ? country.toLowerCase() : undefined;

  const Bottom = useMemo(
    () =>
      function DashboardBottom() {
        return unlogged ? (
          <View style={styles.bottom}>
            <Button
              testID="dashboard.register.button"
              variant="primary"
              fontSize={14}
              icon={<ProfileIcon />}
              text={t('dashboard.unlogged.home.registerZento')}
              onPress={() => navigation.navigate('Register1')}
            />
          </View>
        ) : (
          <View style={styles.spacer} />
        );
      },
    [unlogged, navigation, t],
  );

  return (
    <View style={styles.screen} testID={unlogged ? 'screen.dashboard.guest' : 'screen.dashboard'}>
      <StatusBar barStyle="dark-content" />
      <ScreenLayout
        full
        rearBackgroundColor="white"
        contentContainerStyle={styles.content}
        bottomAreaTransparent
        BottomArea={Bottom}
        testID="dashboard.layout"
      >
        {/* Until the alert is known the screen keeps the start's loader, in a box of its own: the greeting and
            the page's loader then appear in their places instead of being moved there. */}
        {alertSettled ? (
          <View key="top" style={[styles.top, { paddingTop: unlogged ? 70 : 45 }]}>
            {alert?.title ? (
              <Suspense fallback={null}>
                <AlertBanner alert={alert} />
              </Suspense>
            ) : null}
            {unlogged ? (
              <CustomText fontSize="32px" fontWeight={900} color="grey" accessibilityRole="header" testID="dashboard.guest.title">
                {t('dashboard.unlogged.home.header')}
              </CustomText>
            ) : (
              <View style={styles.greeting} testID="dashboard.greeting">
                <View style={{ flex: size.greetingColumn }}>
                  <CustomText color="grey" fontSize="16px" testID="dashboard.greeting.hi">
                    {t('profile.home.hi', { name: firstName })}
                  </CustomText>
                  <CustomText color="grey" fontSize="14px">
                    {t('profile.home.youAre')}
                  </CustomText>
                  <CustomText color="grey" fontSize={`${28 - size.fontReduction}px`} fontWeight={900} testID="dashboard.level">
                    {levelName}
                    {marvoZento ? (
                      <CustomText color="red" fontSize={`${18 - size.fontReduction}px`} fontWeight={700}>
                        +
                      </CustomText>
                    ) : null}
                  </CustomText>
                  <Pressable onPress={() => navigation.navigate('LevelInfo')} testID="dashboard.levelInfo.link" accessibilityRole="link" style={pressedLink}>
                    <View style={styles.linkRow}>
                      <CustomText color="red" uppercase fontWeight={700} fontSize="13px" mr="6px">
                        {t('profile.levelInfo.header')}
                      </CustomText>
                      <ChevronIcon />
                    </View>
                  </Pressable>
                </View>
                <View style={[styles.ringColumn, { flex: size.ringColumn }]}>
                  <PointsRing
                    decreaseTitleFontSize={size.fontReduction}
                    loading_user={loadingUser}
                    points={points}
                    country={ringCountry}
                    windowWidth={width}
                  />
                </View>
              </View>
            )}
          </View>
        ) : (
          <View key="waiting" style={[styles.waiting, { height: Math.max(0, height - 120) }]} testID="dashboard.waiting">
            <Loader full />
          </View>
        )}
        {/* Keyed apart: the loader and the page are different boxes, so the page appears in its own place
            instead of the loader's box being moved and resized into it. */}
        {!alertSettled ? null : loader ? (
          <View key="loader" style={[styles.pageLoader, { marginTop: Math.max(0, height / 2 - 110) }]} testID="dashboard.loader">
            <Loader full />
          </View>
        ) : (
          <View key="body" testID="dashboard.body">
            {news.length > 0 ? (
              <View style={styles.news}>
                <ArticleCarousel navigation={navigation} articles={news} title={t('dashboard.news')} type="feed" />
              </View>
            ) : null}
            <View style={styles.sides}>
              {unlogged ? (
                <ActionCard
                  testID="dashboard.guest.register"
                  height={85}
                  onPress={() => navigation.navigate('UnloggedEnjoy')}
                  text={
                    <View>
                      <CustomText color="white" fontSize="14px" lineHeight="20px">
                        {t('dashboard.unlogged.home.registerText')}
                      </CustomText>
                      <CustomText color="white" fontSize="14px" fontWeight={900} uppercase>
                        {t('dashboard.unlogged.home.registerZento')}
                      </CustomText>
                    </View>
                  }
                />
              ) : (
                <EarnHeartsBanner navigation={navigation} />
              )}
              <StoreLocatorCard navigation={navigation} mt={15} />
              {unlogged ? null : (
                <View style={styles.gap}>
                  <InviteFriendBanner navigation={navigation} referralCode={referralCode} />
                </View>
              )}
              <View style={styles.gap}>
                <ShopBanner />
              </View>
            </View>
            <AfterFirstCommit>
              {loadingBenefits || loadingMissions ? (
                <View key="benefits.loader" style={styles.sectionLoader} testID="dashboard.benefits.loader">
                  <Loader full />
                </View>
              ) : unlogged ? null : (
                <View key="benefits" testID="dashboard.benefits">
                  <BenefitCarousels navigation={navigation} otherBenefits={split.contest} />
                  <View style={styles.sides}>
                    <Heading
                      title={t('dashboard.home.yourBenefits')}
                      link={noBenefits ? undefined : t('dashboard.home.seeAll')}
                      onPress={() => navigation.navigate('BenefitList')}
                      testID="dashboard.benefits.heading"
                    />
                  </View>
                  {split.unexpected.length > 0 ? <BenefitCarousels navigation={navigation} unexpected={split.unexpected} /> : null}
                  {split.box.length > 0 ? <BenefitCarousels navigation={navigation} box_surprise={split.box} /> : null}
                  {split.longTerm.length > 0 ? <BenefitCarousels navigation={navigation} long_term={split.longTerm} /> : null}
                  <View style={styles.sides}>
                    {coffee ? <CoffeeCard navigation={navigation} benefit={coffee} isUS={isUS} /> : null}
                    {noBenefits ? (
                      <CustomText color="grey" fontSize="14px" mt={10} testID="dashboard.benefits.empty">
                        {t('benefit.empty')}
                      </CustomText>
                    ) : null}
                    <View style={styles.gap}>
                      <WallpaperBanner navigation={navigation} />
                    </View>
                  </View>
                </View>
              )}
              {loadingRecipes ? (
                <View key="magazine.loader" style={styles.sectionLoader} testID="dashboard.magazine.loader">
                  <Loader full />
                </View>
              ) : (
                <View key="magazine" testID="dashboard.magazine">
                  <View style={styles.sides}>
                    <Heading
                      title={t('dashboard.home.yourMagazine')}
                      link={recipes.length > 0 ? t('dashboard.home.readMore') : undefined}
                      onPress={() => navigation.navigate('MagazineList', { unlogged })}
                      testID="dashboard.magazine.heading"
                    />
                  </View>
                  {recipes.length > 0 ? (
                    <ArticleCarousel navigation={navigation} articles={recipes} />
                  ) : (
                    <CustomText color="grey" fontSize="14px" ml={20} testID="dashboard.magazine.empty">
                      {t('benefit.emptyRecipes')}
                    </CustomText>
                  )}
                </View>
              )}
              {unlogged ? <View style={styles.guestRoom} /> : null}
            </AfterFirstCommit>
          </View>
        )}
      </ScreenLayout>
      {/* Over the screens opened on top of the home, the button would cover their own controls. */}
      {focused ? <EcommerceShopButton bottom={unlogged ? 110 : 30} /> : null}
      {focused ? <DashboardNotificationDrawer /> : null}
      {sessionEnded ? <SessionRefresher navigation={navigation} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingTop: 20 },
  top: { marginHorizontal: 20 },
  greeting: { flexDirection: 'row', marginBottom: 10 },
  ringColumn: { alignItems: 'flex-end', marginTop: -20, marginRight: -20 },
  linkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  news: { marginHorizontal: 0, marginBottom: 10 },
  sides: { marginHorizontal: 20 },
  gap: { marginTop: 15 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 25, marginBottom: 10 },
  pageLoader: { height: 120 },
  waiting: { justifyContent: 'center' },
  sectionLoader: { height: 200 },
  guestRoom: { height: 100 },
  bottom: { paddingHorizontal: 20, paddingBottom: 20 },
  spacer: { height: 10 },
});

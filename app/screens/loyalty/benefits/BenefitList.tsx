/*
 * Loads the member's benefits whenever the screen gains focus, splits the reply into the two tabs'
 * lists and draws the chosen one as a grid, an empty state or a loader. The `unlogged` route
 * parameter switches the same screen to guest use: the lists come from local samples, no request
 * is sent, and the tabs and the history link are left out. A reply saying the user was not found
 * fills no list but mounts `SessionRefresher`. `tab`, `lists`, `asked` and `refresh` are the whole
 * local state; the request's callbacks write the last three, and the render only reads them.
 */
import { useFocusEffect, useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Button, TextLink } from '../../../components/buttons';
import { ScreenLayout } from '../../../components/layout';
import { Loader } from '../../../components/loader';
import { CustomText } from '../../../components/text';
import { trackScreenView } from '../../../core/analytics';
import { getAvailableBenefits, getUsedBenefits } from '../../../core/helpers';
import { memberRequest } from '../../../core/memberRequest';
import { RESPONSE_CODES, type ResponseEnvelope } from '../../../core/request';
import { SessionRefresher } from '../../../core/SessionRefresher';
import { BenefitsGrid } from '../BenefitsGrid';
import { getMemberToken } from '../memberSelectors';
import { ChevronIcon } from '../pictures';
import { recordsOf, type BenefitRecord } from '../types';
import { useGuardedRequest, useIsLoading } from '../useGuardedRequest';
import { useAppSelector } from '../../../core/store/hooks';
import { unloggedBenefitsMock } from './guestSamples';

/**
 * Index into `TABS`. A third value would also need a case of its own where `shown` is picked,
 * which treats whatever is not 0 as the used tab.
 */
type Tab = 0 | 1;

/**
 * The order matters: position 0 belongs to `lists.available` and position 1 to `lists.used`, so
 * swapping the entries would put the labels above the wrong lists. The labels double as React keys
 * and must stay distinct.
 */
const TABS = [
  {
    label: 'benefit.list.available',
    emptyTitle: 'benefit.list.emptyStateTitleAvailable',
    emptyDescription: 'benefit.list.emptyStateDescriptionAvailable',
  },
  {
    label: 'benefit.list.used',
    emptyTitle: 'benefit.list.emptyStateTitleUsed',
    emptyDescription: 'benefit.list.emptyStateDescriptionUsed',
  },
] as const;

export interface BenefitLists {
  available: BenefitRecord[];
  used: BenefitRecord[];
}

/** The two tabs' lists of a benefits reply: still to enjoy (active, available, not available) and used. */
export function splitBenefitList(entityList: unknown): BenefitLists {
  // The reply's list is typed `unknown`, so it goes through `recordsOf` once and both helpers then
  // pick from the same records.
  const records = recordsOf<BenefitRecord>(entityList);
  return { available: getAvailableBenefits(records), used: getUsedBenefits(records) };
}

/**
 * The member's benefits in two tabs, still to enjoy and used, refilled each time the screen shows; with
 * `unlogged`, the guest's sample list, whose cards lead to the programme's teaser.
 */
export default function BenefitList() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  // Route parameters may be missing altogether, which counts as a member's visit. The test is for
  // truthiness, so even the string "false" would give the guest's screen.
  const unlogged = Boolean((route.params as { unlogged?: unknown } | undefined)?.unlogged);
  const token = useAppSelector(getMemberToken);
  // Takes the same key as the `send` call below, which ties this flag to that request; change both
  // together or the loader no longer follows it.
  const loading = useIsLoading('POST.benefits');
  const send = useGuardedRequest();
  // Sizes the loader's box: the window height less 300, but at least 120. A height of 800 gives
  // 500, and a height of 400 gives 120 instead of 100.
  const { height } = useWindowDimensions();
  const [tab, setTab] = useState<Tab>(0);
  const [lists, setLists] = useState<BenefitLists>({ available: [], used: [] });
  // False until the first answer, good or bad. It covers the first render, when the request has
  // not begun and the lists are still empty; without it the empty state would flash before the
  // loader. It is never set back, so later visits rely on `loading` alone.
  const [asked, setAsked] = useState(false);
  const [refresh, setRefresh] = useState(false);

  // Runs once per mount, unlike the request below: coming back to a screen that stayed mounted
  // loads the benefits again but tracks no second view.
  useEffect(() => {
    void trackScreenView('BenefitList');
  }, []);

  // The callback has to be memoised, because `useFocusEffect` runs again whenever it gets a new
  // function. An inline one would change on every render, and each `setLists` would start the next
  // round. A new token while the screen is in focus also triggers a reload.
  useFocusEffect(
    useCallback(() => {
      if (unlogged) {
        // Spread into a new array, so the state does not hold the shared sample array itself.
        setLists({ available: [...unloggedBenefitsMock], used: [] });
        setAsked(true);
        return;
      }
      void send<ResponseEnvelope>('POST.benefits', { request: memberRequest(token) }, {
        success: (reply) => {
          setAsked(true);
          // This code arrives through the success callback, so it has to be checked before the
          // lists are filled. Returning early keeps the lists from the previous visit, and `asked`
          // is already true, so the loader does not hang.
          if (reply?.responseCode === RESPONSE_CODES.USER_NOT_FOUND) {
            setRefresh(true);
            return;
          }
          setLists(splitBenefitList(reply?.entityList));
        },
        // The request layer's toast says what went wrong; the lists stay as they were.
        failure: () => setAsked(true),
      });
    }, [send, token, unlogged]),
  );

  const openTeaser = useCallback(() => navigation.navigate('UnloggedEnjoy'), [navigation]);
  // A guest has no tab buttons, so `tab` stays 0 and the sample list is the one shown.
  const shown = tab === 0 ? lists.available : lists.used;
  // On a first visit `asked` is false, so the loader shows at once; on a return it shows only
  // while `loading` is true. A guest never sees it, as nothing is fetched.
  const busy = !unlogged && (loading || !asked);

  return (
    <View style={styles.screen} testID={unlogged ? 'screen.benefitList.guest' : 'screen.benefitList'}>
      <StatusBar barStyle="dark-content" />
      <ScreenLayout full rearBackgroundColor="white" backgroundColor="white">
        <View style={styles.body}>
          <View style={styles.header}>
            <CustomText fontSize={28} fontWeight={900} color="grey" lineHeight="40px" role="heading" testID="benefitList.title">
              {t('benefit.list.title')}
            </CustomText>
            {unlogged ? null : (
              <Pressable
                role="link"
                onPress={() => navigation.navigate('PointsHistory')}
                style={styles.link}
                hitSlop={10}
                testID="benefitList.history.link"
              >
                <CustomText color="red" fontWeight="bold" uppercase fontSize={13} letterSpacing={0.4} mr="6px">
                  {t('benefit.list.link')}
                </CustomText>
                <ChevronIcon />
              </Pressable>
            )}
          </View>
          {unlogged ? null : (
            <View style={styles.tabs}>
              {TABS.map((entry, index) => {
                // Decides both the look and the test id: with tab 0 chosen the ids are
                // `benefitList.tab.0.selected` and `benefitList.tab.1`.
                const selected = tab === index;
                return (
                  <View key={entry.label} style={styles.tab}>
                    <Button
                      text={t(entry.label)}
                      variant={selected ? 'primary' : undefined}
                      textColor={selected ? undefined : 'grey'}
                      borderColor={selected ? undefined : 'grey'}
                      borderWidth={selected ? undefined : 1}
                      fontSize={13}
                      onPress={() => setTab(index as Tab)}
                      testID={`benefitList.tab.${index}${selected ? '.selected' : ''}`}
                    />
                  </View>
                );
              })}
            </View>
          )}
          {busy ? (
            <View style={{ height: Math.max(height - 300, 120) }}>
              <Loader full testID="benefitList.loader" />
            </View>
          ) : shown.length > 0 ? (
            <BenefitsGrid benefits={shown} navigation={navigation} onPress={unlogged ? openTeaser : undefined} testID={`benefitList.grid.${tab}`} />
          ) : (
            <View style={styles.empty} testID={`benefitList.empty.${tab}`}>
              <CustomText fontSize={32} fontWeight={900} textAlign="center" color="grey" lineHeight="37px">
                {t(TABS[tab].emptyTitle)}
              </CustomText>
              <CustomText fontSize={16} textAlign="center" color="grey" lineHeight="25px" mt="10px">
                {t(TABS[tab].emptyDescription)}
              </CustomText>
              {tab === 1 ? (
                <TextLink
                  text={t('benefit.list.emptyStateLinkUsed')}
                  onPress={() => navigation.navigate('Harvest')}
                  alignSelf="center"
                  mt="15px"
                  testID="benefitList.empty.harvest"
                />
              ) : null}
            </View>
          )}
        </View>
      </ScreenLayout>
      {refresh ? <SessionRefresher navigation={navigation} /> : null}
    </View>
  );
}

/**
 * The header wraps, so the history link can drop below a long title on a narrow screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingTop: 40, paddingBottom: 20, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, flexWrap: 'wrap' },
  link: { flexDirection: 'row', alignItems: 'center' },
  tabs: { flexDirection: 'row', paddingHorizontal: 20, marginTop: 10, marginBottom: 20, gap: 16 },
  tab: { flex: 1 },
  empty: { marginTop: 100, paddingHorizontal: 20 },
});

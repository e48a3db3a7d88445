/*
 * Fetches the member's missions on each focus and shows a loader, an empty state or a grid. The
 * reply passes through recordsOf and getHarvestMissions into local state, so the list is not kept
 * after the screen unmounts. Two signals choose the view: the loading state of the request and a
 * local flag recording that some answer, good or bad, has come in.
 */
import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import Svg, { Circle, Path } from 'react-native-svg';
import { ScreenLayout } from '../../../components/layout';
import { Loader } from '../../../components/loader';
import { CustomText, Title } from '../../../components/text';
import { colors, palette } from '../../../components/theme';
import { trackScreenView } from '../../../core/analytics';
import { getHarvestMissions } from '../../../core/helpers';
import { memberRequest } from '../../../core/memberRequest';
import type { ResponseEnvelope } from '../../../core/request';
import { useAppSelector } from '../../../core/store/hooks';
import { BenefitsGrid } from '../BenefitsGrid';
import { getMemberToken } from '../memberSelectors';
import { recordsOf, type MissionRecord } from '../types';
import { useGuardedRequest, useIsLoading } from '../useGuardedRequest';

/** The rocket of the empty mission list. */
function RocketIcon() {
  // The viewBox has the same 48 by 48 size as the icon, so path coordinates equal layout units;
  // changing width and height alone scales the drawing.
  return (
    <Svg width={48} height={48} viewBox="0 0 48 48">
      <Path d="M24 4 C32 10 34 22 30 32 H18 C14 22 16 10 24 4 Z" fill={palette.red} />
      <Circle cx={24} cy={17} r={4} fill={palette.white} />
      <Path d="M18 26 L11 33 L18 32 Z M30 26 L37 33 L30 32 Z" fill={palette.grey} />
      <Path d="M20 34 L24 44 L28 34 Z" fill="#F2A33A" />
    </Svg>
  );
}

/** The missions the app itself can offer (surveys and other missions), refreshed each time the list shows. */
export default function Harvest() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The selector returns a plain string, so other changes to the member record do not alter it and
  // do not restart the request below.
  const token = useAppSelector(getMemberToken);
  const loading = useIsLoading('POST.missions');
  const send = useGuardedRequest();
  const { height } = useWindowDimensions();
  const [missions, setMissions] = useState<MissionRecord[]>([]);
  // Tells "not answered yet" from "answered with nothing". The list starts empty, so without this
  // flag the empty state could appear before the first request has begun. It never goes back to
  // false; later refreshes rely on loading alone.
  const [asked, setAsked] = useState(false);

  useEffect(() => {
    void trackScreenView('Harvest');
  }, []);

  // The memoised callback keeps the request to one per focus. A fresh function on each render
  // would make useFocusEffect run again after each state change, and the reply itself changes
  // state. A new token or a new send does trigger another request.
  useFocusEffect(
    useCallback(() => {
      void send<ResponseEnvelope>('POST.missions', { request: memberRequest(token) }, {
        success: (reply) => {
          // Set on success and on failure alike, since otherwise a failed first request would
          // leave the loader up for good. After such a failure the list is still empty, so the
          // empty state is what shows.
          setAsked(true);
          setMissions(getHarvestMissions(recordsOf<MissionRecord>(reply?.entityList)));
        },
        // The request layer's toast says what went wrong; the list stays as it was.
        failure: () => setAsked(true),
      });
    }, [send, token]),
  );

  // The loader is tested first, so a refresh hides the missions already listed until loading ends.
  // Its height is the window's less 300, but at least 120: a window of 800 gives 500, one of 400
  // gives 120 instead of 100.
  return (
    <View style={styles.screen} testID="screen.harvest">
      <StatusBar barStyle="dark-content" />
      <ScreenLayout full rearBackgroundColor="white" backgroundColor="white">
        <View style={styles.body}>
          <View style={styles.title}>
            <Title title={t('dashboard.harvest.header')} fontWeight={900} color="grey" testID="harvest.title" />
          </View>
          {loading || !asked ? (
            <View style={{ height: Math.max(height - 300, 120) }}>
              <Loader full testID="harvest.loader" />
            </View>
          ) : missions.length === 0 ? (
            <View style={styles.empty} testID="harvest.empty">
              <View style={styles.rocket}>
                <RocketIcon />
              </View>
              <CustomText fontSize={32} fontWeight={900} textAlign="center" color="grey" lineHeight="37px" style={styles.emptyText}>
                {t('dashboard.harvest.emptyStateTitle')}
              </CustomText>
              <CustomText fontSize={16} textAlign="center" color="grey" lineHeight="25px" mt="10px" style={styles.emptyText}>
                {t('dashboard.harvest.emptyStateDescription')}
              </CustomText>
            </View>
          ) : (
            <View>
              <View style={styles.boost}>
                <Title title={t('dashboard.harvest.boost')} color="grey" fontSize={18} fontWeight={900} lineHeight="30px" level={2} />
              </View>
              <BenefitsGrid benefits={missions} type="mission" navigation={navigation} testID="harvest.grid" />
            </View>
          )}
        </View>
      </ScreenLayout>
    </View>
  );
}

/**
 * The body has no side padding of its own; the title, the boost heading and the empty state each
 * add 20, which leaves the grid the body's full width. The rocket's radius of 50 is half its 100
 * box, making a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingBottom: 20, backgroundColor: '#FFFFFF' },
  title: { marginTop: 40, paddingHorizontal: 20 },
  boost: { paddingHorizontal: 20, marginTop: 10, marginBottom: 10 },
  empty: { marginTop: 100, alignItems: 'center', paddingHorizontal: 20 },
  rocket: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: colors('lightGrey'),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  emptyText: { maxWidth: 220 },
});

/*
 * Asks the loyalty service for the member's transactions when the page mounts, and again when the
 * token changes, then shows a loader, the list or an empty-history panel. The effect dispatches
 * the request, reduces the reply to an array of objects and keeps it in local state, from which
 * the render picks the view. A failed request ends in the same empty panel as a history without
 * rows.
 */
import { useEffect, useMemo, useState } from 'react';
import { StatusBar, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import Svg, { Rect } from 'react-native-svg';
import { ScreenLayout } from '../../../components/layout';
import { Loader } from '../../../components/loader';
import { CustomText } from '../../../components/text';
import { colors } from '../../../components/theme';
import { trackScreenView } from '../../../core/analytics';
import { memberRequest } from '../../../core/memberRequest';
import { fetchResult, RESPONSE_CODES } from '../../../core/request';
import { accountSelectors } from '../../../core/store/account';
import { isFetchLoading } from '../../../core/store/fetchs';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import { useScreenOptions } from '../../../navigation/headerOptions';
import { TransactionList, type TransactionRecord } from './TransactionList';

/** The list picture of the empty history. */
function ListPicture() {
  // Each dot shares its y with a bar, so the pairs line up as rows: 6, 22 and 38 with a height of
  // 8 leave gaps of 8, and the last row ends at 46 of the 50 high view box.
  return (
    <Svg width={60} height={50} viewBox="0 0 60 50">
      {[6, 22, 38].map((y) => (
        <Rect key={`dot${y}`} x={2} y={y} width={8} height={8} rx={4} fill="#FFFFFF" />
      ))}
      {[6, 22, 38].map((y) => (
        <Rect key={`line${y}`} x={16} y={y} width={42} height={8} rx={4} fill="#FFFFFF" />
      ))}
    </Svg>
  );
}

/** Every hearts movement of the member, in the order the service sends them. */
export default function PointsHistory() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const token = useAppSelector(accountSelectors.getToken) ?? '';
  const loading = useAppSelector(isFetchLoading('POST.user.transactions'));
  const [list, setList] = useState<TransactionRecord[]>([]);
  // Stays false until a reply has come. On the first render the effect has not dispatched yet, so
  // the store's flag alone could read as idle and the empty panel would show for a moment.
  const [asked, setAsked] = useState(false);

  useScreenOptions(useMemo(() => ({ title: t('profile.pointsHistory.title') }), [t]));

  useEffect(() => {
    void trackScreenView('PointsHistory');
    // The cleanup clears this flag on unmount or when the token changes, so a late reply to an
    // earlier request cannot overwrite the list of the current one.
    let live = true;
    void (async () => {
      const result = await dispatch(fetchResult('POST.user.transactions', { request: memberRequest(token) }));
      if (!live) return;
      // Set before the reply is looked at, so a failure ends the loader as well.
      setAsked(true);
      const reply = result.ok ? (result.reply as { responseCode?: unknown; entityList?: unknown } | undefined) : undefined;
      // Only an OK reply with a list fills the history; anything else is an empty one.
      const items = reply?.responseCode === RESPONSE_CODES.OK && Array.isArray(reply.entityList) ? reply.entityList : [];
      // Drops entries that are not objects: [null, 5, { value: 10 }] leaves one record. The fields
      // stay unknown, and the row helpers turn a missing description or value into an empty text.
      setList(items.filter((item): item is TransactionRecord => Boolean(item) && typeof item === 'object'));
    })();
    return () => {
      live = false;
    };
  }, [dispatch, token]);

  const busy = loading || !asked;
  return (
    <View style={{ flex: 1 }} testID="screen.pointsHistory">
      <StatusBar barStyle="light-content" />
      <ScreenLayout backgroundColor="white" withHeaderAnimation removeScrollView innerContainerStyle={{ padding: 0 }}>
        {busy ? (
          <Loader full />
        ) : list.length > 0 ? (
          <TransactionList data={list} contentContainerStyle={{ paddingBottom: 40 }} />
        ) : (
          <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 100, paddingHorizontal: 20 }} testID="pointsHistory.empty">
            <View style={{ width: 120, height: 120, borderRadius: 60, backgroundColor: colors('red'), alignItems: 'center', justifyContent: 'center' }}>
              <ListPicture />
            </View>
            <CustomText color="grey" fontWeight={900} textAlign="center" my={15} fontSize={20} role="heading" aria-level={2}>
              {t('profile.pointsHistory.empty.title')}
            </CustomText>
            <CustomText color="grey" lineHeight="22px" textAlign="center">
              {t('profile.pointsHistory.empty.description')}
            </CustomText>
          </View>
        )}
      </ScreenLayout>
    </View>
  );
}

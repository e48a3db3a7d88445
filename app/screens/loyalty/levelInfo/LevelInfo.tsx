/*
 * Shows a signed-in member where their hearts balance stands among the programme's levels, and
 * which benefits are active or still locked. On each focus two independent chains start: one reads
 * the member record, then the points, and saves both to the account store; the other loads the
 * benefits into local state. The balance and country read back from the store drive the countdown,
 * the step bar and the locked band through the pure helpers of the level page. Either chain can
 * decide that the session is over, which mounts the session refresher beside the page content.
 */
import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StatusBar, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { ScreenLayout } from '../../../components/layout';
import { Loader } from '../../../components/loader';
import { Markdown } from '../../../components/markdown';
import { StepProgressBar } from '../../../components/progress';
import { CustomText, Title } from '../../../components/text';
import { colors } from '../../../components/theme';
import { RightArrowIcon } from '../../../components/icons';
import { trackScreenView } from '../../../core/analytics';
import { memberRequest } from '../../../core/memberRequest';
import { fetchResult, RESPONSE_CODES, type RequestError } from '../../../core/request';
import { SessionRefresher } from '../../../core/SessionRefresher';
import { accountActions, accountSelectors } from '../../../core/store/account';
import { isFetchLoading } from '../../../core/store/fetchs';
import { useAppDispatch, useAppSelector } from '../../../core/store/hooks';
import type { AppDispatch } from '../../../core/store/types';
import { BenefitCarousels } from '../BenefitCarousels';
import { EarnHeartsBanner } from '../EarnHeartsBanner';
import { clusterTitle, LEVEL_TITLE_KEYS, levelsOf } from '../levels';
import { getMemberCluster, getMemberCountry, getMemberMarvoZento, getMemberPoints } from '../memberSelectors';
import { levelSteps, lockedBandLevel, nextLevelText, splitLevelBenefits } from './levelPage';

/**
 * Null, primitives and arrays all become an empty object, so nested reads of an unknown reply can
 * be chained without a check at each step: a missing part ends as undefined instead of throwing.
 */
const asRecord = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/** A failure that got no reply at all: the request layer's toast says so, and the session is not in doubt. */
const noReply = (error: RequestError) => error.kind === 'network' || error.kind === 'timeout';

/** The hearts balance of a points reply, only when the service answered OK with a number. */
export function okBalanceOf(reply: unknown): number | undefined {
  const envelope = asRecord(reply);
  if (envelope.responseCode !== RESPONSE_CODES.OK) return undefined;
  const raw = asRecord(asRecord(envelope.entityList).saldoDisponibile).points;
  // The blank check matters because Number('') is 0, which would pass for a real balance. "350"
  // becomes 350, a blank text stays a string and fails the type test below, and "12a" becomes NaN,
  // which the finite test turns into undefined.
  const value = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * The member's record and hearts, read again when the level page shows. The balance is saved only on an OK
 * reply with a number (a refused or unreadable reply keeps the stored hearts). Resolves true when the
 * session is over: the service no longer knows the token, or answered with an error.
 */
export async function refreshLevelInfoPoints(dispatch: AppDispatch, token: string, user: Record<string, unknown>): Promise<boolean> {
  const points = await dispatch(fetchResult('POST.points', { request: memberRequest(token) }));
  // A request that got no reply returns false and leaves the session alone; any other failed
  // request returns true and ends it.
  if (!points.ok) return !noReply(points.error);
  // A request can succeed and still carry a refusal in its body, so the code is checked apart from
  // the failure branch above.
  if (asRecord(points.reply).responseCode === RESPONSE_CODES.USER_NOT_FOUND) return true;
  const balance = okBalanceOf(points.reply);
  // Compared with undefined rather than tested for truth, so a balance of 0 is saved too. The user
  // fields travel in the same save, with the new balance overriding any points they hold; without
  // a usable balance they are not saved either.
  if (balance !== undefined) dispatch(accountActions.loggedInSave({ ...user, points: balance }));
  return false;
}

/**
 * Typed as unknown values so that includes() accepts a response code straight from an unchecked
 * reply.
 */
const SESSION_ENDED: readonly unknown[] = [RESPONSE_CODES.USER_NOT_FOUND, RESPONSE_CODES.EXPIRED_TOKEN];

/** The member's level, the way to the next one, and the benefits of this level and the next. */
export default function LevelInfo() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const token = useAppSelector(accountSelectors.getToken) ?? '';
  // The selector gives an empty text for a missing cluster, which ?? would let through; || also
  // replaces that. The country fallback below relies on the same thing.
  const cluster = useAppSelector(getMemberCluster) || 'nocluster';
  const points = useAppSelector(getMemberPoints);
  const marvoZento = useAppSelector(getMemberMarvoZento);
  const country = (useAppSelector(getMemberCountry) || 'it').toLowerCase();
  const loading = useAppSelector(isFetchLoading('POST.benefits'));
  const [benefits, setBenefits] = useState<unknown[]>([]);
  const [sessionEnded, setSessionEnded] = useState(false);
  // Undefined for a country outside the table, and then the page shows neither countdown nor step
  // bar. A missing country counts as 'it', so its marks are 0, 301 and 701.
  const thresholds = levelsOf(country);

  // The empty dependency list records the view once per mount, not on each return to the screen.
  useEffect(() => {
    void trackScreenView('LevelInfo');
  }, []);

  // Replies of an earlier focus may arrive after those of a later one: only the latest focus's count.
  const latest = useRef(0);
  useFocusEffect(
    useCallback(() => {
      // Each run takes its own number: if a second focus sets the counter to 2, a late reply of
      // the first compares 1 with 2 and is dropped. A ref holds the count because it must outlive
      // renders without causing one. A changed token also starts a new run while the screen is
      // focused.
      latest.current += 1;
      const focus = latest.current;
      const current = () => focus === latest.current;
      // The focus is tested again here because the points read is awaited after the last explicit
      // check in the first chain.
      const endSession = () => {
        if (current()) setSessionEnded(true);
      };
      // The async work sits in its own function because a focus effect may return only a cleanup
      // function or nothing, never a promise.
      void (async () => {
        const info = await dispatch(fetchResult('GET.user.info', { request: memberRequest(token) }));
        if (!current()) return;
        if (!info.ok) {
          if (!noReply(info.error)) endSession();
          return;
        }
        if (SESSION_ENDED.includes(asRecord(info.reply).responseCode)) {
          endSession();
          return;
        }
        const user = asRecord(asRecord(asRecord(info.reply).entityList).user);
        // The points are read after the member record, not beside it, because their save spreads
        // that record.
        if (await refreshLevelInfoPoints(dispatch, token, user)) endSession();
      })();
      void (async () => {
        const reply = await dispatch(fetchResult('POST.benefits', { request: memberRequest(token) }));
        // A failed benefits request keeps the list already shown and does not end the session;
        // only the body's code below can do that.
        if (!current() || !reply.ok) return;
        if (asRecord(reply.reply).responseCode === RESPONSE_CODES.USER_NOT_FOUND) {
          endSession();
          return;
        }
        const list = asRecord(reply.reply).entityList;
        // A reply whose list is not an array clears the earlier benefits instead of keeping them.
        setBenefits(Array.isArray(list) ? list : []);
      })();
    }, [dispatch, token]),
  );

  const lists = useMemo(() => splitLevelBenefits(benefits), [benefits]);
  // The addition binds before the comparison, so this asks whether the three lists together hold
  // anything. Locked unexpected benefits count towards the "see all" link although this page hands
  // them to no carousel.
  const anyBenefit = lists.activeLongTerm.length + lists.lockedLongTerm.length + lists.lockedUnexpected.length > 0;
  // With thresholds 301 and 701, a balance of 350 gives 351 hearts remaining to Ambassador; from
  // 701 on, the text says the level is reached.
  const countdown = thresholds ? nextLevelText(points, thresholds) : null;
  // Turns the rule data into the bar's props; the Master label's shift of 10 becomes a textLeft of
  // -10. The memo holds between renders because the thresholds are shared constants from the level
  // table, not objects built per call.
  const steps = useMemo(
    () =>
      thresholds
        ? levelSteps(points, thresholds).map((step) => ({
            val: step.val,
            text: step.text,
            top: -36,
            textAlign: 'center' as const,
            textLeft: -step.shiftLeft,
            color: step.highlighted ? 'red' : 'grey',
            fontWeight: step.highlighted ? 900 : 400,
            backgroundColor: step.dotColor,
            showCheckIcon: step.checked,
          }))
        : [],
    [points, thresholds],
  );
  // This follows the balance, while the band's visibility below follows the cluster set by the
  // service. If the two differ, as with 701 hearts and a cluster still at Master, the level is
  // null and the heading is blank.
  const band = thresholds ? lockedBandLevel(points, thresholds) : null;

  return (
    <View style={{ flex: 1 }} testID="screen.levelInfo">
      <StatusBar barStyle="dark-content" />
      <ScreenLayout backgroundColor="white" rearBackgroundColor="white">
        <Title title={t('profile.levelInfo.header')} fontSize={32} fontWeight={900} color="grey" role="heading" aria-level={1} />
        <CustomText fontSize={14} color="grey" mt={20}>
          {t('profile.home.youAre')}
        </CustomText>
        <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
          <CustomText fontSize={28} fontWeight={900} color="grey" testID="levelInfo.cluster">
            {clusterTitle(cluster)}
          </CustomText>
          {marvoZento ? (
            <CustomText fontSize={22} fontWeight={900} color="red">
              +
            </CustomText>
          ) : null}
        </View>
        {countdown ? (
          <Markdown style={countdownStyle} testID="levelInfo.countdown">
            {countdown.key === 'profile.levelInfo.remains'
              ? t(countdown.key, { points: countdown.values.points, nextLevel: t(LEVEL_TITLE_KEYS[countdown.values.nextLevel]) })
              : t(countdown.key, countdown.values)}
          </Markdown>
        ) : null}
        {thresholds ? (
          <View style={{ marginTop: 27 + 36 }} testID="levelInfo.steps">
            <StepProgressBar val={Number(points) || 0} maxVal={thresholds.AMBASSADOR} barColor="lighterGrey" steps={steps} margin={80} />
          </View>
        ) : null}
        <View style={{ marginTop: 35 }}>
          <EarnHeartsBanner navigation={navigation as never} upgradeText />
        </View>
        <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 24, marginBottom: 12 }}>
          <CustomText fontSize={18} fontWeight={900} color="grey" role="heading" aria-level={2}>
            {t('dashboard.home.yourBenefits')}
          </CustomText>
          {anyBenefit ? (
            <Pressable
              onPress={() => navigation.navigate('BenefitList', { unlogged: false })}
              accessibilityRole="link"
              style={{ flexDirection: 'row', alignItems: 'center' }}
              testID="levelInfo.seeAll"
            >
              <CustomText color="red" uppercase fontWeight={700} mr="6px">
                {t('dashboard.home.seeAll')}
              </CustomText>
              <RightArrowIcon color={colors('red')} size={12} />
            </Pressable>
          ) : null}
        </View>
        {loading ? (
          <View style={{ height: 200 }}>
            <Loader />
          </View>
        ) : (
          <View>
            <BenefitCarousels navigation={navigation as never} long_term={lists.activeLongTerm} testID="levelInfo.longTerm" />
            {cluster !== 'AMBASSADOR' && lists.lockedLongTerm.length > 0 ? (
              <View style={{ backgroundColor: colors('lighterGrey'), paddingTop: 32, paddingBottom: 28, marginHorizontal: -20, paddingHorizontal: 20 }} testID="levelInfo.locked">
                <CustomText fontSize={18} fontWeight={900} color="grey">
                  {band ? t('profile.levelInfo.discover', { nextLevel: t(LEVEL_TITLE_KEYS[band]) }) : ''}
                </CustomText>
                <BenefitCarousels navigation={navigation as never} locked_long_term={lists.lockedLongTerm} locked_unexpected={{}} disabled={false} arrow />
              </View>
            ) : null}
          </View>
        )}
      </ScreenLayout>
      {sessionEnded ? <SessionRefresher navigation={navigation} /> : null}
    </View>
  );
}

/**
 * Kept outside the component so that each render passes the same object. Standing after the
 * component does no harm, since it is read only when rendering, once the module has been
 * evaluated.
 */
const countdownStyle = {
  body: { fontStyle: 'italic' as const, color: colors('grey'), fontSize: 12, lineHeight: 20 },
  strong: { fontWeight: '700' as const },
};

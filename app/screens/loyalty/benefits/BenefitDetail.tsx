/*
 * Shows one benefit or mission and offers the action that fits it. A load stores the reply as the
 * record, detailView turns record and route parameters into the view, and the view decides layout,
 * action, texts and coupon sheet. The loader covers the page until a reply has settled and either
 * the header texts are measured or a timer runs out. Activating ends in another load, while
 * sending the e-mail ends on the result page. The footer is drawn by the layout and gets its
 * values from the page through context.
 */
import { Portal } from '@gorhom/portal';
import { useFocusEffect, useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StatusBar, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import Toast from 'react-native-toast-message';
import { useTranslation } from 'react-i18next';
import { Button } from '../../../components/buttons';
import { CheckIcon } from '../../../components/icons';
import { GradientOverlay, ScreenLayout, type BottomAreaProps } from '../../../components/layout';
import { HeaderBackButton } from '../../../components/header';
import { Loader } from '../../../components/loader';
import { Markdown } from '../../../components/markdown';
import { CustomText, Title, fontFamilyStyle } from '../../../components/text';
import { colors } from '../../../components/theme';
import { trackEvent, trackScreenView } from '../../../core/analytics';
import { parseMarkdown } from '../../../core/helpers';
import { memberRequest } from '../../../core/memberRequest';
import { RESPONSE_CODES, type ResponseEnvelope } from '../../../core/request';
import { useAppSelector } from '../../../core/store/hooks';
import { appState } from '../../../platform/appState';
import { openLink } from '../../../platform/links';
import { getMemberToken } from '../memberSelectors';
import { BenefitPlaceholder } from '../pictures';
import { RemoteImage } from '../RemoteImage';
import type { BenefitRecord } from '../types';
import { useGuardedRequest, useIsLoading } from '../useGuardedRequest';
import { CouponSteps } from './coupon/CouponSteps';
import { BottomSheet } from './coupon/BottomSheet';
import { StepsSwiper } from './coupon/StepsSwiper';
import { detailView, discoverLink, sheetOpenHeight, type DetailParams, type DetailView } from './detailRules';

type AccountSlice = { account: { loggedIn?: { email?: unknown } } };
/**
 * The account slice is typed loosely, so the address is checked here. A logged-out member or a
 * value that isn't a string gives an empty string. The result is a primitive, so unrelated store
 * changes don't make the page render again.
 */
const getMemberEmail = (state: AccountSlice): string => {
  const email = state.account?.loggedIn?.email;
  return typeof email === 'string' ? email : '';
};

/**
 * Arrays are ruled out because typeof reports them as objects too. An entityList of [] is
 * therefore no record, and the load falls back to EMPTY.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * One shared frozen object, so setting it twice in a row is no change of record for the hooks that
 * depend on it.
 */
const EMPTY: BenefitRecord = Object.freeze({});
/** The action that takes the e-mail result page's button back past it and this page. */
const BACK_PAST_RESULT = 'goBackTwo';

const errorToast = (text: string) => Toast.show({ type: 'error', position: 'top', text1: text });

function useAppStateStatus() {
  const [state, setState] = useState(() => appState.current());
  useEffect(() => {
    // The state may have changed between the first render and this effect, so it is read once more
    // before subscribing. What subscribe returns serves as the effect's cleanup.
    setState(appState.current());
    return appState.subscribe(setState);
  }, []);
  return state;
}

/**
 * What the footer needs from the page. Without errorText there is no error line, and label is
 * undefined only when the view's action is 'none'.
 */
interface BottomValues {
  view: DetailView;
  sheetShown: boolean;
  errorText?: string;
  busy: boolean;
  onAction: () => void;
  label?: string;
}

// The layout draws its footer from one component type; the page's live values reach it through context.
const BottomValuesContext = createContext<BottomValues | null>(null);

/** The page's bottom area: the one action, its error line, or the strip of a closed status. */
export function BenefitDetailBottomArea(_props: BottomAreaProps) {
  const { t } = useTranslation();
  const values = useContext(BottomValuesContext);
  // Outside the page's provider the context holds its default, null, and nothing is drawn.
  if (!values) return null;
  const { view } = values;
  // A closed status returns early, so its strip replaces both the button and the error line.
  if (view.closedStatus) {
    return (
      <View style={styles.strip} testID="benefitDetail.status.strip">
        {view.status === 'USED' ? <CheckIcon color={colors('mediumGrey')} size={16} /> : null}
        <CustomText color="grey" fontWeight="bold" fontSize={16} uppercase letterSpacing={1} ml="8px">
          {t(`benefit.statuses.${view.status}` as 'benefit.statuses.USED', { defaultValue: view.status })}
        </CustomText>
      </View>
    );
  }
  return (
    <View style={styles.bottom}>
      {view.showsAction(values.sheetShown) ? (
        <Button variant="primary" text={values.label} isLoading={values.busy} onPress={values.onAction} testID="benefitDetail.action" />
      ) : null}
      {values.errorText ? (
        <CustomText color="red" fontWeight="bold" fontSize={11} fontStyle="italic" textAlign="center" mt="8px" role="alert" testID="benefitDetail.error">
          {values.errorText}
        </CustomText>
      ) : null}
    </View>
  );
}

/**
 * The keys are the view's actions except 'none'. A new action needs an entry here and a branch in
 * onAction.
 */
const ACTION_LABELS = {
  back: 'benefit.detail.buttonSubmit',
  activate: 'benefit.detail.buttonActivate',
  discover: 'benefit.detail.buttonDiscover',
  sendMail: 'benefit.detail.buttonSendMail',
} as const;

/**
 * The page of one benefit or mission: its picture, title, status and description, the one action that
 * fits it, and for a benefit with usable codes the coupon sheet from which the member redeems it.
 */
export default function BenefitDetail() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  // Memoised because the view is computed from this object: a fresh {} on each render would
  // rebuild the view and the callbacks that depend on it. Parameters that aren't a plain object
  // count as none.
  const params = useMemo<DetailParams>(() => (isRecord(route.params) ? (route.params as DetailParams) : {}), [route.params]);
  const idRewardRule = params.idRewardRule;
  // Anything but 'mission', including a missing type, is loaded as a benefit.
  const kind = params.type === 'mission' ? 'mission' : 'benefit';
  const token = useAppSelector(getMemberToken);
  const email = useAppSelector(getMemberEmail);
  // The names have to match the ones passed to send below, as they are how the button's busy state
  // finds its request.
  const redeemLoading = useIsLoading('POST.benefit_redeem');
  const mailLoading = useIsLoading('POST.user.send_email');
  const status = useAppStateStatus();
  const send = useGuardedRequest();
  const window = useWindowDimensions();

  const [record, setRecord] = useState<BenefitRecord>(EMPTY);
  // Counts settled loads, successful or failed; 0 means none has settled yet. The effects depend
  // on the count rather than on the record, so a reply that leaves the record unchanged still
  // restarts their timers.
  const [replies, setReplies] = useState(0);
  const [loading, setLoading] = useState(true);
  // Two separate flags: sheetShown decides whether the coupon sheet is mounted at all, sheetOpen
  // whether it is pulled up.
  const [sheetShown, setSheetShown] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [pageIndex, setPageIndex] = useState(0);
  const [titleHeight, setTitleHeight] = useState<number | undefined>(undefined);
  const [subtitleHeight, setSubtitleHeight] = useState<number | undefined>(undefined);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  // Lets the reply handler in load read the latest heights without load depending on them. As
  // dependencies they would give load a new identity after each measurement, and the focus effect
  // would then load again.
  const heights = useRef({ title: titleHeight, subtitle: subtitleHeight });
  heights.current = { title: titleHeight, subtitle: subtitleHeight };

  const view = useMemo(() => detailView(record, params), [record, params]);

  const load = useCallback(() => {
    setLoading(true);
    void send<ResponseEnvelope>(kind === 'mission' ? 'POST.mission' : 'POST.benefit', { request: memberRequest(token, { body: { idRewardRule } }) }, {
      success: (reply) => {
        // The record is replaced whatever the response code, so a refusal that carries no entity
        // empties the page.
        const entity = isRecord(reply?.entityList) ? (reply.entityList as BenefitRecord) : EMPTY;
        setRecord(entity);
        setReplies((n) => n + 1);
        // On a reload an unchanged title causes no new layout event. With both heights known there
        // is nothing to wait for, and the loader goes at once.
        if (heights.current.title !== undefined && heights.current.subtitle !== undefined) setLoading(false);
        if (reply?.responseCode !== RESPONSE_CODES.OK) errorToast(t('benefit.errors.benefit'));
      },
      failure: () => {
        // The record stays as it was. Raising the count starts the timer that removes the loader,
        // which would otherwise stay after a failed first load.
        errorToast(t('benefit.errors.benefit'));
        setReplies((n) => n + 1);
      },
    });
  }, [send, kind, token, idRewardRule, t]);

  // A push that opens the page again with another benefit, or a return to the app after a failed load.
  const shownId = record.idRewardRule;
  useEffect(() => {
    // Compared as strings, so 12 and '12' are the same id and two missing ids don't start a load.
    // After a failed first load the shown id is '' against, say, 'B1', so coming back to the app
    // tries again.
    if (status === 'active' && String(shownId ?? '') !== String(idRewardRule ?? '')) load();
    // Only the application state and the asked-for id start this load, not a new record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [status, idRewardRule]);

  useFocusEffect(
    useCallback(() => {
      void trackScreenView('BenefitDetail');
      load();
      return () => {
        // The sheet never stays over another screen; it comes back once the next load settles.
        setSheetOpen(false);
        setSheetShown(false);
      };
    }, [load]),
  );

  // However the load ended, the page shows at the latest half a second later.
  useEffect(() => {
    // Before the first reply no timer may run, or the loader would give way to an empty page on a
    // slow connection.
    if (replies === 0) return undefined;
    const timer = setTimeout(() => setLoading(false), 500);
    // A further reply within the half second cancels the pending timer, and the wait starts over.
    return () => clearTimeout(timer);
  }, [replies]);

  // Settling: the sheet is decided once the title and subtitle are laid out, the page shows 500 ms later.
  const { displayTitle } = view;
  useEffect(() => {
    // Set ahead of the height check, so the flag follows the reply even if nothing has been
    // measured. Rendering still holds the sheet back while the loader is up.
    if (replies > 0) setSheetShown(view.sheetOn);
    if (titleHeight === undefined || subtitleHeight === undefined) return undefined;
    const timer = setTimeout(() => setLoading(false), 500);
    return () => clearTimeout(timer);
    // The record counts only once it has a title to lay out.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [titleHeight, subtitleHeight, displayTitle ? record : null, replies]);

  useEffect(() => {
    // Depends on the record itself, so a reload that brings a new record object sends the view
    // event again. Records without a title send nothing.
    if (displayTitle) void trackEvent(view.isMission ? 'mission_view' : 'benefit_view', { name: displayTitle });
  }, [record, displayTitle, view.isMission]);

  const activate = useCallback(() => {
    void send<ResponseEnvelope>('POST.benefit_redeem', { request: memberRequest(token, { body: { idRewardRule } }) }, {
      success: (reply) => {
        // A refusal keeps the benefit as it was and says so; the reload shows what the service now holds.
        setErrorText(reply?.responseCode === RESPONSE_CODES.OK ? undefined : t('benefit.errors.activation'));
        // Runs after an acceptance and after a refusal. It doesn't touch the error text, so a
        // refusal's message is still in the footer when the reloaded benefit appears.
        load();
      },
      // When the request itself fails there is no reload: the record and its activate button stay,
      // and the member can press again.
      failure: () => setErrorText(t('benefit.errors.activation')),
    });
  }, [send, token, idRewardRule, load, t]);

  const discover = useCallback(async () => {
    const result = await openLink(discoverLink(view.cta, idRewardRule));
    // A link that didn't open is reported by toast only; the footer's error line is kept for
    // activation and e-mail.
    if (!result.opened) errorToast(t('benefit.errors.link'));
  }, [view.cta, idRewardRule, t]);

  const sendMail = useCallback(() => {
    void send<ResponseEnvelope>('POST.user.send_email', { request: memberRequest(token, { body: { email, template_id: idRewardRule } }) }, {
      success: (reply) => {
        // A refusal is reported in the footer and as a toast, a failed request only in the footer.
        // Either way the member stays on the page and the sheet is left as it is.
        if (reply?.responseCode !== RESPONSE_CODES.OK) {
          setErrorText(t('benefit.errors.send_mail'));
          errorToast(t('benefit.errors.send_mail'));
          return;
        }
        setErrorText(undefined);
        // The sheet is drawn through a portal, outside this page's own view, so it is taken down
        // before the result page opens.
        setSheetShown(false);
        setSheetOpen(false);
        // The texts are handed over already translated. The address and the benefit id travel
        // along with the resend texts.
        navigation.navigate('Success', {
          msg: t('benefit.emailSuccess.title'),
          description: `${t('benefit.emailSuccess.description', { email })}${t('benefit.emailSuccess.description2')}`,
          buttonText: t('benefit.emailSuccess.submit'),
          buttonAction: BACK_PAST_RESULT,
          email,
          idRewardRule,
          resendMsg: t('benefit.emailSuccess.unreceived'),
          resendText: t('benefit.emailSuccess.sent'),
          resendAgain: t('benefit.emailSuccess.sendAgain'),
          resendType: 'email',
        });
      },
      failure: () => setErrorText(t('benefit.errors.send_mail')),
    });
  }, [send, token, email, idRewardRule, navigation, t]);

  // The single handler behind the footer button. The view's action picks the branch, and 'none'
  // matches no branch, so nothing happens.
  const onAction = useCallback(() => {
    if (view.action === 'back') navigation.goBack();
    else if (view.action === 'activate') activate();
    else if (view.action === 'discover') void discover();
    else if (view.action === 'sendMail') sendMail();
  }, [view.action, navigation, activate, discover, sendMail]);

  // Called from the coupon pages, which means the sheet is up at that moment; it is removed first
  // so that it doesn't cover the store locator.
  const findStore = useCallback(() => {
    setSheetShown(false);
    setSheetOpen(false);
    navigation.navigate('LocatorHome');
  }, [navigation]);

  // Memoised so that the footer, which reads this through context, renders again only when one of
  // the values changes. Its busy flag follows the e-mail request for the sendMail action and the
  // redeem request otherwise.
  const bottomValues = useMemo<BottomValues>(
    () => ({
      view,
      sheetShown,
      errorText,
      busy: view.sendEmail && view.action === 'sendMail' ? mailLoading : redeemLoading,
      onAction,
      label: view.action === 'none' ? undefined : t(ACTION_LABELS[view.action]),
    }),
    [view, sheetShown, errorText, mailLoading, redeemLoading, onAction, t],
  );

  // The stored value is the text height plus 320, not the bare measurement: a title 80.4 high
  // gives 400. It is also used as the picture's height, which stands at 320 until the first
  // measurement.
  const onTitleLayout = useCallback((event: LayoutChangeEvent) => setTitleHeight(Math.round(event.nativeEvent.layout.height) + 320), []);
  const onSubtitleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const measured = Math.round(event.nativeEvent.layout.height);
      // A mission or a missing subtitle counts as 1, so the height is still defined and the page
      // can settle. Otherwise 30 is taken off, but never below 1: 74 gives 44, 20 gives 1, and a
      // measured 0 stays 0. With a title value of 400 and 44 here, the header block is 444 high.
      setSubtitleHeight(view.subtitle && !view.isMission ? (measured > 0 ? Math.max(measured - 30, 1) : measured) : 1);
    },
    [view.subtitle, view.isMission],
  );

  // The sheet's pages are drawn again only when the codes, the open flag or the page change.
  const codesKey = view.codes.map((code) => `${String(code.code)}:${String(code.statusCode)}:${String(code.linkBarcode)}`).join('|');
  const sheetContent = useMemo(() => {
    // Called as a plain function that returns the swiper's pages, not rendered as an element. It
    // runs inside useMemo, so it must not use hooks.
    const pages = CouponSteps({
      idRewardRule,
      cta: view.cta,
      couponCode: view.codes,
      stepsDataRBS: view.activeCodes,
      flOffline: view.flOffline,
      flOnline: view.flOnline,
      isOpenRBS: sheetOpen,
      onPressFindStore: findStore,
    });
    // The counter appears only with two or more active codes. pageIndex starts at 0, so the first
    // of three pages reads as 1 followed by the total of 3.
    return (
      <View style={styles.sheetBox} testID="coupon.pages">
        <StepsSwiper data={pages} onIndexChanged={setPageIndex} testID="coupon.swiper" />
        {view.activeCodes.length > 1 ? (
          <View style={styles.counter} testID="coupon.counter">
            <CustomText fontSize={14} color="grey">
              <CustomText fontSize={14} color="grey" fontWeight="bold">
                {String(pageIndex + 1)}
              </CustomText>
              {` ${t('common.of')} ${view.activeCodes.length}`}
            </CustomText>
          </View>
        ) : null}
      </View>
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [codesKey, sheetOpen, pageIndex, view.cta, view.flOffline, view.flOnline, findStore, t, idRewardRule]);

  const textColor = view.darkStyle ? 'grey' : 'white';
  // null leaves the picture block out, because the side image takes its place. undefined keeps the
  // block but gives RemoteImage no address, with the placeholder passed as its fallback.
  const picture = view.sideImage
    ? null
    : record.img1p || record.backgroundImageStatic
      ? record.img1p
      : undefined;
  // Until both heights are known the block has no fixed height and takes the size of its content.
  const blockHeight = titleHeight !== undefined && subtitleHeight !== undefined ? titleHeight + subtitleHeight : undefined;
  // Waits for a settled reply and for the loader to go, so the message can't flash during the
  // first load. A failed first load also ends here, since the record is then still EMPTY.
  const notFound = replies > 0 && !loading && !view.title && record.idRewardRule === undefined;
  // A status without a translation is shown as the service sent it. The cast only satisfies the
  // typed keys; the real key is built at run time.
  const statusText = view.status ? t(`benefit.statuses.${view.status}` as 'benefit.statuses.USED', { defaultValue: view.status }) : '';

  // The loader lies over the layout instead of replacing it: title and subtitle have to be laid
  // out underneath to report the heights that end the loading. The sheet comes last and only once
  // the loader is gone.
  return (
    <BottomValuesContext.Provider value={bottomValues}>
      <View style={styles.screen} testID="screen.benefitDetail">
        <StatusBar barStyle={view.darkStyle ? 'dark-content' : 'light-content'} />
        <ScreenLayout
          full
          rearBackgroundColor="transparent"
          backgroundColor="transparent"
          BottomArea={view.bottomAreaOn(loading) ? BenefitDetailBottomArea : undefined}
          bottomAreaStyle={view.closedStatus ? styles.bottomClosed : undefined}
          testID="benefitDetail.layout"
        >
          <View
            style={[styles.block, { backgroundColor: colors(view.isMission ? 'red' : 'mediumGrey') }, blockHeight ? { height: blockHeight } : null]}
            testID="benefitDetail.header"
          >
            {picture === null ? null : (
              <View style={[styles.picture, { height: titleHeight ?? 320 }]}>
                <RemoteImage
                  uri={picture}
                  style={StyleSheet.absoluteFill}
                  fallback={<BenefitPlaceholder mission={view.isMission} width={window.width} height={titleHeight ?? 320} />}
                  testID="benefitDetail.picture"
                />
                {record.backgroundImageStatic ? null : (
                  <GradientOverlay transparency={view.sideImage ? 0.8 : 0.2} height="90%" style={styles.gradient} />
                )}
              </View>
            )}
            {view.sideImage ? <RemoteImage uri={view.sideImage} resizeMode="contain" style={styles.sideImage} testID="benefitDetail.sideImage" /> : null}
            <View style={styles.headerContent}>
              <HeaderBackButton navigation={navigation} color={view.darkStyle ? 'black' : 'white'} pl={0} testID="benefitDetail.back" />
              <View onLayout={onTitleLayout} style={{ width: view.sideImage ? '60%' : '80%', marginTop: 20 }}>
                <Title
                  title={view.displayTitle}
                  fontSize={window.width < 400 ? 28 : 32}
                  lineHeight="40px"
                  fontWeight={900}
                  color={textColor}
                  testID="benefitDetail.title"
                />
              </View>
              <View onLayout={onSubtitleLayout} style={{ width: view.sideImage ? '60%' : '80%' }}>
                {!view.isMission && view.subtitle ? (
                  <Markdown
                    testID="benefitDetail.subtitle"
                    style={{
                      body: { color: colors(textColor), fontSize: 12, lineHeight: 22, fontFamily: fontFamilyStyle('OpenSans-Regular') },
                      strong: { fontFamily: fontFamilyStyle('OpenSans-Bold'), fontSize: 12 },
                    }}
                  >
                    {view.subtitle}
                  </Markdown>
                ) : null}
              </View>
              {!record.backgroundImageStatic && statusText ? (
                <View style={styles.pill} testID="benefitDetail.status">
                  <CustomText color="white" fontWeight="bold" fontSize={12} uppercase>
                    {statusText}
                  </CustomText>
                </View>
              ) : null}
            </View>
          </View>
          <View style={styles.page} testID="benefitDetail.page">
            {notFound ? (
              <CustomText color="grey" fontSize={16} lineHeight="25px" textAlign="center" role="alert" testID="benefitDetail.notFound">
                {t('benefit.errors.benefit')}
              </CustomText>
            ) : null}
            {view.description ? (
              <Markdown
                testID="benefitDetail.description"
                onLinkError={() => errorToast(t('benefit.errors.link'))}
                style={{
                  body: { color: colors('grey'), lineHeight: 25, fontSize: 14, fontFamily: fontFamilyStyle('OpenSans-Regular') },
                  strong: { fontFamily: fontFamilyStyle('OpenSans-Bold') },
                  link: { fontFamily: fontFamilyStyle('OpenSans-Bold'), color: colors('primary') },
                }}
              >
                {parseMarkdown(view.description)}
              </Markdown>
            ) : null}
            {view.showDiscounts ? (
              <View testID="benefitDetail.discounts">
                <CustomText color="grey" fontWeight="bold" textAlign="center" mt="30px">
                  {t('benefit.discounts')}
                </CustomText>
                <View style={styles.pills}>
                  {Array.from({ length: Math.min(view.maxToRedeem, 50) }, (_, index) => {
                    // The used pills come first: with 5 to redeem and 2 used, indexes 0 and 1 are
                    // ticked and 2 to 4 still show the value. At most 50 pills are drawn, however
                    // large the number from the service.
                    const used = index < view.usedCount;
                    return (
                      <View key={`discount_${index}`} style={[styles.discount, used ? styles.discountUsed : null]} testID={`benefitDetail.discount.${index}${used ? '.used' : ''}`}>
                        {used ? <CheckIcon color={colors('grey')} size={9} /> : null}
                        <CustomText fontSize={12} color={used ? 'grey' : 'red'} fontWeight={used ? undefined : 'bold'} ml={used ? '3px' : undefined}>
                          {view.valueCoupon}
                        </CustomText>
                      </View>
                    );
                  })}
                </View>
              </View>
            ) : null}
          </View>
        </ScreenLayout>
        {loading ? (
          <View style={[StyleSheet.absoluteFill, styles.loader]} testID="benefitDetail.loader">
            <Loader full />
          </View>
        ) : null}
        {sheetShown && !loading ? (
          <Portal hostName="portalRBS">
            <BottomSheet
              textHeaderRBS={t('benefit.swipe')}
              contentRBS={sheetContent}
              isOpenRBS={sheetOpen}
              setIsOpenRBS={setSheetOpen}
              heightRbs={sheetOpenHeight(view.flOffline, view.flOnline, view.activeCodes.length)}
              swiperIndex={pageIndex}
              onOpenStart={() => setSheetOpen(true)}
              onCloseEnd={() => setSheetOpen(false)}
              enabledContentGestureInteraction={false}
            />
          </Portal>
        ) : null}
      </View>
    </BottomValuesContext.Provider>
  );
}

/**
 * The page's negative top margin pulls the white sheet with its rounded corner over the lower part
 * of the header, which is why the header's height has to be larger than its texts. The loader's
 * background is opaque, so the unsettled layout doesn't show through. A closed status drops the
 * footer's padding to let the strip reach the screen's edges.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  block: { paddingTop: 40, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, right: 0 },
  gradient: { position: 'absolute', bottom: 0, left: 0 },
  sideImage: { position: 'absolute', top: 10, right: 10, width: 130, height: 130 },
  headerContent: { paddingHorizontal: 20 },
  pill: {
    alignSelf: 'flex-start',
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 14,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  page: {
    marginTop: -120,
    minHeight: 240,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 40,
    paddingHorizontal: 10,
    paddingTop: 30,
    paddingBottom: 140,
  },
  pills: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 12, gap: 10 },
  discount: {
    width: 60,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  discountUsed: { backgroundColor: '#EEEEEE' },
  bottom: { padding: 20 },
  bottomClosed: { padding: 0, alignItems: 'flex-end' },
  strip: {
    marginLeft: 20,
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 24,
    borderTopLeftRadius: 50,
    backgroundColor: colors('lightGrey'),
  },
  loader: { backgroundColor: '#FFFFFF' },
  sheetBox: { flex: 1, backgroundColor: '#FFFFFF' },
  counter: { position: 'absolute', bottom: 20, left: 0, right: 0, alignItems: 'center' },
});

import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import { Animated, Pressable, StatusBar, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Button, PaddedBox } from '../../components/buttons';
import { SkipButton } from '../../components/header';
import { ScreenLayout, useLayoutAtMount } from '../../components/layout';
import { Loader } from '../../components/loader';
import { CustomText } from '../../components/text';
import { colors } from '../../components/theme';
import { trackScreenView } from '../../core/analytics';
import { getCountryData } from '../../core/helpers';
import { currentLanguage, translateWhole } from '../../core/i18n';
import { getCountries, type CountryRecord } from '../../core/store/countries';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { visibleWalkthrough } from '../../core/store/modals';
import type { AppDispatch } from '../../core/store/types';
import type { HeaderArgs } from '../../navigation/headers';
import type { ScreenOptions } from '../../navigation/headerOptions';
import type { AppParamList } from '../../navigation/types';
import { openLink } from '../../platform/links';
import { CupPicture, TermsPicture } from './pictures';
import { WalkthroughCarousel } from './WalkthroughCarousel';
import { appSizeClass, cupOffsetAt, cupTopOf } from './walkthroughLayout';
import { walkthroughSlides, type WalkthroughStep } from './walkthroughSlides';

export type WalkthroughPageType = 'onboarding' | 'profile';

/** The use a route's params ask for; the onboarding unless they say "profile". */
export function pageTypeOf(params: unknown): WalkthroughPageType {
  return (params as { pageType?: unknown } | undefined)?.pageType === 'profile' ? 'profile' : 'onboarding';
}

type SkipNavigation = Pick<NavigationProp<AppParamList>, 'navigate'>;

/**
 * Leaves the walkthrough. The onboarding is then done for good (until the flag is set again), and the
 * log-in follows; the profile's walkthrough only returns to the profile.
 */
export function skipWalkthrough(dispatch: AppDispatch, navigation: SkipNavigation, pageType: WalkthroughPageType): void {
  if (pageType === 'profile') {
    navigation.navigate('ProfileHome');
    return;
  }
  dispatch(visibleWalkthrough(false));
  navigation.navigate('Login');
}

/** The country's terms address in the current language, when the country list has one. */
export function termsLinkOf(countries: readonly CountryRecord[], locale = currentLanguage()): string | undefined {
  const record = getCountryData(countries, locale.country);
  const link = record?.extraData?.[`Term_conditionUrl_${locale.language}`];
  return typeof link === 'string' && link !== '' ? link : undefined;
}

function HeaderSkip({ navigation }: { navigation: SkipNavigation }) {
  const dispatch = useAppDispatch();
  return <SkipButton onPress={() => skipWalkthrough(dispatch, navigation, 'onboarding')} testID="walkthrough.skip.button" />;
}

const none = () => null;

function ownOptions({ navigation, route }: HeaderArgs): ScreenOptions {
  if (pageTypeOf(route.params) === 'profile') return { title: '' };
  return {
    title: '',
    headerLeft: none,
    headerRight: function WalkthroughHeaderRight() {
      return <HeaderSkip navigation={navigation} />;
    },
  };
}

const SPRING = { tension: 210, friction: 20, useNativeDriver: false } as const;

/**
 * The coffee cup under the texts: it slides from the right towards the centre as the steps go on. Its top
 * follows the tallest slide at once (the page is still hidden while the slides report), and moves smoothly
 * when only the page's height changes (the finish bar takes its room at the last step).
 */
function Cup({ top, tallest, index }: { top: number; tallest: number; index: number }) {
  const size = appSizeClass();
  const left = useRef(new Animated.Value(cupOffsetAt(0, size.stepOffset))).current;
  const topValue = useRef(new Animated.Value(top)).current;
  const placedFor = useRef(tallest);

  useEffect(() => {
    const animation = Animated.spring(left, { ...SPRING, toValue: cupOffsetAt(index, size.stepOffset) });
    animation.start();
    return () => animation.stop();
  }, [index, left, size.stepOffset]);

  useEffect(() => {
    if (placedFor.current !== tallest) {
      placedFor.current = tallest;
      topValue.setValue(top);
      return undefined;
    }
    const animation = Animated.spring(topValue, { ...SPRING, toValue: top });
    animation.start();
    return () => animation.stop();
  }, [top, tallest, topValue]);

  return (
    <Animated.View style={[styles.cupRow, { top: topValue }]} testID="walkthrough.cup">
      <Animated.View style={{ left }} testID="walkthrough.cup.picture">
        <CupPicture height={size.cupHeight} />
      </Animated.View>
    </Animated.View>
  );
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The illustrated introduction of the programme: four steps on a red page. */
function Walkthrough() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  const route = useRoute();
  const pageType = pageTypeOf(route.params);
  const countries = useAppSelector(getCountries);
  const [tallest, setTallest] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const [index, setIndex] = useState(0);

  useEffect(() => {
    void trackScreenView(route.name);
  }, [route.name]);

  // The steps are read on every render (the catalogue may change under the same language code, when the
  // country changes), and kept as long as their content is the same, so the pager is not built again.
  const read = translateWhole<WalkthroughStep[]>(`${pageType}WalkthroughSteps`);
  const readKey = JSON.stringify(read ?? null);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const steps = useMemo(() => read, [readKey]);
  const onSlideLayout = useCallback((event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setTallest((current) => (height > current ? height : current));
  }, []);
  const slides = useMemo(() => walkthroughSlides(steps, onSlideLayout), [steps, onSlideLayout]);
  const onContentLayout = useCallback((event: LayoutChangeEvent) => setContentHeight(event.nativeEvent.layout.height), []);
  // The sizes the cup's place needs arrive in the commits that draw them, so the page shows in its first
  // frame instead of after a frame for each of them.
  const box = useRef<ComponentRef<typeof View>>(null);
  useLayoutAtMount(box, onContentLayout);

  const cupTop = cupTopOf(contentHeight, tallest, appSizeClass().cupHeight);
  // Shown as soon as the slides have reported their heights and the cup has its place: no fixed wait.
  const shown = cupTop > 0;
  const termsLink = pageType === 'profile' ? termsLinkOf(countries) : undefined;
  const finishText = Array.isArray(steps) ? textOf((steps[3] as WalkthroughStep | undefined)?.button) : '';

  const skip = useCallback(() => skipWalkthrough(dispatch, navigation, pageType), [dispatch, navigation, pageType]);
  const openTerms = useCallback(() => {
    if (termsLink) void openLink(termsLink);
  }, [termsLink]);

  return (
    <View style={styles.fill} testID="screen.walkthrough">
      <StatusBar barStyle="light-content" />
      <ScreenLayout backgroundColor="red" removeScrollView innerContainerStyle={styles.noBottomPadding}>
        <View style={[styles.fill, { opacity: shown ? 1 : 0 }]} testID="walkthrough.content">
          <PaddedBox ref={box} flex={1} justifyContent="center" alignItems="center" mt={-20} p={0} onLayout={onContentLayout} testID="walkthrough.box">
            {slides.length > 0 ? <WalkthroughCarousel data={slides} onIndexChanged={setIndex} pageType={pageType} /> : null}
            {pageType === 'onboarding' && cupTop > 0 ? <Cup top={cupTop} tallest={tallest} index={index} /> : null}
          </PaddedBox>
          {pageType === 'profile' ? (
            <Pressable onPress={openTerms} style={styles.terms} role="link" testID="walkthrough.terms.link">
              <TermsPicture />
              <CustomText color="white" ml={2} fontWeight={600}>
                {t('profile.walkthrough.termsAndConditions')}
              </CustomText>
            </Pressable>
          ) : null}
          {index >= 3 ? (
            <View style={styles.finishBar} testID="walkthrough.finish">
              <Button variant="secondary" text={finishText} fontSize={14} lineHeight={22} fontWeight={700} onPress={skip} testID="walkthrough.finish.button" />
            </View>
          ) : null}
        </View>
        {shown ? null : (
          <View style={StyleSheet.absoluteFill}>
            <Loader full color="red" backgroundColor="white" testID="walkthrough.loader" />
          </View>
        )}
      </ScreenLayout>
    </View>
  );
}

Walkthrough.screenOptions = ownOptions;

export default Walkthrough;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  noBottomPadding: { paddingBottom: 0 },
  cupRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center', pointerEvents: 'none' },
  terms: { position: 'absolute', left: 0, bottom: 130, flexDirection: 'row', alignItems: 'center' },
  finishBar: { backgroundColor: colors('red'), paddingHorizontal: 20, paddingVertical: 10 },
});

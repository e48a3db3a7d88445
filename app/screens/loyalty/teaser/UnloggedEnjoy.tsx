/*
 * Draws the loyalty teaser for guests: a heading and promise text, a card of four rows, and two
 * controls that both lead to the sign-up route. The window size picks one of two size sets through
 * `isSmallPhone` and `teaserSizes`, and that choice feeds the fonts, the margins and the card's
 * `smallDimensions`. Because the size comes from `useWindowDimensions`, a rotation or resize
 * renders the screen again with the matching set. Apart from the navigation and one analytics call
 * on mount, the screen keeps no state of its own.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { StatusBar, useWindowDimensions, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { Button, TextLink } from '../../../components/buttons';
import { CardPanel } from '../../../components/cards';
import { ScreenLayout } from '../../../components/layout';
import { Markdown } from '../../../components/markdown';
import { CustomText } from '../../../components/text';
import { colors, palette } from '../../../components/theme';
import { trackScreenView } from '../../../core/analytics';
import { BeansIcon, ProfileIcon } from '../pictures';

/** A small phone: at most 700 high and at least 320 wide. */
export const isSmallPhone = (width: number, height: number) => height <= 700 && width >= 320;

/**
 * Each pair is the font size, then the margin below that text; `afterButton` is the padding under
 * the button. The pairs are inferred as plain number arrays, so swapping the two numbers would
 * still compile. A 375 by 667 window counts as small and gives the title size 30 with a margin of
 * 9.5, while 390 by 844 gives 32 and 17. A window 300 wide gets the larger set whatever its
 * height, because the small test also needs a width of at least 320.
 */
export function teaserSizes(small: boolean) {
  return small
    ? { title: [30, 9.5], subtitle: [16, 5.5], promise: [12, 23], bottom: [12, 9.5], afterButton: 11 }
    : { title: [32, 17], subtitle: [18, 11], promise: [14, 46], bottom: [14, 19], afterButton: 22 };
}

/**
 * A cup on a 40 by 40 canvas, the size passed to `BeansIcon` in the same list. The handles are
 * open strokes and need `fill="none"`, since SVG would otherwise fill their curves with black.
 */
function ContestPicture() {
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40">
      <Path d="M12 6h16v8a8 8 0 0 1-16 0z" fill={palette.red} />
      <Path d="M12 9H6a6 6 0 0 0 6 7M28 9h6a6 6 0 0 1-6 7" stroke={palette.red} strokeWidth={2.5} fill="none" />
      <Rect x={17} y={22} width={6} height={8} fill={palette.red} />
      <Rect x={11} y={30} width={18} height={5} rx={2} fill={palette.red} />
    </Svg>
  );
}

/**
 * A van whose wheels come last so that they cover the lower edge of the body: the body ends at y
 * 27 and the wheels begin at 26, before their stroke.
 */
function ShippingPicture() {
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40">
      <Rect x={3} y={11} width={21} height={16} rx={2} fill={palette.red} />
      <Path d="M24 16h7l6 6v5H24z" fill={palette.red} />
      <Circle cx={11} cy={30} r={4} fill="#FFFFFF" stroke={palette.red} strokeWidth={2.5} />
      <Circle cx={30} cy={30} r={4} fill="#FFFFFF" stroke={palette.red} strokeWidth={2.5} />
    </Svg>
  );
}

/**
 * A gift box. The white ribbon follows the box and the lid, so it cuts through both; the bow is
 * painted over it at the end.
 */
function SurprisePicture() {
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40">
      <Rect x={6} y={16} width={28} height={19} rx={2} fill={palette.red} />
      <Rect x={4} y={11} width={32} height={7} rx={2} fill={palette.red} />
      <Rect x={18} y={11} width={4} height={24} fill="#FFFFFF" />
      <Path d="M20 11c-3-6-10-6-9-1 1 3 6 2 9 1zm0 0c3-6 10-6 9-1-1 3-6 2-9 1z" fill={palette.red} />
    </Svg>
  );
}

/** The programme shown to a guest: what it gives, and the way into the sign-up. */
export default function UnloggedEnjoy() {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { width, height } = useWindowDimensions();
  const small = isSmallPhone(width, height);
  const sizes = teaserSizes(small);

  // The empty dependency list reports the view once per mount: neither a resize nor a return to a
  // still mounted screen counts again. `void` marks the promise as deliberately not awaited.
  useEffect(() => {
    void trackScreenView('UnloggedEnjoy');
  }, []);

  // Rebuilt only when `t` changes, so a resize hands the card the same array. The last row brings
  // its own styled text as `alternativeLabel` in place of a plain `label`.
  const rows = useMemo(
    () => [
      { icon: <ContestPicture />, label: t('dashboard.unlogged.enjoy.menus.welcome') },
      { icon: <ShippingPicture />, label: t('dashboard.unlogged.enjoy.menus.shipping') },
      { icon: <SurprisePicture />, label: t('dashboard.unlogged.enjoy.menus.surprise') },
      {
        icon: <BeansIcon width={40} height={40} />,
        alternativeLabel: (
          <CustomText color="grey" fontSize={12} ml={20}>
            {t('dashboard.unlogged.enjoy.menus.more')}
          </CustomText>
        ),
      },
    ],
    [t],
  );
  // Shared by the text link and the button. `ParamListBase` accepts any route name, so the
  // compiler won't notice if `Register1` is renamed in the navigator.
  const toSignUp = () => navigation.navigate('Register1');

  return (
    <View style={{ flex: 1 }} testID="screen.unloggedEnjoy">
      <StatusBar barStyle="light-content" />
      <ScreenLayout backgroundColor="white" full scrollEnabled={false} contentContainerStyle={{ flexGrow: 1 }}>
        <View style={{ flex: 1 }}>
          <View
            style={{ position: 'absolute', top: 0, left: 0, right: 0, height: '83%', backgroundColor: colors('red'), borderBottomLeftRadius: 50, borderBottomRightRadius: 50 }}
            pointerEvents="none"
          />
          <View style={{ paddingHorizontal: 24, paddingTop: 20, alignItems: 'center' }}>
            <CustomText color="white" fontWeight={900} fontSize={sizes.title[0]} mb={`${sizes.title[1]}px`} textAlign="center" role="heading" aria-level={1}>
              {t('dashboard.unlogged.home.header')}
            </CustomText>
            <CustomText color="white" fontWeight={700} fontSize={sizes.subtitle[0]} mb={`${sizes.subtitle[1]}px`} textAlign="center">
              {t('dashboard.unlogged.enjoy.wannaEnjoy')}
            </CustomText>
            <View style={{ marginBottom: sizes.promise[1] }}>
              <Markdown style={{ body: { color: '#FFFFFF', fontSize: sizes.promise[0], lineHeight: 22, textAlign: 'center' }, textgroup: { textAlign: 'center' } }}>
                {t('dashboard.unlogged.enjoy.create')}
              </Markdown>
            </View>
          </View>
          <View style={{ paddingHorizontal: 20 }}>
            <CardPanel
              type="menu"
              data={rows}
              arrow={false}
              disabled
              smallDimensions={small}
              menuTextProps={{ textAlign: 'center', fontWeight: 900, fontSize: 12, lineHeight: '20px' }}
              testID="unloggedEnjoy.menu"
            />
          </View>
          <View style={{ flex: 1 }} />
          <View style={{ paddingHorizontal: 20, paddingBottom: sizes.afterButton }}>
            <View style={{ flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', marginBottom: sizes.bottom[1] }}>
              <CustomText color="grey" fontSize={sizes.bottom[0]}>
                {`${t('dashboard.unlogged.enjoy.waiting')} `}
              </CustomText>
              <TextLink text={t('dashboard.unlogged.enjoy.join')} fontSize={sizes.bottom[0]} onPress={toSignUp} testID="unloggedEnjoy.join" />
            </View>
            <Button
              variant="primary"
              fontSize={14}
              text={t('dashboard.unlogged.home.registerZento')}
              icon={<ProfileIcon />}
              iconPlace="before"
              iconSpace={{ marginRight: 8 }}
              onPress={toSignUp}
              testID="unloggedEnjoy.register"
            />
          </View>
        </View>
      </ScreenLayout>
    </View>
  );
}

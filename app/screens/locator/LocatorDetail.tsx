/*
 * Shows the page of one place and the actions offered for it. The route carries an id, and the
 * record is looked up among the places the locator already holds in the Redux store, so nothing is
 * fetched here and an id that is not found leads back to the map. Once a record exists, an inner
 * component derives the links, opening hours and product lists from it and lays them out above an
 * action row. Outgoing links share one opener that reports a refusal, while a favourite is changed
 * by a dispatched action and read back from the store.
 */
import { useEffect, useMemo, useState } from 'react';
import { Alert, Image, Platform, Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';
import Toast from 'react-native-toast-message';
import { useDispatch, useSelector } from 'react-redux';
import { Divider } from '../../components/buttons';
import { CardPanel } from '../../components/cards';
import { HeaderBackButton } from '../../components/header';
import { LinearGradient } from 'expo-linear-gradient';
import { GradientOverlay, StatusBarBackground } from '../../components/layout';
import { CustomText, Title } from '../../components/text';
import { colors } from '../../components/theme';
import { trackEvent, trackScreenView } from '../../core/analytics';
import { config } from '../../core/config';
import { currentLanguage, i18n } from '../../core/i18n';
import { openLink } from '../../platform/links';
import { shareContent } from '../../platform/share';
import { locatorAsync } from './locatorAsync';
import { locatorSelectors, type MapState, type PlaceRecord } from './locatorSlice';
import { isSignedIn, type MemberRoot } from './locatorUser';
import { directionsLink, openingHoursOf, shareText, shownProducts, telLink, typeImageOf, webAddressOf, type DayHours, type ShownProduct } from './placeDetail';

 
/**
 * Handed to shownProducts together with the translated coffee label. ProductRows prefers such a
 * bundled image to a remote one.
 */
const COFFEE = require('../../assets/images/icons/icons-store-tipologie-marvocaf.png');
const BEANS = require('../../assets/images/icons/beans.png');
/**
 * Each path is written out as a literal because the bundler resolves require calls for images at
 * build time; a path assembled at run time would not be found.
 */
const ICONS = {
  call: require('../../assets/images/icons/iconsCall.png'),
  share: require('../../assets/images/icons/iconsShare.png'),
  starOutlined: require('../../assets/images/icons/iconsStarOutlined.png'),
  starFilled: require('../../assets/images/icons/iconsStarFilled.png'),
  directions: require('../../assets/images/icons/iconsDirectionsArrow.png'),
};
 

/**
 * The parts of the store this page reads: the member for isSignedIn, and the map slice for the
 * found places and the favourite ids.
 */
type Root = MemberRoot & { map: MapState };
/**
 * Deliberately loose, so that whatever locatorAsync returns can be dispatched. The price is that
 * the compiler does not check the actions passed to it.
 */
type Dispatch = (action: unknown) => unknown;

export interface LocatorDetailProps {
  navigation: { navigate: (route: string, params?: object) => void; goBack: () => void; canGoBack?: () => boolean };
  /**
   * Both name and id may be absent. Without an id no place is found and the screen leaves for the
   * map; without a name the tracking uses a fixed one.
   */
  route: { name?: string; params?: { id?: string } };
}

export interface LocatorActionButtonProps {
  text: string;
  /**
   * A number because require gives a bundled image as an asset number; a remote address does not
   * fit here.
   */
  icon: number;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  /**
   * Blocks the press and also halves the opacity, so the two cannot disagree.
   */
  disabled?: boolean;
  testID?: string;
}

/** One action of the place's action row: an icon over a one-line label. */
export function LocatorActionButton({ text, icon, onPress, style, textStyle, imageStyle, disabled, testID }: LocatorActionButtonProps) {
  // The caller's style, imageStyle and textStyle come last in their arrays, so they override the
  // defaults, including the half opacity of a disabled button. Boolean() turns an omitted disabled
  // into an explicit false for assistive technology.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-disabled={Boolean(disabled)}
      testID={testID}
      style={[styles.action, disabled ? { opacity: 0.5 } : null, style]}
    >
      <Image source={icon} style={[{ width: 45, height: 45 }, imageStyle]} />
      <CustomText fontWeight={700} color="danger_text" numberOfLines={1} textAlign="center" mt={10} fontSize={12} style={[{ width: '100%' }, textStyle]}>
        {text}
      </CustomText>
    </Pressable>
  );
}

/** The place of the address: the id in the route, the record from what the locator last found. */
function usePlace(id: string | undefined) {
  // The record's id is turned into text because the route's id is a string: a record with id 42
  // matches '42', which a plain comparison would miss. If two records shared an id, the first
  // would win. The selector returns the stored record itself, not a copy, so the page renders
  // again only when that record or the id changes.
  return useSelector((state: Root) => (id === undefined ? undefined : state.map.locator.places.find((p) => String(p.id) === id)));
}

/**
 * Days counted from Sunday, to be added to a date known to be a Sunday. The keys must match the
 * day names of the opening hours exactly, lower case included.
 */
const DAY_INDEX: Record<string, number> = { sun: 0, mon: 1, tue: 2, wed: 3, thu: 4, fri: 5, sat: 6 };

/** A weekday's name in the app's language, from the platform's calendar data. */
function weekdayName(day: string, language: string): string {
  const index = DAY_INDEX[day];
  // The type promises a number, but an unknown key gives undefined at run time. Such a day is
  // shown under its raw key rather than as an invalid date.
  if (index === undefined) return day;
  // 7 January 2024 was a Sunday.
  const date = new Date(Date.UTC(2024, 0, 7 + index, 12));
  // For 'mon' the index is 1, so the date is 8 January 2024, a Monday. Building the date in UTC
  // and formatting it in UTC keeps the device's time zone from moving it to a neighbouring day.
  try {
    const name = new Intl.DateTimeFormat(language, { weekday: 'long', timeZone: 'UTC' }).format(date);
    // Many languages write weekdays in lower case, so Italian 'lunedì' becomes 'Lunedì' to stand
    // at the start of its row.
    return name.charAt(0).toUpperCase() + name.slice(1);
  } catch {
    // Intl throws a RangeError for a malformed language tag; the raw key keeps the row readable
    // instead of breaking the whole page.
    return day;
  }
}

/**
 * The key joins id and index, so a product listed twice still gets two distinct rows. A bundled
 * image wins over a remote one, and a product with neither gets an empty 32 by 32 box, which keeps
 * the titles aligned. The divider goes before each row except the first, so none trails the list.
 */
function ProductRows({ items }: { items: ShownProduct[] }) {
  return (
    <View>
      {items.map((item, index) => (
        <View key={`${item.id}-${index}`}>
          {index > 0 ? <Divider /> : null}
          <View style={styles.productRow}>
            {item.localImage !== undefined || item.iconProduct ? (
              <Image source={item.localImage ?? { uri: item.iconProduct! }} style={{ width: 32, height: 32 }} />
            ) : (
              <View style={{ width: 32, height: 32 }} />
            )}
            <CustomText fontSize={14} color="grey" numberOfLines={1} ml={3} style={{ flex: 1 }}>
              {item.title}
            </CustomText>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Several slots share one line, such as '08:00–12:00, 15:00–19:00', and a day without slots shows
 * a dash. The fixed width of 110 for the names lines the hours up in a column. The day serves as
 * the row's key, so a day must not occur twice in the list.
 */
function HoursRows({ hours, language }: { hours: DayHours[]; language: string }) {
  return (
    <View style={styles.hours} testID="locator.detail.hours">
      {hours.map((day) => (
        <View key={day.day} style={styles.hoursRow}>
          <CustomText fontSize={13} color="grey" fontWeight={700} style={{ width: 110 }}>
            {weekdayName(day.day, language)}
          </CustomText>
          <CustomText fontSize={13} color="grey" style={{ flex: 1 }}>
            {day.slots.length ? day.slots.map((slot) => `${slot.from}–${slot.to}`).join(', ') : '—'}
          </CustomText>
        </View>
      ))}
    </View>
  );
}

/**
 * Uses the i18n instance directly because this is a plain function outside any component, where
 * the translation hook cannot be called.
 */
function refusedLink() {
  Toast.show({ type: 'error', position: 'top', text1: i18n.t('benefit.errors.link') });
}

/**
 * Kept apart from PlaceDetail so that the hooks there run only with a record at hand. An early
 * return placed among those hooks would change their number between renders, which React does not
 * allow.
 */
export function LocatorDetail({ navigation, route }: LocatorDetailProps) {
  const id = route.params?.id;
  const place = usePlace(id);

  // An address whose place is not among those found (a reload, a link from elsewhere) goes back to the map.
  useEffect(() => {
    // Done in an effect because navigating while rendering would update the navigator in the
    // middle of a render. Since place is a dependency, this also fires when a new search drops the
    // record from the found places while the page is open.
    if (!place) navigation.navigate('LocatorHome');
  }, [place, navigation]);

  // Nothing is drawn during the moment before the effect has navigated away.
  if (!place) return null;
  return <PlaceDetail place={place} navigation={navigation} routeName={route.name ?? 'LocatorDetail'} />;
}

// The page draws its own HeaderBackButton inside the scrolling header, so a navigator header would
// be a second one.
LocatorDetail.screenOptions = { headerShown: false };

function PlaceDetail({ place, navigation, routeName }: { place: PlaceRecord; navigation: LocatorDetailProps['navigation']; routeName: string }) {
  const { t } = useTranslation();
  const dispatch = useDispatch() as Dispatch;
  // The title may take the width less 160, for example 230 in a window 390 wide. That leaves room
  // for the type image (80 plus a margin of 12) and the header's side padding of 20 on each side.
  const { width, height: windowHeight } = useWindowDimensions();
  // Stays 0 until onLayout reports the title's real height, which depends on whether it wraps to
  // one, two or three lines.
  const [titleHeight, setTitleHeight] = useState(0);
  // Unlike the lookup by route id, this compares without conversion: the ids in favoriteIds must
  // have the same type as place.id, as 7 does not equal '7'.
  const favourite = useSelector((state: Root) => state.map.locator.favoriteIds.includes(place.id));
  // Passed to the whole action row, so while it is true the call, share and directions buttons are
  // disabled along with the favourite one.
  const updating = useSelector(locatorSelectors.placesUpdating);
  const signedIn = useSelector(isSignedIn);
  const language = currentLanguage().language;

  // Keyed on the id rather than the record, so a fresh copy of the same place in the store is not
  // counted as another view. The promises are not awaited: tracking does not hold up the page.
  useEffect(() => {
    void trackScreenView(routeName);
    void trackEvent('locator_view', { id: place['place-type']?.id, name: place.title });
    // Once per place opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [place.id]);

  // t is a dependency because the coffee label is translated; a change of language has to rebuild
  // the lists.
  const { beverages, products } = useMemo(() => shownProducts(place, t('locator.detail.coffee'), COFFEE), [place, t]);
  const hours = useMemo(() => openingHoursOf(place), [place]);
  const loc = place.location ?? {};
  // The web link, and likewise the call button below, appears only when its helper gives a
  // non-empty address, so a place without these details shows no dead control.
  const web = webAddressOf(place.contact?.web);
  const phone = telLink(place.contact?.phone);
  const typeImage = typeImageOf(place);

  // Shared by the phone, web and directions links. A refusal comes back as opened being false, and
  // it is turned into a toast here, so callers can ignore the promise.
  const open = async (link: string | undefined) => {
    const result = await openLink(link);
    if (!result.opened) refusedLink();
  };

  // There are three outcomes. A share that went through stays silent, a text copied instead is
  // announced because nothing else on the screen would show it, and a failure shows the message
  // that shareContent returned.
  const sharePlace = async () => {
    const result = await shareContent({ message: shareText(place, config.mapsPublicUrl) });
    if (result.shared) {
      if (result.copied) Toast.show({ type: 'info', position: 'top', text1: t('common.clipboard') });
      return;
    }
    // Alert.alert does nothing in react-native-web, so the browser needs a toast for the message
    // to be seen.
    if (Platform.OS === 'web') Toast.show({ type: 'error', position: 'top', text1: result.message });
    else Alert.alert(result.message);
  };

  // Entries that do not apply are null and are filtered out, and the type guard tells the compiler
  // so. A signed-in member at a place with a phone gets four buttons; a guest at one without gets
  // two, share and directions. The buttons have equal flex, so those left fill the row.
  const actions = [
    phone ? { key: 'call', text: t('locator.detail.button_call'), icon: ICONS.call, onPress: () => void open(phone) } : null,
    { key: 'share', text: t('locator.detail.button_share'), icon: ICONS.share, onPress: () => void sharePlace() },
    signedIn
      ? {
          key: 'favourite',
          text: t('locator.detail.button_favorite'),
          icon: favourite ? ICONS.starOutlined : ICONS.starFilled,
          onPress: () => dispatch(favourite ? locatorAsync.removeFavorite({ placeId: place.id }) : locatorAsync.addFavorite({ placeId: place.id })),
        }
      : null,
    { key: 'directions', text: t('locator.detail.button_directions'), icon: ICONS.directions, onPress: () => void open(directionsLink(place, Platform.OS, config.mapsPublicUrl)) },
  ].filter((action): action is NonNullable<typeof action> => action !== null);

  // The 330 is added to the measured title, so a title 58 high gives a header of at least 388, and
  // a longer title pushes the white page further down. Before the first measurement the minimum is
  // 0 and the content alone sets the height.
  const headerHeight = titleHeight ? titleHeight + 330 : 0;

  return (
    // Held to the window's height, so that the page scrolls under an action row that stays in sight even
    // where the browser lets the navigator grow taller than the window.
    <View style={[styles.root, { height: windowHeight }]} testID="locator.detail">
      <StatusBarBackground backgroundColor="transparent" barStyle="dark-content" />
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ flexGrow: 1 }}>
      <View style={[styles.header, { minHeight: headerHeight }]}>
        <GradientOverlay color="white" transparency={0.9} style={StyleSheet.absoluteFill} />
        <HeaderBackButton navigation={navigation as never} color="black" customText onPress={() => navigation.goBack()} />
        <View style={styles.headerBody}>
          <View style={{ flex: 1 }}>
            <View onLayout={(event) => setTitleHeight(event.nativeEvent.layout.height)}>
              <Title title={place.title ?? ''} fontWeight={900} fontSize={24} color="grey" numberOfLines={3} ellipsizeMode="tail" style={{ maxWidth: width - 160 }} accessibilityRole="header" />
            </View>
            <CustomText fontSize={12} color="grey" mt={2}>
              {`${loc.address ?? ''}, \n${loc.city ?? ''} (${loc.province ?? ''})`}
            </CustomText>
            {web ? (
              <Pressable onPress={() => void open(web)} accessibilityRole="link" testID="locator.detail.web" style={{ marginTop: 10 }}>
                <CustomText color="red" fontWeight={700}>
                  {t('locator.home.button_goToWebSite')}
                </CustomText>
              </Pressable>
            ) : null}
          </View>
          {typeImage ? <Image source={{ uri: typeImage }} style={styles.typeImage} /> : null}
        </View>
      </View>
      <View style={styles.page} testID="locator.detail.page">
        <View style={{ gap: 16 }}>
          {place.loyalty === 'Y' ? (
            <View style={styles.loyalty} testID="locator.detail.loyalty">
              <Image source={BEANS} style={{ width: 24, height: 24 }} />
              <CustomText color="red" fontWeight={700} numberOfLines={1} ml={2}>
                {t('locator.home.link_marvo_zento')}
              </CustomText>
            </View>
          ) : null}
          {hours.length ? <HoursRows hours={hours} language={language} /> : null}
          {beverages.length ? (
            <CardPanel type="collapse-locator" label={t('locator.detail.beverage')} content={{ card: <ProductRows items={beverages} /> }} testID="locator.detail.beverages" />
          ) : null}
          {products.length ? (
            <CardPanel type="collapse-locator" label={t('locator.detail.product')} content={{ card: <ProductRows items={products} /> }} testID="locator.detail.products" />
          ) : null}
        </View>
      </View>
      </ScrollView>
      <View style={styles.footer}>
        <LinearGradient colors={['rgba(255, 255, 255, 0.2)', 'white']} style={styles.footerFade} pointerEvents="none" />
        <View style={styles.actionRow} testID="locator.detail.actions">
          {actions.map((action) => (
            <LocatorActionButton
              key={action.key}
              text={action.text}
              icon={action.icon}
              onPress={action.onPress}
              disabled={updating}
              testID={`locator.detail.${action.key}${action.key === 'favourite' ? (favourite ? '.on' : '.off') : ''}`}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The root has no bottom edge here because its height is set inline from the window. The header's
 * bottom padding of 130 exceeds the page's overlap of 115, so 15 of it stays visible under the
 * header's content. The fade is 30 high and sits 30 above the footer, covering the end of the
 * scroll area; the page's bottom padding of 100 lets the last card scroll clear of it.
 */
const styles = StyleSheet.create({
  root: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: colors('white') },
  header: { paddingTop: 12, paddingHorizontal: 20, paddingBottom: 130, overflow: 'hidden', backgroundColor: colors('lighterGrey') },
  // The white page overlaps the header block by 115, under a rounded corner.
  page: { flexGrow: 1, marginTop: -115, backgroundColor: colors('white'), borderTopLeftRadius: 40, padding: 20, paddingBottom: 100 },
  footer: { backgroundColor: colors('white') },
  footerFade: { position: 'absolute', left: 0, right: 0, top: -30, height: 30 },
  headerBody: { flexDirection: 'row', marginTop: 14 },
  typeImage: { width: 80, height: 80, marginLeft: 12, borderRadius: 16 },
  loyalty: { flexDirection: 'row', alignItems: 'center' },
  productRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  hours: { gap: 4 },
  hoursRow: { flexDirection: 'row' },
  action: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  actionRow: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 12, paddingHorizontal: 10, backgroundColor: colors('white') },
});

export default LocatorDetail;

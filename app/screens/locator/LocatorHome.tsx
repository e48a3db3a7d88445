/*
 * Draws the locator screen: places on a map or in a list, with search, filters and the selected
 * pin's card laid over the map. A position fix, a spot chosen in the search or a settled map
 * movement sets `region`, and an effect turns region, user position, category and filters into a
 * delayed request. Results are read back through the store's selectors and feed both map and list.
 * Refs carry what a later callback must read without causing a render or a request: the hold on a
 * chosen spot, the number of the latest search and the current filter codes.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import Toast from 'react-native-toast-message';
import { useDispatch, useSelector } from 'react-redux';
import { Button, PillButton, useDebounce } from '../../components/buttons';
import { FormInput } from '../../components/form';
import { ScreenLayout, StatusBarBackground } from '../../components/layout';
import { CustomText } from '../../components/text';
import { colors } from '../../components/theme';
import { trackScreenView } from '../../core/analytics';
import { placeToOption, type Option } from '../../core/helpers';
import { currentLanguage } from '../../core/i18n';
import { fetcher } from '../../core/request';
import { toggleLocatorModal } from '../../core/store/modals';
import { useScreenOptions } from '../../navigation/headerOptions';
import { appState } from '../../platform/appState';
import type { Region } from '../../platform/mapView';
import { CATEGORY_PILLS, mapStartingZoomDeltas } from './constants';
import { LocatorMap } from './LocatorMap';
import { locatorAsync } from './locatorAsync';
import { locatorActions, locatorSelectors, type MapState, type PlaceRecord, type PlaceTypeFilter } from './locatorSlice';
import { isSignedIn, usesMiles, type MemberRoot } from './locatorUser';
import { MapListItem } from './MapListItem';
import { LocatorNotice, MarvoMapList } from './MarvoMapList';
import { useLocateUser } from './useLocateUser';

 
const HEART = require('../../assets/images/icons/iconHeartMarvo.png');
const CLOSE = require('../../assets/images/icons/close.png');
const FILTER = require('../../assets/images/icons/filter.png');
 

type Root = MemberRoot & { map: MapState };
/**
 * Takes anything, so that plain actions, the locator's async actions and the results of `fetcher`
 * all pass through one dispatch without casts at each call.
 */
type Dispatch = (action: unknown) => unknown;

export interface LocatorHomeProps {
  navigation: { navigate: (route: string, params?: object) => void };
  route: { name?: string; params?: { mode?: string } };
}

const SEARCH_DELAY_MS = 200;
const PLACES_DELAY_MS = 200;

/** The place-type codes of the applied filters, in their order; an id the catalogue lacks adds nothing. */
export function filterCodes(activeIds: readonly (string | number)[], catalogue: readonly PlaceTypeFilter[]): string[] {
  // With active ids [2, 9] and a catalogue holding only id 2 with values ['a', 'b'], the result is
  // ['a', 'b']. Ids are compared strictly, so '2' does not find 2, and a code shared by two active
  // filters appears twice.
  return activeIds.flatMap((id) => catalogue.find((filter) => filter.id === id)?.values ?? []);
}

/** Whether the map's centre is at a spot, give or take the rounding of a flight's end (about 10 m). */
const sameSpot = (a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) =>
  Math.abs(a.latitude - b.latitude) < 1e-4 && Math.abs(a.longitude - b.longitude) < 1e-4;

/** The search distance of a region: a region from a position fix has the starting span. */
export const distanceOf = (region: Partial<Region>) => 33333 * (region.latitudeDelta ?? mapStartingZoomDeltas.latitudeDelta);

/**
 * An unset flag is null, not 'N'. The callers compare one category with different names, so at
 * most one flag of a request is 'Y'.
 */
const flag = (on: boolean) => (on ? ('Y' as const) : null);

/**
 * Sets the header title and leaves the rest to LocatorHomeContent. The memo keeps the options
 * object the same between renders until the translation function changes.
 */
export function LocatorHome({ navigation, route }: LocatorHomeProps) {
  const { t } = useTranslation();
  useScreenOptions(useMemo(() => ({ title: t('locator.home.title') }), [t]));
  return <LocatorHomeContent navigation={navigation} route={route} />;
}

export function LocatorHomeContent({ navigation, route }: LocatorHomeProps) {
  const { t } = useTranslation();
  const dispatch = useDispatch() as Dispatch;
  const { height } = useWindowDimensions();
  // Any mode other than 'list', a missing one included, means the map.
  const mode = route.params?.mode === 'list' ? 'list' : 'map';

  const places = useSelector(locatorSelectors.getPlaces);
  const favoriteIds = useSelector(locatorSelectors.getFavoritesIds);
  const loading = useSelector(locatorSelectors.placesLoading);
  const bannerVisible = useSelector(locatorSelectors.getBannerVisible);
  const catalogue = useSelector(locatorSelectors.getPlaceFilters);
  const activeFilters = useSelector(locatorSelectors.getActiveFilters);
  const category = useSelector(locatorSelectors.getActiveFilterCategory);
  const signedIn = useSelector(isSignedIn);

  const located = useLocateUser();
  // Undefined until a fix or a chosen spot gives a centre; no places are requested before that.
  // The deltas may be missing, in which case the starting span is used.
  const [region, setRegion] = useState<Partial<Region> & { latitude: number; longitude: number }>();
  // While this is false LocatorMap shows its spinner, and the top area stays away unless the map
  // cannot be shown for want of a position.
  const [visible, setVisible] = useState(false);
  const [searchOptions, setSearchOptions] = useState<Option[]>([]);
  // Used as a yes or no: a non-empty message replaces the map with the list, under a general
  // service error text. The message itself is not displayed.
  const [mapError, setMapError] = useState<string>();
  const [searchedSpot, setSearchedSpot] = useState<{ latitude: number; longitude: number }>();
  const searchField = useRef<{ close: () => void } | null>(null);
  const firstRequest = useRef(true);

  // A fix of the position moves the region; so does every completed change of the map.
  useEffect(() => {
    // Replaces the whole region, zoom included: if the fix has no deltas, the next request falls
    // back to the starting span and not to the zoom the map had before.
    if (located.region) setRegion({ ...located.region });
  }, [located.region]);

  // On mount: no pin selected, the position, the filter catalogue once, and again the position each time
  // the app comes back (from the system settings, say).
  useEffect(() => {
    void trackScreenView(route.name ?? 'LocatorHome');
    // The selection lives in the store and so outlasts the screen; without this reset an earlier
    // visit's card could reappear.
    dispatch(locatorActions.mapMarkerSave(null));
    void located.locateUser();
    dispatch(locatorAsync.fetchLocatorFilters());
    const unsubscribe = appState.subscribe((next) => {
      if (next === 'active') void located.locateUser();
    });
    // Without the unsubscribe, the listener would go on asking for the position after the screen
    // is gone.
    return unsubscribe;
    // Once per visit of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The changing values come in as arguments and not through the closure, so the dependency list
  // needs only `dispatch` and `t`, and moving the map does not rebuild the debounced function.
  const requestPlaces = useDebounce(
    (at: Partial<Region> & { latitude: number; longitude: number }, user: { latitude: number; longitude: number }, chosen: string, codes: string[], knownFavourites: number) => {
      // Asked for in every category, because the stars on the cards depend on these ids and not
      // just the favourites view.
      dispatch(locatorAsync.fetchLocatorFavoritesIds());
      // Favourites ignore the map's region and the filter codes: only the person's position is
      // sent. The return keeps the area search from running as well.
      if (chosen === 'favorite') {
        dispatch(locatorAsync.fetchLocatorFavorites({ lat: user.latitude, lng: user.longitude }));
        if (knownFavourites === 0) Toast.show({ type: 'info', position: 'top', text1: t('locator.home.toast_emptyFavorite') });
        return;
      }
      // `position` is the centre being looked at, `userPosition` the point distances are counted
      // from. A region 0.09 degrees of latitude high gives a distance of 33333 * 0.09 = 2999.97.
      // With category 'drink' only `drink` is 'Y'; a category matching none of the four names
      // leaves all the flags null.
      dispatch(
        locatorAsync.fetchLocatorPlaces({
          position: { lat: at.latitude, lng: at.longitude },
          userPosition: { lat: user.latitude, lng: user.longitude },
          distance: distanceOf(at),
          filterType: codes,
          loyalty: flag(chosen === 'marvo_zento'),
          drink: flag(chosen === 'drink'),
          buy: flag(chosen === 'buy'),
          drinkAndBuy: flag(chosen === 'drinkAndBuy'),
        }),
      );
    },
    PLACES_DELAY_MS,
    [dispatch, t],
  );

  // Effects compare dependencies by identity, so the ids are turned into text: a new array with
  // the same ids, say [3, 7], still gives "[3,7]" and sends nothing. The order counts, so [7, 3]
  // would ask again.
  const filtersKey = JSON.stringify(activeFilters);
  const codes = useMemo(() => filterCodes(activeFilters, catalogue), [activeFilters, catalogue]);
  // A real fix takes precedence; the searched spot serves only while there is none.
  const userPosition = located.userPosition ?? searchedSpot;
  // Read when the request goes out, not a reason to send one.
  const favouriteCount = useRef(favoriteIds.length);
  // Each request also fetches the favourite ids, so a count listed among the effect's dependencies
  // could make a request's own answer trigger another one. The ref is rewritten on every render,
  // before the effect below runs, and so is up to date there.
  favouriteCount.current = favoriteIds.length;
  const codesRef = useRef(codes);
  codesRef.current = codes;

  useEffect(() => {
    // Both are needed: the region says where to look, the user position where to count from.
    if (!region || !userPosition) return undefined;
    requestPlaces(region, userPosition, category, codesRef.current, favouriteCount.current);
    if (!firstRequest.current) return undefined;
    firstRequest.current = false;
    const timer = setTimeout(() => setVisible(true), 100);
    return () => clearTimeout(timer);
    // The filters count by their ids; a catalogue that arrives later does not ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [region, userPosition, category, filtersKey]);

  // The maps service's suggestions: only the reply to the latest search may fill the options.
  const searchId = useRef(0);
  const search = useDebounce(
    (text: string | undefined) => {
      // Counted up before the length check, so emptying the field also cancels a reply under way:
      // search 1 goes out, the text is cleared as search 2, and reply 1 then finds 2 in the
      // counter and is dropped.
      const mine = ++searchId.current;
      // Three characters or fewer clear the suggestions without a request: "Rom" clears, "Roma"
      // searches.
      if (!text || text.length <= 3) {
        setSearchOptions([]);
        return;
      }
      // With no region yet the search still goes out, centred on 0, 0, so a place can be found by
      // name without a position.
      const at = region ?? { latitude: 0, longitude: 0 };
      dispatch(
        fetcher<Record<string, unknown> | undefined>(
          'GET.map.search',
          { params: { placeSearch: text, location: { latitude: at.latitude, longitude: at.longitude, radius: 600 }, language: currentLanguage().language } },
          {
            success: (reply) => {
              if (mine !== searchId.current) return;
              // A reply that is not an object counts as an empty one, which ends in an empty list
              // of options.
              const body = reply && typeof reply === 'object' ? reply : {};
              // Leaves before the options are touched, so an error reply keeps the suggestions
              // already shown.
              if (body.error_message) return;
              setSearchOptions(Array.isArray(body.predictions) ? body.predictions.map(placeToOption) : []);
            },
          },
        ),
      );
    },
    SEARCH_DELAY_MS,
    [dispatch, region],
  );

  // A spot chosen in the search holds the region until the map has arrived there or the person moves the
  // map: a map still loading (or ending an earlier move) reports where it was, which would take the list
  // back to the old area.
  const chosenSpot = useRef<{ latitude: number; longitude: number } | null>(null);

  const choose = useCallback(
    (value: unknown) => {
      // Only a non-empty text can be a place id; other values, such as those of a cleared field,
      // ask for nothing.
      if (typeof value !== 'string' || !value) return;
      dispatch(
        fetcher<Record<string, unknown> | undefined>(
          'GET.map.detail',
          { params: { placeID: value } },
          {
            success: (reply) => {
              const spot = (reply as { result?: { geometry?: { location?: { lat?: unknown; lng?: unknown } } } } | undefined)?.result?.geometry?.location;
              // Number(undefined) is NaN but Number(null) is 0, which would pass the finite test;
              // that is why the check below also looks at the raw values. A numeric text such as
              // "45.4" is accepted.
              const lat = Number(spot?.lat);
              const lng = Number(spot?.lng);
              // A reply without a position moves nothing (rather than to the sea off Africa, at 0, 0).
              if (!Number.isFinite(lat) || !Number.isFinite(lng) || spot?.lat == null || spot?.lng == null) return;
              const coords = { latitude: lat, longitude: lng };
              if (located.userPosition) {
                // The hold is set before the coordinates that start the map's flight, so it is in
                // place for whatever region the map reports next.
                chosenSpot.current = coords;
                // Reaches LocatorMap as `userSelectedCoords` and starts the flight there. The
                // region set below keeps its current deltas, so the first request around the spot
                // uses the present zoom.
                located.setSelectedCoords(coords);
                // The places around the chosen spot are asked for at once, not when the map's flight ends, so
                // that the list shows them even when it is opened while the map still moves.
                setRegion((current) => ({ ...current, ...coords }));
                return;
              }
              // Without the person's position the chosen spot stands in for it: the map opens there and
              // distances are counted from it.
              setSearchedSpot(coords);
              // No deltas are given, so both the search distance and the map's first region use
              // the starting span.
              setRegion({ ...coords });
            },
          },
        ),
      );
    },
    [dispatch, located],
  );

  const closeOptions = useCallback(() => searchField.current?.close(), []);
  // Runs on mount and when the mode switches, since `closeOptions` keeps its identity; suggestions
  // opened over the map do not linger when the list takes its place.
  useEffect(() => closeOptions(), [mode, closeOptions]);

  const onRegionChangeComplete = useCallback((next: Region) => {
    const spot = chosenSpot.current;
    // With the spot at 45.4642, 9.1900, a report of 45.4600, 9.1900 is 0.0042 away and is ignored.
    // One of 45.46421, 9.19001 is within 0.0001 on both axes: it ends the hold and becomes the
    // region, now with the map's real span.
    if (spot && !sameSpot(next, spot)) return;
    chosenSpot.current = null;
    setRegion(next);
  }, []);
  const onMove = useCallback(() => {
    // If a flight is broken off, the map may never settle at the chosen spot; unless the hold is
    // dropped here, the regions it reports elsewhere would go on being ignored.
    chosenSpot.current = null;
    closeOptions();
  }, [closeOptions]);
  const open = useCallback((place: PlaceRecord) => navigation.navigate('LocatorDetail', { id: String(place.id) }), [navigation]);

  // A searched spot is enough to show the map, even when the location permission is refused.
  const canShowMap = located.permission || !!searchedSpot;
  const showMap = mode === 'map' && canShowMap && !!region && !mapError;
  // Concerns map mode only: in list mode an earlier map failure shows no notice.
  const mapUnavailable = mode === 'map' && !!mapError;

  // Null in list mode and after a map error. `box-none` lets touches in the gaps between the
  // controls through to the map.
  const topArea =
    // Without the position the search stays offered: a place can still be looked for by its name.
    mode === 'map' && !mapError && (visible || !canShowMap) ? (
      <View style={styles.top} pointerEvents="box-none" testID="locator.top">
        {bannerVisible ? (
          <View style={styles.banner} testID="locator.banner">
            <Pressable style={styles.bannerBody} onPress={() => dispatch(toggleLocatorModal())} accessibilityRole="button">
              <Image source={HEART} style={{ width: 22, height: 22 }} />
              <CustomText color="white" fontSize={12} ml={2} style={{ flex: 1 }}>
                {t('locator.banner')}
              </CustomText>
            </Pressable>
            <Pressable onPress={() => dispatch(locatorActions.setLocatorBannerVisible(false))} hitSlop={10} accessibilityRole="button" accessibilityLabel={t('common.close')} testID="locator.banner.close">
              <Image source={CLOSE} style={{ width: 15, height: 15 }} />
            </Pressable>
          </View>
        ) : null}
        <View style={styles.searchRow}>
          <View style={{ flex: 1 }}>
            <FormInput
              ref={searchField as never}
              type="searchable"
              forMap
              variant="secondary"
              placeholder={t('forms.search')}
              maxItems={3}
              caseInsensitive
              options={searchOptions}
              onChangeText={search}
              onChangeValue={choose}
              onPressRightIcon={() => {
                // A new fix reaches the region through the effect on `located.region`, not from
                // here.
                void located.locateUser();
                closeOptions();
              }}
              testID="locator.search"
            />
          </View>
          {signedIn ? (
            <View>
              <Pressable
                style={styles.filterButton}
                onPress={() => navigation.navigate('LocatorFilters')}
                accessibilityRole="button"
                accessibilityLabel={t('locator.filter.title')}
                testID="locator.filters"
              >
                <Image source={FILTER} style={{ width: 22, height: 22 }} />
              </Pressable>
              {activeFilters.length > 0 ? (
                <View style={styles.counter} testID="locator.filters.count">
                  <CustomText color="white" fontSize={11} fontWeight={700}>
                    {activeFilters.length}
                  </CustomText>
                </View>
              ) : null}
            </View>
          ) : null}
        </View>
        {signedIn ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.pills} keyboardShouldPersistTaps="handled">
            {CATEGORY_PILLS.map((pill) => (
              <PillButton
                key={pill.name}
                text={t(pill.text).toUpperCase()}
                selected={category === pill.name}
                onPress={() => dispatch(locatorActions.setFilterCategory(pill.name))}
                testID={`locator.pill.${pill.name}`}
                style={{ marginRight: 8 }}
              />
            ))}
          </ScrollView>
        ) : null}
      </View>
    ) : null;

  let main;
  // `showMap` requires that there is no map error, so a failed map lands here and the places stay
  // reachable as a list.
  if (mode === 'list' || mapUnavailable) {
    main = (
      // Held to the page's size: a list that sized the page would grow it past the screen.
      <View style={StyleSheet.absoluteFill}>
        {mapUnavailable ? (
          <View style={styles.mapError} testID="locator.map.unavailable" accessibilityRole="alert">
            <CustomText color="white" fontSize={13} textAlign="center">
              {t('common.service_error')}
            </CustomText>
          </View>
        ) : null}
        <MarvoMapList places={places} loading={loading} onOpen={open} />
      </View>
    );
  } else if (showMap) {
    // Switching to the list unmounts the map. LocatorMap reads `initialCoords` only when it first
    // gets them, so handing over the current region makes a map mounted again open where the
    // person last was.
    main = (
      <LocatorMap
        places={places}
        initialCoords={region}
        userSelectedCoords={located.selectedCoords}
        userPosition={located.userPosition}
        visible={visible}
        onPress={closeOptions}
        onMove={onMove}
        onRegionChangeComplete={onRegionChangeComplete}
        onMapError={setMapError}
      />
    );
  } else {
    // The retry button is left out on iOS, where the system does not show its permission prompt
    // again after a refusal; there the settings button is the way forward, when it can be offered.
    main = (
      <View style={{ height: height - 200, justifyContent: 'center' }}>
        <LocatorNotice title={t('locator.permission.title')} description={t('locator.permission.description')} testID="locator.permission">
          {located.canOpenSettings ? (
            <Button variant="primary" text={t('locator.permission.button')} onPress={() => void located.openSettings()} mt={4} testID="locator.permission.settings" />
          ) : null}
          {Platform.OS !== 'ios' ? (
            <Button variant="secondary" text={t('locator.permission.button2')} onPress={() => void located.locateUser()} mt={3} testID="locator.permission.retry" />
          ) : null}
        </LocatorNotice>
      </View>
    );
  }

  // `topArea` and the card come after `main` and are positioned absolutely, so they lie over the
  // map without taking height from it.
  return (
    <>
      <StatusBarBackground backgroundColor="primary" barStyle="light-content" />
      <ScreenLayout
        withHeaderAnimation
        scrollEnabled={false}
        removeScrollView
        backgroundColor="white"
        innerContainerStyle={styles.page}
        bottomAreaTransparent
        testID="locator.home"
      >
        <View style={{ flex: 1 }}>
          {main}
          {topArea}
          {/* The selected pin's card floats over the bottom of the map. */}
          {showMap ? (
            <View style={styles.bottom} pointerEvents="box-none">
              <LocatorBottomArea />
            </View>
          ) : null}
        </View>
      </ScreenLayout>
    </>
  );
}

/** The card of the selected pin, under the map. */
export function LocatorBottomArea() {
  const dispatch = useDispatch() as Dispatch;
  const selected = useSelector(locatorSelectors.getMapSelectedMarker);
  // The store holds just the selected id, and the place is looked up among those now loaded. If a
  // new request brings a list without it, the card disappears though the id stays selected.
  // Returning the store's own object avoids a render for each unrelated store change.
  const place = useSelector((state: Root) => (selected == null ? undefined : state.map.locator.places.find((p) => p.id === selected)));
  const favourite = useSelector((state: Root) => !!place && state.map.locator.favoriteIds.includes(place.id));
  const updating = useSelector(locatorSelectors.placesUpdating);
  const signedIn = useSelector(isSignedIn);
  const miles = useSelector(usesMiles);
  const navigation = useNavigationForCard();
  // Comes after all the hooks, because React needs the same hooks to run on every render, with or
  // without a selected pin.
  if (!place) return null;
  // The star's action follows the state on display: with favourite ids [4, 8], pressing it on
  // place 8 removes and on place 5 adds. It is disabled while `updating` is true and hidden from
  // people who are not signed in.
  return (
    <View style={{ marginBottom: 10 }} testID="locator.selected">
      <MapListItem
        item={place}
        isLast={false}
        isFavorite={favourite}
        hideFavouriteAction={!signedIn}
        disableFavouriteAction={updating}
        useMiles={miles}
        onOpen={(p) => navigation.navigate('LocatorDetail', { id: String(p.id) })}
        onFavouriteButtonPress={(p) => dispatch(favourite ? locatorAsync.removeFavorite({ placeId: p.id }) : locatorAsync.addFavorite({ placeId: p.id }))}
      />
    </View>
  );
}

/**
 * Takes the navigation from context, so LocatorBottomArea needs no props but must be rendered
 * inside a navigator. The cast cuts the type down to the one method used.
 */
function useNavigationForCard() {
  return useNavigation() as unknown as { navigate: (route: string, params?: object) => void };
}

/**
 * `bottom` (25) lies above `top` (20), so the card wins where they meet. The 30 of `searchRow`
 * counts only inside `top`, where it puts the search field above the pills that follow it.
 */
const styles = StyleSheet.create({
  // No inset: the map fills the page, clipped by its rounded corner.
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 20, zIndex: 25 },
  page: { padding: 0, overflow: 'hidden', borderTopLeftRadius: 40 },
  top: { position: 'absolute', top: 20, left: 20, right: 20, zIndex: 20, gap: 10 },
  banner: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#8B0A1F', borderRadius: 20, paddingVertical: 10, paddingHorizontal: 14 },
  bannerBody: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 10, zIndex: 30 },
  filterButton: { width: 48, height: 48, borderRadius: 24, backgroundColor: colors('white'), borderWidth: 2, borderColor: colors('primary'), alignItems: 'center', justifyContent: 'center' },
  counter: { position: 'absolute', bottom: -6, alignSelf: 'center', minWidth: 18, height: 18, borderRadius: 9, backgroundColor: colors('primary'), alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  pills: { paddingVertical: 2 },
  mapError: { backgroundColor: colors('grey'), paddingVertical: 10, paddingHorizontal: 16 },
});

export default LocatorHome;

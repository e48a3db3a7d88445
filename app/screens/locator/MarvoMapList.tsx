/*
 * Shows the locator's places in one of three ways: a lone spinner, an empty notice or a scrolling
 * list. The places, the loading flag and the open handler come in as props, while the favourite
 * ids, the updating flag, the sign-in state and the unit of length come from the store. Each row
 * gets these answers as props and reports a press back. A favourite press dispatches a request,
 * and the heart changes only once the store holds new ids.
 */
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { CustomText } from '../../components/text';
import { colors } from '../../components/theme';
import { locatorAsync } from './locatorAsync';
import { locatorSelectors, type MapState, type PlaceRecord } from './locatorSlice';
import { isSignedIn, usesMiles, type MemberRoot } from './locatorUser';
import { MapListItem } from './MapListItem';

 
/**
 * Metro resolves a required asset while bundling, so the path has to stay a literal string.
 */
const MAP_GREY = require('../../assets/images/icons/map_grey.png');

type Root = MemberRoot & { map: MapState };

export interface MarvoMapListProps {
  places?: PlaceRecord[];
  loading?: boolean;
  onOpen: (place: PlaceRecord) => void;
}

/** The picture, title and text the locator shows where a map or a list would stand. */
export function LocatorNotice({ title, description, testID, children }: { title: string; description: string; testID?: string; children?: React.ReactNode }) {
  return (
    <View style={styles.notice} testID={testID}>
      <View style={styles.tile}>
        <Image source={MAP_GREY} style={{ width: 50, height: 50 }} />
      </View>
      <CustomText color="grey" fontWeight={900} textAlign="center" mt={3} accessibilityRole="header">
        {title}
      </CustomText>
      <CustomText color="grey" textAlign="center" mt={2}>
        {description}
      </CustomText>
      {children}
    </View>
  );
}

/**
 * The places as a list. While a request runs the list stays as it is (a search that only refreshes the
 * distances must not blank it); the spinner stands alone only while there is nothing to show yet.
 */
export function MarvoMapList({ places, loading, onOpen }: MarvoMapListProps) {
  // All hooks run before the early returns below. A return moved above one of them would change
  // the number of hooks between renders, which React rejects.
  const { t } = useTranslation();
  const dispatch = useDispatch();
  const favoriteIds = useSelector((state: Root) => state.map.locator.favoriteIds);
  const updating = useSelector(locatorSelectors.placesUpdating);
  const signedIn = useSelector(isSignedIn);
  const miles = useSelector(usesMiles);

  // The ids in the store decide between adding and removing: with ids ['a'], pressing 'a' removes
  // it and pressing 'b' adds it. favoriteIds must stay in the dependency list, or a later press
  // would decide by an outdated list.
  const toggle = useCallback(
    (place: PlaceRecord) => {
      const placeId = place.id;
      dispatch((favoriteIds.includes(placeId) ? locatorAsync.removeFavorite({ placeId }) : locatorAsync.addFavorite({ placeId })) as never);
    },
    [dispatch, favoriteIds],
  );

  // Undefined places mean that nothing has been handed over yet, so the spinner shows even when
  // loading is false. An empty array shows it only during a request; one place with loading true
  // falls through to the list.
  if (!places || (loading && places.length === 0)) {
    return (
      <View style={styles.notice}>
        <ActivityIndicator size="large" color={colors('red')} testID="locator.list.loading" />
      </View>
    );
  }
  // Only an empty array with no request running gets here, so the notice does not flash up before
  // a first answer.
  if (places.length === 0) {
    return <LocatorNotice title={t('locator.empty.title')} description={t('locator.empty.description')} testID="locator.list.empty" />;
  }
  // A place without an id gets its index as key, for example "index-3", so that two such rows do
  // not share the key "undefined". Id 0 is kept as "0", because the test is against undefined and
  // null, not truthiness.
  return (
    <View style={{ flex: 1 }}>
      {loading ? <ActivityIndicator color={colors('red')} style={styles.refreshing} testID="locator.list.loading" /> : null}
      <FlatList
        data={places}
        keyExtractor={(place, index) => (place.id !== undefined && place.id !== null ? String(place.id) : `index-${index}`)}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={8}
        windowSize={7}
        testID="locator.list"
        renderItem={({ item, index }) => (
          <MapListItem
            item={item}
            isLast={index === places.length - 1}
            isFavorite={favoriteIds.includes(item.id)}
            useMiles={miles}
            hideFavouriteAction={!signedIn}
            disableFavouriteAction={updating}
            onFavouriteButtonPress={toggle}
            onOpen={onOpen}
          />
        )}
      />
    </View>
  );
}

/**
 * The refreshing spinner is positioned absolutely, so it lies over the list and the rows do not
 * shift when it comes and goes.
 */
const styles = StyleSheet.create({
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  tile: { width: 100, height: 100, borderRadius: 20, backgroundColor: colors('lightGrey'), alignItems: 'center', justifyContent: 'center', opacity: 0.8 },
  refreshing: { position: 'absolute', top: 4, alignSelf: 'center', zIndex: 2 },
});

import { memo, useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { MapPin } from '../../platform/mapView';
import { locatorActions, type MapState, type PlaceRecord } from './locatorSlice';
import { isSignedIn, type MemberRoot } from './locatorUser';
import { pinImage, pinKind } from './pins';

type Root = MemberRoot & { map: MapState };

/**
 * One pin of the map. It reads two yes/no answers of the store, so a selection or a favourite change
 * redraws only the pins whose answer changed.
 */
export const PlaceMarker = memo(function PlaceMarker({ place }: { place: PlaceRecord }) {
  const dispatch = useDispatch();
  const selected = useSelector((state: Root) => state.map.selectedMarkerID != null && state.map.selectedMarkerID === place.id);
  const favourite = useSelector((state: Root) => isSignedIn(state) && state.map.locator.favoriteIds.includes(place.id));
  const onPress = useCallback(() => dispatch(locatorActions.mapMarkerSave(place.id) as never), [dispatch, place.id]);
  const position = place.location?.position;
  if (!position) return null;
  // `favourite` already holds only for a signed-in member.
  const kind = pinKind(place, { signedIn: true, favourite });
  return (
    <MapPin
      coordinate={{ latitude: position.lat, longitude: position.lng }}
      image={pinImage(kind, selected)}
      width={selected ? 40 : 30}
      height={selected ? 47 : 35}
      zIndex={selected ? 100 : 10}
      selected={selected}
      onPress={onPress}
      accessibilityLabel={place.title}
      testID={`map.pin.${kind}`}
    />
  );
});

/*
 * Shows places as pins on a clustered map and passes the map's events on to its parent. Places
 * become points, which `renderPoint` draws as markers; a spinner stands in until there is a first
 * region and `visible` is true. The map then moves by itself, except that new `userSelectedCoords`
 * make it fly there once it has reported ready.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { colors } from '../../components/theme';
import { config } from '../../core/config';
import { ClusteredMapView, type ClusteredMapHandle, type Coordinate, type MapPoint, type Region } from '../../platform/mapView';
import { mapStartingZoomDeltas } from './constants';
import { locatorActions, type PlaceRecord } from './locatorSlice';
import { PlaceMarker } from './PlaceMarker';

export interface LocatorMapProps {
  places: PlaceRecord[];
  initialCoords?: Partial<Region> & Coordinate;
  userSelectedCoords?: Coordinate;
  userPosition?: Coordinate;
  visible?: boolean;
  onPress?: () => void;
  onMove?: () => void;
  onRegionChangeComplete?: (region: Region) => void;
  onMapError?: (message: string) => void;
}

/**
 * Number.isFinite does not convert, so a coordinate given as text is rejected like NaN or a
 * missing one, while 0 is accepted. The non-null assertions in `points` rely on this filter having
 * run first.
 */
const hasPosition = (place: PlaceRecord) => {
  const p = place.location?.position;
  return !!p && Number.isFinite(p.lat) && Number.isFinite(p.lng);
};

/** The locator's map: one typed pin per place, clustered when zoomed out. */
export function LocatorMap({ places, initialCoords, userSelectedCoords, userPosition, visible = true, onPress, onMove, onRegionChangeComplete, onMapError }: LocatorMapProps) {
  const dispatch = useDispatch();
  const map = useRef<ClusteredMapHandle>(null);
  // Set by the map itself. It is a state and not a ref so that the flight effect runs again when
  // it turns true.
  const [ready, setReady] = useState(false);

  // Pins are rebuilt only when the list of places changes; a place without coordinates has no pin.
  const points = useMemo<MapPoint<PlaceRecord>[]>(
    () =>
      places.filter(hasPosition).map((place, index) => ({
        id: String(place.id ?? index),
        latitude: place.location!.position!.lat,
        longitude: place.location!.position!.lng,
        data: place,
      })),
    [places],
  );
  // Depends on nothing but the point it is given, so it stays the same function for the
  // component's life.
  const renderPoint = useCallback((point: MapPoint<PlaceRecord>) => <PlaceMarker place={point.data} />, []);

  // The dependency is only whether coordinates exist: the region is worked out when they first
  // arrive, and later changes keep the value 'set' and so the same object. Missing deltas are
  // filled from the starting zoom.
  const initialRegion = useMemo<Region | undefined>(
    () =>
      initialCoords
        ? {
            latitude: initialCoords.latitude,
            longitude: initialCoords.longitude,
            latitudeDelta: initialCoords.latitudeDelta ?? mapStartingZoomDeltas.latitudeDelta,
            longitudeDelta: initialCoords.longitudeDelta ?? mapStartingZoomDeltas.longitudeDelta,
          }
        : undefined,
    // The map takes its first region once; later regions come from the map itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [initialCoords ? 'set' : 'unset'],
  );

  useEffect(() => {
    // A spot chosen before the map is up is not lost, as the effect runs again once `ready` or
    // `visible` changes. Since coordinates are compared by identity, choosing the same spot again
    // as a new object repeats the flight.
    if (!ready || !visible || !userSelectedCoords) return;
    map.current?.animateToRegion({ latitude: userSelectedCoords.latitude, longitude: userSelectedCoords.longitude, latitudeDelta: 0.015, longitudeDelta: 0 }, 500);
  }, [ready, visible, userSelectedCoords]);

  // Clearing the selected id also takes away the card under the map, which is drawn from that id.
  // The parent's handler runs afterwards.
  const press = useCallback(() => {
    dispatch(locatorActions.mapMarkerSave(null) as never);
    onPress?.();
  }, [dispatch, onPress]);

  return (
    // The map fills the page below the header, pulled up by 25 under the page's rounded corner.
    <View style={styles.frame} testID="locator.map">
      {!initialRegion || !visible ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <ActivityIndicator size={100 as never} color={colors('red')} style={{ marginTop: -150 }} testID="locator.map.loading" />
        </View>
      ) : (
        <ClusteredMapView
          ref={map}
          initialRegion={initialRegion}
          points={points}
          renderPoint={renderPoint}
          clusterColor={colors('red') ?? '#C8102E'}
          minZoom={0}
          maxZoom={12}
          userCoordinate={userPosition}
          styleUrl={config.mapStyleUrl}
          onPress={press}
          onMove={onMove}
          onRegionChangeComplete={onRegionChangeComplete}
          onMapReady={() => setReady(true)}
          onMapError={onMapError}
          testID="locator.map.view"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: -25, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});

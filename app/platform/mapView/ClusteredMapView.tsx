/**
 * The phone map: react-native-maps (Google's map on Android, the system map on iOS) with our own
 * clustering. This file must never reach the web bundle: react-native-maps blanks a browser page at load,
 * and the `.web.tsx` twin stands in there.
 */
import { Fragment, forwardRef, memo, useCallback, useEffect, useImperativeHandle, useRef, useState, type ForwardedRef, type ReactElement } from 'react';
import { Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE, type Region as NativeRegion } from 'react-native-maps';
import { buildClusterIndex, zoomOfRegion, type ClusterIndex, type MapItem } from './clustering';
import type { ClusteredMapHandle, ClusteredMapViewProps, MapPinProps, Region } from './types';

export type { ClusteredMapHandle, ClusteredMapViewProps, MapPinProps, MapPoint, Region } from './types';

const Bubble = memo(function Bubble({ count, color }: { count: number; color: string }) {
  const size = count < 10 ? 36 : count < 100 ? 44 : 52;
  return (
    <View style={[styles.bubble, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }]}>
      <Text style={styles.count}>{count}</Text>
    </View>
  );
});

function ClusteredMapViewInner<T>(props: ClusteredMapViewProps<T>, ref: ForwardedRef<ClusteredMapHandle>) {
  const { initialRegion, points, renderPoint, clusterColor, minZoom = 0, maxZoom = 12, onPress, onMove, onRegionChangeComplete, onMapReady, testID } = props;
  const map = useRef<MapView>(null);
  const { width, height } = useWindowDimensions();
  const [region, setRegion] = useState<Region>(initialRegion);
  const [items, setItems] = useState<MapItem<T>[]>([]);
  // The index is built after the render that brought new points, never during a render.
  const [index, setIndex] = useState<ClusterIndex<T> | null>(null);
  useEffect(() => {
    setIndex(buildClusterIndex(points, { minZoom, maxZoom }));
  }, [points, minZoom, maxZoom]);

  // Clusters follow completed region changes only, never each step of a gesture.
  useEffect(() => {
    if (index) setItems(index.itemsFor(region, zoomOfRegion(region, width, height)));
  }, [index, region, width, height]);

  useImperativeHandle(ref, () => ({
    animateToRegion: (next, durationMs = 500) => map.current?.animateToRegion(next, durationMs),
  }));

  const complete = useCallback(
    (next: NativeRegion) => {
      setRegion(next);
      onRegionChangeComplete?.(next);
    },
    [onRegionChangeComplete],
  );

  const expand = (item: Extract<MapItem<T>, { kind: 'cluster' }>) => {
    if (!index) return;
    const zoom = Math.min(index.expansionZoom(item.clusterId), 20);
    const span = (360 * width) / (256 * 2 ** zoom);
    map.current?.animateToRegion({ latitude: item.latitude, longitude: item.longitude, latitudeDelta: span, longitudeDelta: span }, 400);
  };

  return (
    <MapView
      ref={map}
      testID={testID}
      style={StyleSheet.absoluteFill}
      provider={Platform.OS === 'ios' ? undefined : PROVIDER_GOOGLE}
      initialRegion={initialRegion}
      showsUserLocation
      followsUserLocation={false}
      showsMyLocationButton={false}
      showsCompass={false}
      zoomEnabled
      scrollEnabled
      rotateEnabled
      pitchEnabled
      zoomControlEnabled
      zoomTapEnabled
      moveOnMarkerPress={false}
      onPress={(event) => {
        // A press on a pin also reaches the map on Android; only a press on the map itself clears.
        if ((event.nativeEvent as { action?: string }).action === 'marker-press') return;
        onPress?.();
      }}
      onPanDrag={onMove}
      onRegionChange={onMove}
      onRegionChangeComplete={complete}
      onMapReady={onMapReady}
    >
      {items.map((item) =>
        item.kind === 'point' ? (
          <Fragment key={item.key}>{renderPoint(item.point)}</Fragment>
        ) : (
          <Marker
            key={item.key}
            coordinate={{ latitude: item.latitude, longitude: item.longitude }}
            onPress={() => expand(item)}
            accessibilityLabel={String(item.count)}
          >
            <Bubble count={item.count} color={clusterColor} />
          </Marker>
        ),
      )}
    </MapView>
  );
}

export const ClusteredMapView = forwardRef(ClusteredMapViewInner) as <T>(
  props: ClusteredMapViewProps<T> & { ref?: ForwardedRef<ClusteredMapHandle> },
) => ReactElement;

/** A pin of the map: a picture at a place; it draws itself once and never follows view changes. */
export const MapPin = memo(function MapPin({ coordinate, image, zIndex, onPress, accessibilityLabel, testID }: MapPinProps) {
  return (
    <Marker
      coordinate={coordinate}
      image={image as never}
      zIndex={zIndex}
      tracksViewChanges={false}
      tracksInfoWindowChanges={false}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={(event) => {
        event.stopPropagation?.();
        onPress();
      }}
    />
  );
});

const styles = StyleSheet.create({
  bubble: { alignItems: 'center', justifyContent: 'center', borderWidth: 3, borderColor: 'rgba(255,255,255,0.85)' },
  count: { color: '#FFFFFF', fontWeight: '700', fontSize: 14 },
});

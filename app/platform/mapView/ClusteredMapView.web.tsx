/**
 * The browser's map: maplibre-gl, fetched only when a map is first shown, with the same properties and the
 * same clustering as the phone map. Pins and cluster bubbles are DOM markers drawn by React through portals,
 * so that they are real buttons (keyboard, screen readers, tests) and a pin re-renders on its own.
 */
import { createContext, forwardRef, memo, useContext, useEffect, useImperativeHandle, useRef, useState, type ForwardedRef, type ReactElement, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Map as MapLibreMap, Marker as MapLibreMarker } from 'maplibre-gl';
import { buildClusterIndex, type ClusterIndex, type MapItem } from './clustering';
import type { ClusteredMapHandle, ClusteredMapViewProps, MapPinProps, Region } from './types';

export type { ClusteredMapHandle, ClusteredMapViewProps, MapPinProps, MapPoint, Region } from './types';

type MapLibre = typeof import('maplibre-gl');

// react-native-web renders through react-dom; its portal puts React content into a marker's element.
const { createPortal } = require('react-dom') as { createPortal: (children: ReactNode, container: Element) => ReactElement };

interface MapContextValue {
  map: MapLibreMap;
  lib: MapLibre;
}
const MapContext = createContext<MapContextValue | null>(null);

// The few rules of maplibre's sheet that the canvas and DOM markers need; the control styles are not used.
const CSS = `
.maplibregl-map{overflow:hidden;-webkit-tap-highlight-color:rgba(0,0,0,0)}
.maplibregl-canvas-container,.maplibregl-canvas{position:absolute;left:0;top:0}
.maplibregl-canvas-container.maplibregl-interactive{cursor:grab;touch-action:none}
.maplibregl-marker{position:absolute;top:0;left:0;will-change:transform}
.maplibregl-ctrl-bottom-right,.maplibregl-ctrl-bottom-left,.maplibregl-ctrl-top-right,.maplibregl-ctrl-top-left{position:absolute;pointer-events:none;z-index:2}
.maplibregl-ctrl-bottom-right{right:0;bottom:0}.maplibregl-ctrl-top-right{right:0;top:0}
.maplibregl-ctrl{pointer-events:auto;clear:both}
.maplibregl-ctrl-attrib{font:11px/16px sans-serif;background:rgba(255,255,255,.7);padding:0 5px;color:#555}
.maplibregl-ctrl-attrib a{color:#555;text-decoration:none}
.maplibregl-ctrl-attrib-button{display:none}
`;
function injectCss() {
  if (document.getElementById('marvo-maplibre-css')) return;
  const style = document.createElement('style');
  style.id = 'marvo-maplibre-css';
  style.textContent = CSS;
  document.head.appendChild(style);
}

export function webglAvailable(): boolean {
  try {
    const canvas = document.createElement('canvas');
    return Boolean(canvas.getContext('webgl2') ?? canvas.getContext('webgl'));
  } catch {
    return false;
  }
}

let libOnce: Promise<MapLibre> | undefined;
const loadMapLibre = () => (libOnce ??= import('maplibre-gl').then((mod) => ((mod as { default?: MapLibre }).default ?? mod) as MapLibre));

function regionOf(map: MapLibreMap): Region {
  const bounds = map.getBounds();
  const centre = map.getCenter();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

function boundsOf(region: Region, map?: MapLibreMap): [[number, number], [number, number]] {
  const lat = region.latitudeDelta > 0 ? region.latitudeDelta : 0.015;
  let lng = region.longitudeDelta;
  if (!(lng > 0)) {
    // A zero longitude span keeps the latitude span's zoom: the box gets the map's own proportions.
    const canvas = map?.getCanvas();
    const ratio = canvas && canvas.clientHeight ? canvas.clientWidth / canvas.clientHeight : 0.5;
    lng = (lat * ratio) / Math.max(Math.cos((region.latitude * Math.PI) / 180), 0.1);
  }
  return [
    [region.longitude - lng / 2, region.latitude - lat / 2],
    [region.longitude + lng / 2, region.latitude + lat / 2],
  ];
}

/** A DOM marker of the map whose content React draws; it exists while the component is mounted. */
function useDomMarker(coordinate: { latitude: number; longitude: number }, zIndex: number, anchor: 'bottom' | 'center') {
  const ctx = useContext(MapContext);
  const [element] = useState(() => document.createElement('div'));
  const marker = useRef<MapLibreMarker | null>(null);
  useEffect(() => {
    if (!ctx) return undefined;
    marker.current = new ctx.lib.Marker({ element, anchor }).setLngLat([coordinate.longitude, coordinate.latitude]).addTo(ctx.map);
    return () => {
      marker.current?.remove();
      marker.current = null;
    };
    // The marker is made once per map; its position and stacking follow below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ctx, element, anchor]);
  useEffect(() => {
    marker.current?.setLngLat([coordinate.longitude, coordinate.latitude]);
  }, [coordinate.latitude, coordinate.longitude]);
  useEffect(() => {
    element.style.zIndex = String(zIndex);
  }, [element, zIndex]);
  return element;
}

export const MapPin = memo(function MapPin({ coordinate, image, width, height, zIndex, onPress, accessibilityLabel, selected, testID }: MapPinProps) {
  const element = useDomMarker(coordinate, zIndex, 'bottom');
  return createPortal(
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-pressed={Boolean(selected)}
      testID={testID}
      onPress={onPress}
    >
      <Image source={image} style={{ width, height }} />
    </Pressable>,
    element,
  );
});

const ClusterBubble = memo(function ClusterBubble({ item, color, onExpand }: { item: Extract<MapItem<unknown>, { kind: 'cluster' }>; color: string; onExpand: (item: Extract<MapItem<unknown>, { kind: 'cluster' }>) => void }) {
  const element = useDomMarker(item, 50, 'center');
  const size = item.count < 10 ? 36 : item.count < 100 ? 44 : 52;
  return createPortal(
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${item.count}`}
      testID="map.cluster"
      onPress={() => onExpand(item)}
      style={[styles.bubble, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }]}
    >
      <Text style={styles.count}>{item.count}</Text>
    </Pressable>,
    element,
  );
});

function UserDot({ coordinate }: { coordinate: { latitude: number; longitude: number } }) {
  const element = useDomMarker(coordinate, 5, 'center');
  return createPortal(<View style={styles.userDot} aria-hidden />, element);
}

function ClusteredMapViewInner<T>(props: ClusteredMapViewProps<T>, ref: ForwardedRef<ClusteredMapHandle>) {
  const { initialRegion, points, renderPoint, clusterColor, minZoom = 0, maxZoom = 12, userCoordinate, styleUrl, testID } = props;
  const container = useRef<unknown>(null);
  const [ctx, setCtx] = useState<MapContextValue | null>(null);
  const [items, setItems] = useState<MapItem<T>[]>([]);
  // The callbacks change with every render of the screen; the map's listeners read the latest ones.
  const latest = useRef(props);
  latest.current = props;
  const initial = useRef(initialRegion);

  useEffect(() => {
    let cancelled = false;
    let map: MapLibreMap | undefined;
    const fail = (message: string) => {
      if (!cancelled) latest.current.onMapError?.(message);
    };
    if (!webglAvailable()) {
      fail('This browser cannot draw the map (no WebGL)');
      return undefined;
    }
    loadMapLibre()
      .then((lib) => {
        if (cancelled) return;
        injectCss();
        // The web build puts the library's worker beside the app (scripts/build-web.mjs): a bundled library
        // cannot find it on its own.
        lib.setWorkerUrl(`${window.location.origin}/maplibre/maplibre-gl-worker.mjs`);
        const element = container.current as unknown as HTMLElement;
        map = new lib.Map({
          container: element,
          style: styleUrl ?? { version: 8, sources: {}, layers: [{ id: 'bg', type: 'background', paint: { 'background-color': '#f4f1ea' } }] },
          bounds: boundsOf(initial.current),
          attributionControl: { compact: false, customAttribution: 'Natural Earth' },
          dragRotate: true,
          touchZoomRotate: true,
          pitchWithRotate: true,
          fadeDuration: 0,
          // The atlas has no fine detail to gain from a dense canvas, and each frame costs what the canvas
          // holds: a phone's full pixel density makes a software-drawn map miss its frames.
          pixelRatio: Math.min(window.devicePixelRatio || 1, 1.5),
        });
        let loaded = false;
        map.on('load', () => {
          loaded = true;
          setCtx({ map: map!, lib });
          latest.current.onMapReady?.();
          latest.current.onRegionChangeComplete?.(regionOf(map!));
        });
        map.on('error', (event) => {
          // Before the style has loaded there is no map to show; later errors (a tile) are the map's own.
          if (!loaded) fail((event as { error?: { message?: string } }).error?.message ?? 'The map could not be loaded');
        });
        map.on('dragstart', () => latest.current.onMove?.());
        // Only a person's own moves count: the map's animations (to the user, to a searched spot) must not
        // close what the person is typing in.
        map.on('move', (event) => {
          if ((event as { originalEvent?: unknown }).originalEvent) latest.current.onMove?.();
        });
        map.on('moveend', () => {
          if (loaded) latest.current.onRegionChangeComplete?.(regionOf(map!));
        });
        map.on('click', (event) => {
          const target = event.originalEvent.target as HTMLElement | null;
          if (target?.closest?.('.maplibregl-marker')) return;
          latest.current.onPress?.();
        });
      })
      .catch((error: unknown) => fail((error as Error)?.message ?? 'The map could not be loaded'));
    return () => {
      cancelled = true;
      map?.remove();
      setCtx(null);
    };
  }, [styleUrl]);

  // The index is built after the render that brought new points, never during a render.
  const [index, setIndex] = useState<ClusterIndex<T> | null>(null);
  useEffect(() => {
    setIndex(buildClusterIndex(points, { minZoom, maxZoom }));
  }, [points, minZoom, maxZoom]);

  // Clusters are computed at the end of each region change, and when the points change.
  useEffect(() => {
    if (!ctx || !index) return undefined;
    const { map } = ctx;
    // maplibre counts zoom in 512-pixel tiles: one level more in the usual 256-pixel levels.
    const update = () => setItems(index.itemsFor(regionOf(map), map.getZoom() + 1));
    update();
    map.on('moveend', update);
    return () => {
      map.off('moveend', update);
    };
  }, [ctx, index]);

  useImperativeHandle(ref, () => ({
    animateToRegion: (region, durationMs = 500) => {
      ctx?.map.fitBounds(boundsOf(region, ctx.map), { duration: durationMs, padding: 0 });
    },
  }));

  const expand = (item: Extract<MapItem<unknown>, { kind: 'cluster' }>) => {
    if (!ctx || !index) return;
    ctx.map.easeTo({ center: [item.longitude, item.latitude], zoom: Math.min(index.expansionZoom(item.clusterId), 20) - 1 + 0.01, duration: 400 });
  };

  return (
    <View ref={container as never} style={StyleSheet.absoluteFill} testID={testID}>
      {ctx ? (
        <MapContext.Provider value={ctx}>
          {items.map((item) =>
            item.kind === 'point' ? (
              <PointSlot key={item.key}>{renderPoint(item.point)}</PointSlot>
            ) : (
              <ClusterBubble key={item.key} item={item} color={clusterColor} onExpand={expand} />
            ),
          )}
          {userCoordinate ? <UserDot coordinate={userCoordinate} /> : null}
        </MapContext.Provider>
      ) : null}
    </View>
  );
}

const PointSlot = ({ children }: { children: ReactNode }) => <>{children}</>;

export const ClusteredMapView = forwardRef(ClusteredMapViewInner) as <T>(
  props: ClusteredMapViewProps<T> & { ref?: ForwardedRef<ClusteredMapHandle> },
) => ReactElement;

const styles = StyleSheet.create({
  bubble: { alignItems: 'center', justifyContent: 'center', borderWidth: 3, borderColor: 'rgba(255,255,255,0.85)', boxShadow: '0px 2px 6px rgba(0,0,0,0.3)' },
  count: { color: '#FFFFFF', fontWeight: '700', fontSize: 14 },
  userDot: { width: 16, height: 16, borderRadius: 8, backgroundColor: '#1A73E8', borderWidth: 3, borderColor: '#FFFFFF', boxShadow: '0px 0px 0px 6px rgba(26,115,232,0.2)' },
});

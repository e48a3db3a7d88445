import type { ReactNode } from 'react';

/** A map region as the phone maps give it: a centre and its span in degrees. */
export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface Coordinate {
  latitude: number;
  longitude: number;
}

/** One point the map clusters: its id, where it is, and what draws it when it stands alone. */
export interface MapPoint<T = unknown> {
  id: string;
  latitude: number;
  longitude: number;
  data: T;
}

export interface ClusteredMapHandle {
  /** Moves the map to a region; a zero span keeps the other span's zoom. */
  animateToRegion(region: Region, durationMs?: number): void;
}

export interface ClusteredMapViewProps<T = unknown> {
  initialRegion: Region;
  points: readonly MapPoint<T>[];
  /** Draws a point that stands alone: a `MapPin` of this module. */
  renderPoint: (point: MapPoint<T>) => ReactNode;
  /** The clusters' colour. */
  clusterColor: string;
  minZoom?: number;
  maxZoom?: number;
  /** Where the user is, drawn as a dot; the map does not follow it. */
  userCoordinate?: Coordinate;
  /** The map was pressed outside the pins. */
  onPress?: () => void;
  /** A drag or any step of a region change. */
  onMove?: () => void;
  onRegionChangeComplete?: (region: Region) => void;
  /** The map is laid out and can be moved. */
  onMapReady?: () => void;
  /** The map cannot draw here (no WebGL, a style that does not load): the caller shows another way. */
  onMapError?: (message: string) => void;
  /** The style document of the web map (phones draw their platform map). */
  styleUrl?: string;
  testID?: string;
}

export interface MapPinProps {
  coordinate: Coordinate;
  /** A bundled picture (`require(...)`). */
  image: number | { uri: string };
  /** Drawn size of the picture. */
  width: number;
  height: number;
  zIndex: number;
  onPress: () => void;
  accessibilityLabel?: string;
  selected?: boolean;
  testID?: string;
}

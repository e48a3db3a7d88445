import Supercluster, { type ClusterProperties } from 'supercluster';
import type { MapPoint, Region } from './types';

/** What the map draws for a region: single points and clusters, each with a key that stays the same. */
export type MapItem<T> =
  | { kind: 'point'; key: string; point: MapPoint<T> }
  | { kind: 'cluster'; key: string; clusterId: number; count: number; latitude: number; longitude: number };

export interface ClusterIndex<T> {
  itemsFor(region: Region, zoom: number): MapItem<T>[];
  /** The zoom at which a cluster falls apart into smaller ones or points. */
  expansionZoom(clusterId: number): number;
}

interface Props {
  index: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * The zoom of a region in the usual 256-pixel tile levels, from its longitude span over the map's width;
 * a zero or missing span falls back to the latitude span (the locator animates with a longitude span of 0).
 */
export function zoomOfRegion(region: Region, widthPx: number, heightPx = widthPx): number {
  const lngSpan = region.longitudeDelta > 0 ? region.longitudeDelta : 0;
  if (lngSpan > 0) return clamp(Math.log2((360 * widthPx) / (256 * lngSpan)), 0, 22);
  const latSpan = region.latitudeDelta > 0 ? region.latitudeDelta : 0.015;
  const cos = Math.cos((region.latitude * Math.PI) / 180) || 1;
  return clamp(Math.log2((360 * heightPx * cos) / (256 * latSpan)), 0, 22);
}

/** The region's box, [west, south, east, north], grown by a margin so that pins near the edge exist. */
export function boxOfRegion(region: Region, margin = 0.25): [number, number, number, number] {
  const halfLat = (region.latitudeDelta * (1 + margin)) / 2;
  const halfLng = (region.longitudeDelta * (1 + margin)) / 2;
  const south = clamp(region.latitude - halfLat, -85, 85);
  const north = clamp(region.latitude + halfLat, -85, 85);
  if (halfLng >= 180) return [-180, south, 180, north];
  // supercluster reads a west edge greater than the east edge as a box over the antimeridian.
  const wrap = (lng: number) => ((((lng + 180) % 360) + 360) % 360) - 180;
  return [wrap(region.longitude - halfLng), south, wrap(region.longitude + halfLng), north];
}

/** Builds the index once per list of points; every region change then only queries it. */
export function buildClusterIndex<T>(
  points: readonly MapPoint<T>[],
  { minZoom = 0, maxZoom = 12, radius = 48 }: { minZoom?: number; maxZoom?: number; radius?: number } = {},
): ClusterIndex<T> {
  const index = new Supercluster<Props>({ minZoom, maxZoom, radius, extent: 512 });
  const usable = points.filter((p) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude));
  index.load(
    usable.map((point, i) => ({
      type: 'Feature' as const,
      properties: { index: i },
      geometry: { type: 'Point' as const, coordinates: [point.longitude, point.latitude] },
    })),
  );
  return {
    itemsFor(region, zoom) {
      const z = Math.floor(clamp(zoom, 0, 22));
      return index.getClusters(boxOfRegion(region), z).map((feature) => {
        const [longitude, latitude] = feature.geometry.coordinates;
        const props = feature.properties as Props & Partial<ClusterProperties>;
        if (props.cluster) {
          return { kind: 'cluster', key: `cluster-${props.cluster_id}`, clusterId: props.cluster_id!, count: props.point_count!, latitude, longitude };
        }
        const point = usable[props.index];
        return { kind: 'point', key: `point-${point.id}`, point };
      });
    },
    expansionZoom: (clusterId) => index.getClusterExpansionZoom(clusterId),
  };
}

export { ClusteredMapView, MapPin } from './ClusteredMapView';
export type { ClusteredMapHandle, ClusteredMapViewProps, Coordinate, MapPinProps, MapPoint, Region } from './types';
export { zoomOfRegion } from './clustering';

export { AvatarModal, LocatorLegendModal, legendLayout } from './InfoOverlays';
export { ForcedUpdateModal, OfflineModal } from './StatusOverlays';

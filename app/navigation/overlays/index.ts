export { AvatarModal, LocatorLegendModal, LocatorOpenerModal, legendLayout } from './InfoOverlays';
export { ForcedUpdateModal, OfflineModal } from './StatusOverlays';

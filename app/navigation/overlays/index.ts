export { legendLayout } from './legend';
export { ForcedUpdateModal, OfflineModal } from './StatusOverlays';
export { AvatarModal, LocatorLegendModal, LocatorOpenerModal } from './lazyInfoOverlays';

export { Loader } from './Loader';
export type { LoaderProps } from './Loader';
export { Container } from './Container';
export type { ContainerProps } from './Container';
export { OverlayModal } from './OverlayModal';
export type { OverlayModalProps } from './OverlayModal';

export { SkipButton } from './SkipButton';
export { CloseButton } from './CloseButton';
export type { CloseButtonProps } from './CloseButton';
export { HeaderBackButton } from './HeaderBackButton';
export type { HeaderBackButtonProps } from './HeaderBackButton';
export type { HeaderNavigation } from './navigation';

export { Button } from './Button';
export type { ButtonProps } from './Button';
export { TextLink } from './TextLink';
export { PaddedBox } from './PaddedBox';
export { PillButton } from './PillButton';
export type { PillButtonProps } from './PillButton';
export { Divider, MarvoLineShape } from './Divider';
export { ShadowView, androidShadowStyle } from './ShadowView';
export { useDebounce } from './useDebounce';

export { Box } from './Box';
export type { BoxProps } from './Box';
export { BaseButton, parseBorder } from './BaseButton';
export type { BaseButtonProps } from './BaseButton';
export { TextButton } from './TextButton';
export type { TextButtonProps } from './TextButton';
export { renderIcon } from './icon';
export type { IconSource } from './icon';
export { describedBy, pressedState, spaceToggles } from './a11y';

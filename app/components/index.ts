/* The UI kit: screens import their texts, frames, buttons and widgets from here. */
export * from './theme';
export * from './text';
export * from './primitives';
export * from './buttons';
export * from './layout';
export * from './loader';
export * from './header';
export * from './progress';
export * from './cards';
export * from './markdown';
export * from './icons';
export * from './form';
export { useAppFonts } from './fonts';

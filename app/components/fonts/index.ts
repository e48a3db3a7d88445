export { useAppFonts, appFonts, FONT_WAIT_MS } from './useAppFonts';

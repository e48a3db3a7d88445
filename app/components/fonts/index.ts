export { useAppFonts, appFonts, FONT_WAIT_LIMIT_MS } from './useAppFonts';

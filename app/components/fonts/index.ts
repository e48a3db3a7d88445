export { useAppFonts, useFontFaces, appFonts, FONT_WAIT_LIMIT_MS } from './useAppFonts';

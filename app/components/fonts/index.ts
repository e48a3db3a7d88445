export { useAppFonts, appFonts } from './useAppFonts';

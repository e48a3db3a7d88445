/* The wallpaper screens, loaded together on demand from the screen registry. */
export { default as WallpapersList } from './WallpapersList';
export { default as WallpaperDetail } from './WallpaperDetail';

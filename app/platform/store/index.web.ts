export const PLAY_STORE_LINK = 'market://details?id=com.marvo';

// A browser cannot follow the store's own scheme; the store's web page shows the same app.
const WEB_PAGE = 'https://play.google.com/store/apps/details?id=com.marvo';

export async function openStorePage(): Promise<boolean> {
  if (typeof window === 'undefined') return false;
  return window.open(WEB_PAGE, '_blank', 'noopener') !== null;
}

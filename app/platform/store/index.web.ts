// A browser cannot follow the store's own scheme ("market://details?id=…"); the store's web page shows
// the same app.
const WEB_STORE = 'https://play.google.com/store/apps/details';

export async function openStorePage(storeLink: string): Promise<boolean> {
  if (typeof window === 'undefined') return false;
  const id = /[?&]id=([^&]+)/.exec(storeLink)?.[1];
  const target = id ? `${WEB_STORE}?id=${id}` : storeLink;
  return window.open(target, '_blank', 'noopener') !== null;
}

import { Linking } from 'react-native';
import { checkLink } from './policy';
import type { LinkOpener, OpenLinkResult } from './types';

export { checkLink } from './policy';
export type { LinkCheck, LinkOpener, LinkRefusal, LinkScheme, OpenLinkResult } from './types';

// The browser build's Linking takes a window target. Web addresses open in a new tab (without a handle back
// to the app); e-mail, phone and map links go to the current window, where the browser hands them to the
// system and stays on the page, instead of leaving an empty tab behind.
const openURL = (Linking.openURL as (url: string, target?: string) => Promise<void>).bind(Linking);

/** The one way the app opens a link outside itself. */
export async function openLink(url: unknown): Promise<OpenLinkResult> {
  const check = checkLink(url);
  if (!check.ok) {
    return { opened: false, reason: check.reason };
  }
  try {
    const web = check.scheme === 'https' || check.scheme === 'http';
    await openURL(check.url, web ? '_blank' : '_self');
    return { opened: true };
  } catch {
    return { opened: false, reason: 'failed' };
  }
}

export const links: LinkOpener = { openLink };

import { Linking } from 'react-native';
import { checkLink } from './policy';
import type { LinkOpener, OpenLinkResult } from './types';

export { checkLink } from './policy';
export type { LinkCheck, LinkOpener, LinkRefusal, LinkScheme, OpenLinkResult } from './types';

/** The one way the app opens a link outside itself. */
export async function openLink(url: unknown): Promise<OpenLinkResult> {
  const check = checkLink(url);
  if (!check.ok) {
    return { opened: false, reason: check.reason };
  }
  try {
    await Linking.openURL(check.url);
    return { opened: true };
  } catch {
    return { opened: false, reason: 'failed' };
  }
}

export const links: LinkOpener = { openLink };

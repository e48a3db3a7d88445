import type { StyleProp, ViewStyle } from 'react-native';

/** The app's own address that ends a social log-in; nothing else is taken as a return. */
export const SOCIAL_RETURN_ADDRESS = 'marvo://oauthcompleted';

export interface SocialWebViewProps {
  uri: string;
  height: number;
  /** The origin of the page that hands the return link back (the brand web site's return page). */
  returnOrigin: string;
  /** The user agent to present, when the page needs a particular one. */
  userAgent?: string;
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type ReturnLinkListener = (url: string) => void;

/** Where a social log-in's return link reaches the app: the phone's link events, or the web build's frame. */
export interface SocialReturnLinks {
  /** The link that started the app, if it was one. */
  initial(): Promise<string | null>;
  /** Every later link; the returned function ends the subscription. */
  subscribe(listener: ReturnLinkListener): () => void;
}

/** Whether a link is exactly the app's return address (with its query), never a look-alike. */
export function isSocialReturnLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const [base] = url.split('?');
  return base === SOCIAL_RETURN_ADDRESS || base === `${SOCIAL_RETURN_ADDRESS}/`;
}

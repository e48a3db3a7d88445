import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { isSocialReturnLink, type ReturnLinkListener, type SocialReturnLinks, type SocialWebViewProps } from './types';

export * from './types';

/**
 * The browser has no app scheme to return to: the web site's return page, shown in this frame, posts the
 * return link to the app's window instead. Only a message from that page's origin, from the frame the app
 * opened, carrying exactly the return address, is taken.
 */
let openFrame: Window | null = null;
let returnOrigin = '';
const listeners = new Set<ReturnLinkListener>();

function onMessage(event: MessageEvent) {
  if (!returnOrigin || event.origin !== returnOrigin) return;
  if (!openFrame || event.source !== openFrame) return;
  const data = event.data as { type?: unknown; url?: unknown } | null;
  if (!data || data.type !== 'oauthcompleted' || !isSocialReturnLink(data.url)) return;
  for (const listener of [...listeners]) listener(data.url);
}

export function SocialWebView({ uri, height, returnOrigin: origin, onLoadEnd, testID }: SocialWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  useEffect(() => {
    openFrame = frame.current?.contentWindow ?? null;
    returnOrigin = origin;
    return () => {
      openFrame = null;
      returnOrigin = '';
    };
  }, [uri, origin]);
  return (
    <View style={{ width: '100%', height }} testID={testID}>
      <iframe
        ref={frame}
        src={uri}
        title="Sign-in"
        onLoad={() => {
          openFrame = frame.current?.contentWindow ?? null;
          onLoadEnd?.();
        }}
        style={{ border: 0, width: '100%', height: '100%' }}
        referrerPolicy="no-referrer"
        sandbox="allow-scripts allow-same-origin allow-forms"
      />
    </View>
  );
}

export const socialReturnLinks: SocialReturnLinks = {
  async initial() {
    return null;
  },
  subscribe(listener: ReturnLinkListener) {
    if (listeners.size === 0 && typeof window !== 'undefined') window.addEventListener('message', onMessage);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && typeof window !== 'undefined') window.removeEventListener('message', onMessage);
    };
  },
};

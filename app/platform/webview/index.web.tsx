import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { isAllowedAddress, originOf } from './originRule';
import type { ShopWebViewProps } from './types';

export { isAllowedAddress } from './originRule';
export type { ShopWebViewHandle, ShopWebViewProps, WebNavigationState } from './types';

/**
 * The browser's twin of the shop's web view, built from two frames:
 * - an outer frame of the app's own (srcdoc) whose policy lets only the shop's origin be framed inside
 *   it: the browser itself refuses any navigation of the shop frame to another origin, there and only
 *   there (the rest of the app keeps its own frames). It tells us the refused origin, which then opens
 *   in a new tab while the shop frame goes back to where it was;
 * - the shop frame, sandboxed so that it can neither take over the app's window nor open windows that
 *   keep a handle on it.
 * The shop lies on another origin, so its history cannot be read: the frame's loads are counted instead,
 * and the arrows move through the window's history, which holds the frame's pages (they are the only
 * history entries made while the shop is open).
 */
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

const outerDocument = (origin: string) =>
  [
    '<!DOCTYPE html><html><head>',
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'; frame-src ${origin}">`,
    '<style>html,body{margin:0;height:100%;overflow:hidden;background:#fff}iframe{display:block;border:0;width:100%;height:100%}</style>',
    '</head><body></body></html>',
  ].join('');

type Pending = 'back' | 'forward' | 'blocked' | 'restore' | null;

export function ShopWebView({
  source,
  allowedOrigin,
  allowPlainHttp = false,
  onLoadStart,
  onLoadEnd,
  onNavigationStateChange,
  onOpenExternal,
  title,
  style,
  testID,
  ref,
}: ShopWebViewProps) {
  const outer = useRef<HTMLIFrameElement | null>(null);
  const history = useRef({ index: -1, length: 0, pending: null as Pending });
  const callbacks = useRef({ onLoadStart, onLoadEnd, onNavigationStateChange, onOpenExternal });
  callbacks.current = { onLoadStart, onLoadEnd, onNavigationStateChange, onOpenExternal };
  const allowed = isAllowedAddress(source, allowedOrigin, { allowPlainHttp });
  const origin = originOf(allowedOrigin);
  const name = useRef(title);
  name.current = title;

  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        const h = history.current;
        if (h.index <= 0 || h.pending) return;
        h.pending = 'back';
        window.history.back();
      },
      goForward() {
        const h = history.current;
        if (h.index >= h.length - 1 || h.pending) return;
        h.pending = 'forward';
        window.history.forward();
      },
    }),
    [],
  );

  useEffect(() => {
    if (!allowed) callbacks.current.onOpenExternal?.(source);
  }, [allowed, source]);

  useEffect(() => {
    const frame = outer.current;
    if (!allowed || !frame) return undefined;
    history.current = { index: -1, length: 0, pending: null };
    let disposed = false;
    const report = () => {
      const h = history.current;
      callbacks.current.onNavigationStateChange?.({ canGoBack: h.index > 0, canGoForward: h.index < h.length - 1 });
    };

    const onShopLoad = () => {
      if (disposed) return;
      const h = history.current;
      if (h.pending === 'back' || h.pending === 'restore') h.index = Math.max(0, h.index - 1);
      else if (h.pending === 'forward') h.index = Math.min(h.length - 1, h.index + 1);
      else h.index += 1;
      // A new page, or the page the refused one was replaced by, ends the forward history.
      if (h.pending !== 'back' && h.pending !== 'forward') h.length = h.index + 1;
      const refused = h.pending === 'blocked';
      h.pending = null;
      if (refused && h.index > 0) {
        h.pending = 'restore';
        window.history.back();
        return;
      }
      report();
      callbacks.current.onLoadEnd?.();
    };

    const onOuterLoad = () => {
      const doc = frame.contentDocument;
      if (disposed || !doc || doc.querySelector('iframe')) return;
      doc.addEventListener('securitypolicyviolation', (event) => {
        if (event.effectiveDirective !== 'frame-src' && event.violatedDirective !== 'frame-src') return;
        // The browser names only the refused origin, not the whole address.
        history.current.pending = 'blocked';
        if (event.blockedURI) callbacks.current.onOpenExternal?.(event.blockedURI);
      });
      const shop = doc.createElement('iframe');
      shop.setAttribute('sandbox', SANDBOX);
      shop.setAttribute('referrerpolicy', 'no-referrer');
      shop.setAttribute('title', name.current);
      shop.addEventListener('load', onShopLoad);
      callbacks.current.onLoadStart?.();
      shop.src = source;
      doc.body.appendChild(shop);
    };

    frame.addEventListener('load', onOuterLoad);
    frame.srcdoc = outerDocument(origin);
    return () => {
      disposed = true;
      frame.removeEventListener('load', onOuterLoad);
    };
  }, [allowed, source, origin]);

  return (
    <View style={style} testID={testID}>
      {allowed ? <iframe ref={outer} title={title} style={{ border: 0, width: '100%', height: '100%', display: 'block' }} /> : null}
    </View>
  );
}

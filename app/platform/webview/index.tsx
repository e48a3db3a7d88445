import { useEffect, useImperativeHandle, useRef, type ComponentType, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import WebViewBase from 'react-native-webview';
import { isAllowedAddress } from './originRule';
import type { ShopWebViewProps } from './types';

export { isAllowedAddress } from './originRule';
export type { ShopWebViewHandle, ShopWebViewProps, WebNavigationState } from './types';

interface NavigationEvent {
  url: string;
  canGoBack: boolean;
  canGoForward: boolean;
  isTopFrame?: boolean;
}

interface NativeWebViewHandle {
  goBack(): void;
  goForward(): void;
}

// The library's props are the intersection of its three platforms' props, which the compiler reduces to
// nothing with this React Native's types: the view is typed with the props used here.
interface NativeWebViewProps {
  accessibilityLabel?: string;
  ref?: Ref<NativeWebViewHandle>;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  source: { uri: string };
  originWhitelist: string[];
  onShouldStartLoadWithRequest: (request: NavigationEvent) => boolean;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  onNavigationStateChange: (state: NavigationEvent) => void;
  allowFileAccess: boolean;
  allowFileAccessFromFileURLs: boolean;
  allowUniversalAccessFromFileURLs: boolean;
  setSupportMultipleWindows: boolean;
  javaScriptCanOpenWindowsAutomatically: boolean;
  sharedCookiesEnabled: boolean;
}
const WebView = WebViewBase as unknown as ComponentType<NativeWebViewProps>;

/** The shop's web view on phones: its own origin only, no files, no extra windows. */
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
  const view = useRef<NativeWebViewHandle>(null);
  useImperativeHandle(ref, () => ({ goBack: () => view.current?.goBack(), goForward: () => view.current?.goForward() }), []);

  // Every origin passes the library's own list so that this check, not the library's hand-off to the
  // system, decides: an address outside the shop goes to the caller's link opener, which vets it.
  const shouldStart = (request: NavigationEvent) => {
    if (request.isTopFrame === false) return true;
    if (isAllowedAddress(request.url, allowedOrigin, { allowPlainHttp })) return true;
    onOpenExternal?.(request.url);
    return false;
  };

  const allowed = isAllowedAddress(source, allowedOrigin, { allowPlainHttp });
  useEffect(() => {
    if (!allowed) onOpenExternal?.(source);
  }, [allowed, source, onOpenExternal]);

  if (!allowed) return null;
  return (
    <WebView
      ref={view}
      testID={testID}
      accessibilityLabel={title}
      style={style}
      source={{ uri: source }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={shouldStart}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onNavigationStateChange={(state: NavigationEvent) =>
        onNavigationStateChange?.({ canGoBack: state.canGoBack, canGoForward: state.canGoForward })
      }
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      sharedCookiesEnabled
    />
  );
}

import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Whether the web view's own history can move either way. */
export interface WebNavigationState {
  canGoBack: boolean;
  canGoForward: boolean;
}

export interface ShopWebViewHandle {
  goBack(): void;
  goForward(): void;
}

export interface ShopWebViewProps {
  /** The first address; it must pass the origin rule, or it is handed to `onOpenExternal` instead. */
  source: string;
  /** The one origin the view loads (scheme, host and port). */
  allowedOrigin: string;
  /** Lets the origin be loaded over plain http: only for the local services in development. */
  allowPlainHttp?: boolean;
  onLoadStart?: () => void;
  /** After a page has loaded. */
  onLoadEnd?: () => void;
  onNavigationStateChange?: (state: WebNavigationState) => void;
  /** An address outside the origin that the page tried to open: the caller opens it outside the app. */
  onOpenExternal?: (address: string) => void;
  /** The view's name for assistive technology (the frames' title in the browser). */
  title: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<ShopWebViewHandle>;
}

import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';
import { isSocialReturnLink, type ReturnLinkListener, type SocialReturnLinks, type SocialWebViewProps } from './types';

export * from './types';

/** The provider's sign-in page inside the app. Its last redirect opens the app's own scheme, which the phone hands back as a link event. */
// The phone returns through the app's own scheme: the return page's origin plays no part here.
export function SocialWebView({ uri, height, userAgent, onLoadEnd, style, testID }: SocialWebViewProps) {
  return (
    <WebView
      source={{ uri }}
      style={[{ width: '100%', height }, style]}
      javaScriptEnabled
      userAgent={userAgent}
      onLoadEnd={onLoadEnd}
      // Only web pages load inside; the return address is opened by the system, which brings it back to us.
      originWhitelist={['https://*', 'http://*']}
      testID={testID}
    />
  );
}

export const socialReturnLinks: SocialReturnLinks = {
  async initial() {
    const url = await Linking.getInitialURL();
    return isSocialReturnLink(url) ? url : null;
  },
  subscribe(listener: ReturnLinkListener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};

import { View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { embedAddress, isPlayerAddress, isVideoId, PLAYER_ORIGIN_WHITELIST } from './embed';
import type { VideoPlayerProps } from './types';

/**
 * The phone's player: the embed page in a web view that stays on it. A tap on the video's title or logo
 * would navigate the view to the video host's site; that goes to `onExternalLink` instead.
 */
export function VideoPlayer({ videoId, title, style, onExternalLink, testID }: VideoPlayerProps) {
  if (!isVideoId(videoId)) return null;
  const stay = (request: WebViewNavigation) => {
    if (isPlayerAddress(request.url)) return true;
    onExternalLink?.(request.url);
    return false;
  };
  return (
    <View style={style} testID={testID} accessibilityLabel={title}>
      <WebView
        source={{ uri: embedAddress(videoId) }}
        originWhitelist={PLAYER_ORIGIN_WHITELIST}
        onShouldStartLoadWithRequest={stay}
        allowsInlineMediaPlayback
        allowsFullscreenVideo
        mediaPlaybackRequiresUserAction
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows={false}
        style={{ flex: 1, backgroundColor: '#000000' }}
      />
    </View>
  );
}

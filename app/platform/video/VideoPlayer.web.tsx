import { createElement } from 'react';
import { View } from 'react-native';
import { embedAddress, isVideoId } from './embed';
import type { VideoPlayerProps } from './types';

/**
 * The browser's player: an iframe of the video host's embed page. The sandbox lets the player's scripts
 * run in their own origin and play full screen; it cannot navigate the app's page.
 */
export function VideoPlayer({ videoId, title, style, testID }: VideoPlayerProps) {
  if (!isVideoId(videoId)) return null;
  return (
    <View style={style} testID={testID}>
      {createElement('iframe', {
        src: embedAddress(videoId),
        title,
        allow: 'encrypted-media; picture-in-picture; fullscreen',
        allowFullScreen: true,
        sandbox: 'allow-scripts allow-same-origin allow-presentation allow-popups',
        referrerPolicy: 'strict-origin-when-cross-origin',
        loading: 'lazy',
        style: { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: '#000' },
      })}
    </View>
  );
}

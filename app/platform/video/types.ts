import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoPlayerProps {
  /** A YouTube video id; anything else draws nothing. */
  videoId: string;
  /** The player's name for assistive technology, and the frame's title in the browser. */
  title: string;
  style?: StyleProp<ViewStyle>;
  /** Called with a link the player wants to open outside itself (the video's page, the channel). */
  onExternalLink?: (url: string) => void;
  testID?: string;
}

import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoPlayerProps {
  /** A YouTube video id; anything else draws nothing. */
  videoId: string;
  /** Shown to assistive technology and as the frame's title. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  /** Called with a link the player wants to open outside itself (the video's page, the channel). */
  onExternalLink?: (url: string) => void;
  testID?: string;
}

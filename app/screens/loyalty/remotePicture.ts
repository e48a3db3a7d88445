import type { ReactNode } from 'react';
import type { ImageResizeMode, ImageStyle, StyleProp } from 'react-native';

export interface RemoteImageProps {
  uri: unknown;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  /** Drawn instead when there is no usable address or the picture fails to load. */
  fallback?: ReactNode;
  /**
   * The picture is in the first view of its screen (the largest thing drawn there): the browser fetches it
   * at once and ahead of the others, instead of when it has been laid out near the window.
   */
  priority?: boolean;
  testID?: string;
}

/**
 * The address of a picture from service data, or undefined when it is not one a picture may load from: a
 * missing field, a text that is not a web address, or another scheme (a `javascript:` or `file:` address
 * has no business in an image).
 */
export function pictureUri(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const url = value.trim();
  return /^https?:\/\/[^\s/]+/i.test(url) ? url : undefined;
}

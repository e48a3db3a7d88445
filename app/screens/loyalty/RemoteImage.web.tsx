import { memo, useState, type ReactElement } from 'react';
import * as ReactNative from 'react-native';
import { StyleSheet, type ImageResizeMode } from 'react-native';
import { pictureUri, type RemoteImageProps } from './remotePicture';

/**
 * The browser's own picture element, drawn with `object-fit`. React Native Web's Image paints a CSS
 * background and lays a transparent <img> stretched over the whole box for saving and dragging, so the
 * page would carry a picture drawn at a ratio other than its own; here the element that loads the picture
 * is the one that shows it, cropped or fitted as on the phones, and the browser can decode it off the main
 * thread and leave the ones far outside the window for later.
 */
// React Native Web's element factory (the bundler maps react-native to it): it takes the style sheets and
// the testID as the kit's views do. React Native's own types do not list it.
const { unstable_createElement: createElement } = ReactNative as unknown as {
  unstable_createElement: (type: string, props: object) => ReactElement;
};

const FIT: Record<ImageResizeMode, 'cover' | 'contain' | 'fill' | 'none'> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
  repeat: 'cover',
  none: 'none',
};

function RemoteImageBase({ uri, style, resizeMode = 'cover', fallback = null, priority = false, testID }: RemoteImageProps) {
  const address = pictureUri(uri);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (!address || failed === address) return <>{fallback}</>;
  return createElement('img', {
    src: address,
    alt: '',
    draggable: false,
    decoding: 'async',
    loading: priority ? 'eager' : 'lazy',
    fetchPriority: priority ? 'high' : 'auto',
    testID,
    onError: () => setFailed(address),
    style: [styles.picture, style, { objectFit: FIT[resizeMode] ?? 'cover' }],
  });
}

const styles = StyleSheet.create({
  // A picture element keeps its own size under absolute insets alone: it fills the box the caller gives.
  picture: { display: 'flex', width: '100%', height: '100%', borderWidth: 0, minWidth: 0, minHeight: 0 },
});

export const RemoteImage = memo(RemoteImageBase);

/**
 * Starts fetching, ahead of the others, a picture that a screen will draw once the rest of its page is in,
 * so that it is there when its element appears. The browser keeps it for that element.
 */
export function prefetchRemoteImage(uri: unknown): void {
  const address = pictureUri(uri);
  if (!address || typeof window === 'undefined') return;
  const picture = new window.Image();
  picture.fetchPriority = 'high';
  picture.decoding = 'async';
  picture.src = address;
}

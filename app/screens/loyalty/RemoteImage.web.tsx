import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, type ImageResizeMode } from 'react-native';
import createElement from 'react-native-web/dist/exports/createElement';
import { afterFirstPicture, holdFirstPicture, isFirstPictureHeld, releaseFirstPicture } from '../../core/firstPicture';
import { pictureUri, type RemoteImageProps } from './remotePicture';

/**
 * The browser's own picture element, drawn with `object-fit`. React Native Web's Image paints a CSS
 * background and lays a transparent <img> stretched over the whole box for saving and dragging, so the
 * page would carry a picture drawn at a ratio other than its own; here the element that loads the picture
 * is the one that shows it, cropped or fitted as on the phones, and the browser can decode it off the main
 * thread and leave the ones far outside the window for later.
 */
const FIT: Record<ImageResizeMode, 'cover' | 'contain' | 'fill' | 'none'> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
  repeat: 'cover',
  none: 'none',
};

/** Runs `callback` once the frame being drawn has been painted. */
function afterPaint(callback: () => void): () => void {
  let second = 0;
  const first = requestAnimationFrame(() => {
    second = requestAnimationFrame(callback);
  });
  return () => {
    cancelAnimationFrame(first);
    cancelAnimationFrame(second);
  };
}

/**
 * Lets go of a loaded first picture once it has been painted in view: a strip may still have to scroll
 * it into place after it has loaded. Returns the cancel (the element has gone: its hold goes with it).
 */
function releaseWhenShown(address: string, element: Element | null): () => void {
  if (typeof IntersectionObserver === 'undefined' || !element) return afterPaint(() => releaseFirstPicture(address));
  let cancelPaint: (() => void) | undefined;
  const observer = new IntersectionObserver((entries) => {
    if (!entries.some((entry) => entry.isIntersecting)) return;
    observer.disconnect();
    cancelPaint = afterPaint(() => releaseFirstPicture(address));
  });
  observer.observe(element);
  return () => {
    observer.disconnect();
    cancelPaint?.();
  };
}

// How many elements show each first picture: a page that draws its body again puts the same picture
// back at once, and its hold is kept over the frame between.
const firstElements = new Map<string, number>();

/** Holds the rest back while an element shows the first picture at `address`. Returns the element's leave. */
function holdWhileShown(address: string): () => void {
  firstElements.set(address, (firstElements.get(address) ?? 0) + 1);
  holdFirstPicture(address);
  return () => {
    const left = (firstElements.get(address) ?? 1) - 1;
    if (left > 0) {
      firstElements.set(address, left);
      return;
    }
    firstElements.delete(address);
    afterPaint(() => {
      if (!firstElements.has(address)) releaseFirstPicture(address);
    });
  };
}

/**
 * Whether a picture may be fetched now: a first picture always, another once no first picture is held
 * (core/firstPicture). A first picture holds the rest from its element's first draw, if its screen has
 * not done so already when asking for it early (`prefetchRemoteImage`), until it has loaded or failed
 * or its element has gone.
 */
function usePictureTurn(address: string | undefined, priority: boolean): boolean {
  const [turn, setTurn] = useState(() => !isFirstPictureHeld());
  // Held as the element is committed, before its load event can have come and let it go.
  useLayoutEffect(() => {
    if (!address || !priority) return undefined;
    return holdWhileShown(address);
  }, [address, priority]);
  useEffect(() => (turn || priority || !address ? undefined : afterFirstPicture(() => setTurn(true))), [address, priority, turn]);
  return turn || priority;
}

function RemoteImageBase({ uri, style, resizeMode = 'cover', fallback = null, priority = false, testID }: RemoteImageProps) {
  const address = pictureUri(uri);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const turn = usePictureTurn(address, priority);
  const stopWatching = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => stopWatching.current?.(), []);
  if (!address || failed === address) return <>{fallback}</>;
  return createElement('img', {
    // Until its turn the element keeps its box, empty: the picture is not asked for yet.
    src: turn ? address : undefined,
    alt: '',
    draggable: false,
    decoding: 'async',
    loading: priority ? 'eager' : 'lazy',
    fetchPriority: priority ? 'high' : 'auto',
    testID,
    onLoad: priority
      ? (event: { currentTarget?: unknown }) => {
          stopWatching.current?.();
          stopWatching.current = releaseWhenShown(address, event.currentTarget instanceof Element ? event.currentTarget : null);
        }
      : undefined,
    onError: () => {
      if (priority) releaseFirstPicture(address);
      setFailed(address);
    },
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
 * so that it is there when its element appears. The browser keeps it for that element, whose first draw
 * lets the rest go (or the hold's limit, when the element never comes).
 */
export function prefetchRemoteImage(uri: unknown): void {
  const address = pictureUri(uri);
  if (!address || typeof window === 'undefined') return;
  // It is the screen's first picture: the faces and the other pictures wait until it is drawn.
  holdFirstPicture(address);
  const picture = new window.Image();
  picture.onerror = () => releaseFirstPicture(address);
  picture.fetchPriority = 'high';
  picture.decoding = 'async';
  picture.src = address;
}

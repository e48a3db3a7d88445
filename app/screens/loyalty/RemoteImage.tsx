import { memo, useState } from 'react';
import { Image } from 'react-native';
import { pictureUri, type RemoteImageProps } from './remotePicture';

export type { RemoteImageProps };

/**
 * A picture from service data. The platform's image cache keeps it between screens (a card seen on the
 * dashboard shows at once on the benefit list); a broken or refused address shows the fallback.
 */
function RemoteImageBase({ uri, style, resizeMode = 'cover', fallback = null, testID }: RemoteImageProps) {
  const address = pictureUri(uri);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (!address || failed === address) return <>{fallback}</>;
  return (
    <Image
      testID={testID}
      source={{ uri: address }}
      style={style}
      resizeMode={resizeMode}
      accessibilityIgnoresInvertColors
      onError={() => setFailed(address)}
    />
  );
}

export const RemoteImage = memo(RemoteImageBase);

/**
 * Starts fetching a picture that a screen will draw once the rest of its page is in, into the platform's
 * image cache, so that it is there when its element appears. A failure is left for that element to show.
 */
export function prefetchRemoteImage(uri: unknown): void {
  const address = pictureUri(uri);
  if (address) Image.prefetch(address).catch(() => undefined);
}

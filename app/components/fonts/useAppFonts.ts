import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { useFonts } from 'expo-font';
import { appFonts, FONT_WAIT_LIMIT_MS } from './faces';

export { appFonts, FONT_WAIT_LIMIT_MS };


/**
 * Loads the app's fonts and says whether the screens may draw. In the browser they may at once: the faces
 * swap in as they arrive. On a phone a text drawn before its face is registered keeps the system font, so
 * the screens wait until the faces are registered or have failed (a failed face leaves the system's in its
 * place, which keeps the texts readable), at most `FONT_WAIT_LIMIT_MS`.
 */
export function useAppFonts(os: string = Platform.OS): boolean {
  const [loaded, error] = useFonts(appFonts);
  const settled = os === 'web' || loaded || error !== null;
  const [outwaited, setOutwaited] = useState(false);
  useEffect(() => {
    if (settled) return undefined;
    const timer = setTimeout(() => setOutwaited(true), FONT_WAIT_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [settled]);
  return settled || outwaited;
}

/** On a phone the faces are registered by `useAppFonts`; nothing is left to declare. */
export function useFontFaces(_firstScreenDrawn: boolean): void {}

import { useEffect, useState } from 'react';
import { useFonts } from 'expo-font';
import {
  OpenSans_300Light,
  OpenSans_400Regular,
  OpenSans_400Regular_Italic,
  OpenSans_600SemiBold,
  OpenSans_700Bold,
  OpenSans_800ExtraBold,
} from '@expo-google-fonts/open-sans';
import type { FontFamilyName } from '../theme';

/**
 * Each face is registered under the family name the theme uses. Every family holds one face, so in the
 * browser it is declared for the whole weight range: a text of weight 700 in "OpenSans-Bold" then draws
 * that face as it is, instead of a bold synthesised over an already bold face. Phones ignore the range.
 */
const ALL_WEIGHTS = '1 1000';

export const appFonts: Record<FontFamilyName, { uri: number; weight: string; style: 'normal' | 'italic' }> = {
  'OpenSans-Light': { uri: OpenSans_300Light, weight: ALL_WEIGHTS, style: 'normal' },
  'OpenSans-Regular': { uri: OpenSans_400Regular, weight: ALL_WEIGHTS, style: 'normal' },
  'OpenSans-SemiBold': { uri: OpenSans_600SemiBold, weight: ALL_WEIGHTS, style: 'normal' },
  'OpenSans-Bold': { uri: OpenSans_700Bold, weight: ALL_WEIGHTS, style: 'normal' },
  // The theme's extra-bold family is the heaviest cut the package ships.
  'OpenSans-ExtraBold': { uri: OpenSans_800ExtraBold, weight: ALL_WEIGHTS, style: 'normal' },
  'OpenSans-Italic': { uri: OpenSans_400Regular_Italic, weight: ALL_WEIGHTS, style: 'italic' },
};

/** How long the first screen waits for the fonts before it draws with the system's. */
export const FONT_WAIT_MS = 8000;

/**
 * Loads the app's fonts. Returns true once they are ready, and also when loading failed or takes too long:
 * the texts then draw in the system font, which keeps them readable, rather than holding the app back.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  const [gaveUp, setGaveUp] = useState(false);
  const settled = loaded || error !== null;

  useEffect(() => {
    if (settled) {
      return undefined;
    }
    const timer = setTimeout(() => setGaveUp(true), FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, [settled]);

  return settled || gaveUp;
}

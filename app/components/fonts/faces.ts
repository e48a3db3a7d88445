// Only the type: the package's index would bring its whole loader into the browser's entry, which
// declares its faces itself.
import type { FontDisplay } from 'expo-font';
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

export type Face = { uri: number; weight: string; style: 'normal' | 'italic'; display: FontDisplay };

// In the browser every face is declared with `font-display: swap`: texts draw at once in the fallback of
// `fontFamilyStyle` (the system's sans-serif) and take the face when its file arrives. Phones ignore it.
const face = (uri: number, style: Face['style'] = 'normal'): Face => ({ uri, weight: ALL_WEIGHTS, style, display: 'swap' as FontDisplay.SWAP });

export const appFonts: Record<FontFamilyName, Face> = {
  'OpenSans-Light': face(OpenSans_300Light),
  'OpenSans-Regular': face(OpenSans_400Regular),
  'OpenSans-SemiBold': face(OpenSans_600SemiBold),
  'OpenSans-Bold': face(OpenSans_700Bold),
  // The theme's extra-bold family is the heaviest cut the package ships.
  'OpenSans-ExtraBold': face(OpenSans_800ExtraBold),
  'OpenSans-Italic': face(OpenSans_400Regular_Italic, 'italic'),
};

/**
 * The longest a phone's first screen waits for the faces. They are files inside the app and register in a
 * few frames; one that hangs must not keep the member from the app: the screens then draw in the system
 * font, and the faces that arrive later apply to what is drawn after them.
 */
export const FONT_WAIT_LIMIT_MS = 1500;

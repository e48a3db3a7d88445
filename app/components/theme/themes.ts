import { colors, type ColorMap } from './colors';

export type FontWeightKey =
  | 'normal'
  | 'bold'
  | 'italic'
  | '100'
  | '300'
  | '400'
  | '600'
  | '700'
  | '800'
  | '900';

/** Weights 200 and 500 have no family on purpose: no component asks for them. */
export const fontFamily: Readonly<Record<FontWeightKey, string>> = Object.freeze({
  '100': 'OpenSans-Light',
  '300': 'OpenSans-Light',
  normal: 'OpenSans-Regular',
  '400': 'OpenSans-Regular',
  '600': 'OpenSans-SemiBold',
  bold: 'OpenSans-Bold',
  '700': 'OpenSans-Bold',
  '800': 'OpenSans-Bold',
  '900': 'OpenSans-ExtraBold',
  italic: 'OpenSans-Italic',
});

/** The families the app ships; the font loader registers exactly these names. */
export const fontFamilies = [
  'OpenSans-Light',
  'OpenSans-Regular',
  'OpenSans-SemiBold',
  'OpenSans-Bold',
  'OpenSans-ExtraBold',
  'OpenSans-Italic',
] as const;

export type FontFamilyName = (typeof fontFamilies)[number];

/** Every size in the app is written out where it is used; the scale is kept for the theme's shape only. */
export const fontSizes = [10, 12, 14, 16, 18, 20, 22, 26, 32] as const;

export interface Theme {
  colors: ColorMap;
  fontFamily: Readonly<Record<FontWeightKey, string>>;
  fontSizes: readonly number[];
}

export const themes: { readonly main: Readonly<Theme> } = Object.freeze({
  main: Object.freeze({ colors: Object.freeze(colors()) as ColorMap, fontFamily, fontSizes }),
});

/** The family of a font weight, or undefined for a weight the theme has none for (200, 500). */
export function familyForWeight(theme: Theme, weight: string | number | undefined): string | undefined {
  const key = String(weight ?? 'normal');
  return Object.prototype.hasOwnProperty.call(theme.fontFamily, key)
    ? theme.fontFamily[key as FontWeightKey]
    : undefined;
}

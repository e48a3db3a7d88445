/*
 * Defines the raw colours and derives from them the flat tables that the theme's colour map is
 * spread from. Three colour sets pick or compute shades from the palette, and `Variant` flattens
 * each into prefixed keys. Everything is computed once, when the module loads, so the palette must
 * come before the sets and the sets before `buttonColors`.
 */
import { darken, lighten, transparentize } from './colorMath';

/**
 * Entries handed to the colour helpers must be 3 or 6 digit hexadecimal: `parseHex` throws on
 * other text, which here would fail the import.
 */
export const palette = {
  azure: '#20A0D1',
  green: '#1d8a12',
  orange: '#EA930E',
  red: '#D12420',
  white: '#FFFFFF',
  grey: '#505356',
  midGrey: '#63666a',
  altGrey: '#A2A2A2',
  lighterGrey: '#eff0f0',
  lightGrey: '#E0E0E1',
  mediumGrey: '#e8e8e8',
  almostWhite: '#F2F2F2',
  black: '#000000',
  wheatColor: '#fff6dc',
  darkGrey: '#6e7176',
} as const;

export type PaletteName = keyof typeof palette;

/** The fields of one colour set; `Variant` turns them into keys of the colour map. */
export const variantFields = [
  'base',
  'text',
  'border',
  'fill',
  'accent',
  'lines',
  'highlight',
  'highlight_text',
  'highlight_fill',
  'disabled',
  'disabled_fill',
  'disabled_border',
  'disabled_text',
] as const;

export type VariantField = (typeof variantFields)[number];
export type ColorSet = Partial<Record<VariantField, string>>;

export const variantNames = ['primary', 'secondary', 'tertiary'] as const;
export type VariantName = (typeof variantNames)[number];

/**
 * For "primary" this gives "primary", "primary_text", "primary_border" and so on; there is no
 * "primary_base".
 */
type VariantKeys<N extends string> = N | `${N}_${Exclude<VariantField, 'base'>}`;

/**
 * The thirteen colour-map keys of one colour set: the set's name holds its base colour, and name + "_" +
 * field the other fields. A field the set lacks (or leaves empty) falls back to the word "grey", which the
 * style props resolve like any other name of the map.
 */
export function Variant<N extends string>(name: N, set: ColorSet): Record<VariantKeys<N>, string> {
  const keys: Record<string, string> = {};
  // Walking the field list rather than the set gives every key a value even for a partial set,
  // which is what makes the cast on return hold.
  for (const field of variantFields) {
    const key = field === 'base' ? name : `${name}_${field}`;
    const value = set[field];
    keys[key] = typeof value === 'string' && value !== '' ? value : 'grey';
  }
  return keys as Record<VariantKeys<N>, string>;
}

/**
 * The highlight raises the red's lightness from about 0.47 to 0.62, turning #D12420 into #e55b58.
 */
export const primaryVariant: ColorSet = {
  base: palette.red,
  text: palette.white,
  border: palette.grey,
  fill: palette.grey,
  accent: palette.red,
  lines: palette.lightGrey,
  highlight: lighten(0.15, palette.red),
  highlight_text: palette.lightGrey,
  highlight_fill: palette.lightGrey,
  disabled: palette.lightGrey,
  disabled_fill: palette.lightGrey,
  disabled_border: palette.lightGrey,
  disabled_text: palette.darkGrey,
};

/**
 * `transparentize` by 0 leaves the colour opaque, so `disabled` is the short hexadecimal "#fff",
 * not an rgba() text.
 */
export const secondaryVariant: ColorSet = {
  base: palette.white,
  text: palette.red,
  border: palette.grey,
  fill: palette.white,
  accent: palette.grey,
  lines: palette.grey,
  highlight: palette.white,
  highlight_text: palette.grey,
  highlight_fill: palette.lightGrey,
  disabled: transparentize(0, palette.white),
  disabled_fill: palette.lightGrey,
  disabled_border: palette.white,
  disabled_text: palette.darkGrey,
};

/**
 * The base is "rgba(255,255,255,0)", fully see-through, and `lighten` or `darken` would throw on
 * it. The highlight is white lowered to lightness 0.9, "#e6e6e6".
 */
export const tertiaryVariant: ColorSet = {
  base: transparentize(1, palette.white),
  text: palette.white,
  border: palette.grey,
  fill: palette.white,
  accent: palette.grey,
  lines: palette.grey,
  highlight: darken(0.1, palette.white),
  highlight_text: palette.red,
  highlight_fill: palette.lightGrey,
  disabled: palette.white,
  disabled_fill: palette.lightGrey,
  disabled_border: palette.white,
  disabled_text: palette.darkGrey,
};

/**
 * The name prefixes keep the three spreads from overwriting one another.
 */
export const buttonColors = {
  ...Variant('primary', primaryVariant),
  ...Variant('secondary', secondaryVariant),
  ...Variant('tertiary', tertiaryVariant),
};

/**
 * The colour map spreads these last, so a key repeated from the palette or the button colours
 * would win here. `bg` works out as #b9b9bb.
 */
export const statusColors = {
  input_border: palette.lightGrey,
  input_highlight_border: palette.white,
  success: palette.green,
  info: palette.azure,
  warning: palette.orange,
  danger: 'transparent',
  danger_text: palette.red,
  disabled: palette.lightGrey,
  light: palette.white,
  dark: palette.black,
  bg: darken(0.15, palette.lightGrey),
  lightText: palette.midGrey,
};

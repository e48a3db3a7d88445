export { palette, Variant, variantFields, variantNames, primaryVariant, secondaryVariant, tertiaryVariant, buttonColors, statusColors } from './palette';
export type { ColorSet, PaletteName, VariantField, VariantName } from './palette';
export { colors, isColorName, resolveColor } from './colors';
export type { ColorMap, ColorName } from './colors';
export { themes, fontFamily, fontFamilies, fontSizes, familyForWeight } from './themes';
export type { Theme, FontFamilyName, FontWeightKey } from './themes';
export { inputStyles } from './inputStyles';
export type { InputStyles, FigureInputStyles } from './inputStyles';
export { resolveStyleProps, resolveSpace, toLength, spaceScale, styleProps } from './styleProps';
export type {
  BorderProps,
  BoxStyleProps,
  ColorProps,
  FlexProps,
  LayoutProps,
  Length,
  PositionProps,
  SpaceProps,
  TextStyleProps,
  TypographyProps,
} from './styleProps';
export { darken, lighten, transparentize, withOpacity } from './colorMath';
export { ThemeProvider, useTheme } from './ThemeProvider';

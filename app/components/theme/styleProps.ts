import type { DimensionValue, TextStyle, ViewStyle } from 'react-native';
import type { Theme } from './themes';

/** Whole numbers 0..8 of a space prop are steps of this scale. */
export const spaceScale = [0, 4, 8, 16, 32, 64, 128, 256, 512] as const;

export type Length = number | string;

export interface ColorProps {
  color?: string;
  bg?: string;
  backgroundColor?: string;
  borderColor?: string;
  borderTopColor?: string;
  borderRightColor?: string;
  borderBottomColor?: string;
  borderLeftColor?: string;
}

export interface SpaceProps {
  m?: Length;
  mt?: Length;
  mr?: Length;
  mb?: Length;
  ml?: Length;
  mx?: Length;
  my?: Length;
  p?: Length;
  pt?: Length;
  pr?: Length;
  pb?: Length;
  pl?: Length;
  px?: Length;
  py?: Length;
  margin?: Length;
  marginTop?: Length;
  marginRight?: Length;
  marginBottom?: Length;
  marginLeft?: Length;
  marginX?: Length;
  marginY?: Length;
  marginHorizontal?: Length;
  marginVertical?: Length;
  padding?: Length;
  paddingTop?: Length;
  paddingRight?: Length;
  paddingBottom?: Length;
  paddingLeft?: Length;
  paddingX?: Length;
  paddingY?: Length;
  paddingHorizontal?: Length;
  paddingVertical?: Length;
}

export interface LayoutProps {
  width?: Length;
  height?: Length;
  minWidth?: Length;
  maxWidth?: Length;
  minHeight?: Length;
  maxHeight?: Length;
  overflow?: ViewStyle['overflow'];
  display?: ViewStyle['display'];
  aspectRatio?: ViewStyle['aspectRatio'];
  opacity?: number;
}

export interface FlexProps {
  flex?: number;
  flexDirection?: ViewStyle['flexDirection'];
  flexWrap?: ViewStyle['flexWrap'];
  flexGrow?: number;
  flexShrink?: number;
  flexBasis?: Length;
  alignItems?: ViewStyle['alignItems'];
  alignSelf?: ViewStyle['alignSelf'];
  alignContent?: ViewStyle['alignContent'];
  justifyContent?: ViewStyle['justifyContent'];
  gap?: Length;
  rowGap?: Length;
  columnGap?: Length;
}

export interface BorderProps {
  borderWidth?: Length;
  borderTopWidth?: Length;
  borderRightWidth?: Length;
  borderBottomWidth?: Length;
  borderLeftWidth?: Length;
  borderRadius?: Length;
  borderTopLeftRadius?: Length;
  borderTopRightRadius?: Length;
  borderBottomLeftRadius?: Length;
  borderBottomRightRadius?: Length;
  borderStyle?: ViewStyle['borderStyle'];
}

export interface PositionProps {
  position?: ViewStyle['position'];
  top?: Length;
  right?: Length;
  bottom?: Length;
  left?: Length;
  zIndex?: number;
}

export interface TypographyProps {
  fontSize?: Length;
  fontWeight?: string | number;
  lineHeight?: Length;
  letterSpacing?: Length;
  textAlign?: TextStyle['textAlign'];
  fontStyle?: TextStyle['fontStyle'];
  textTransform?: TextStyle['textTransform'];
  textDecorationLine?: TextStyle['textDecorationLine'];
}

/** The props every box-like component of the kit takes. */
export type BoxStyleProps = ColorProps & SpaceProps & LayoutProps & FlexProps & BorderProps & PositionProps;
/** Box props plus typography, for texts. */
export type TextStyleProps = BoxStyleProps & TypographyProps;

type ResolvedStyle = ViewStyle & TextStyle;

const colorKeys: Record<keyof ColorProps, keyof ResolvedStyle> = {
  color: 'color',
  bg: 'backgroundColor',
  backgroundColor: 'backgroundColor',
  borderColor: 'borderColor',
  borderTopColor: 'borderTopColor',
  borderRightColor: 'borderRightColor',
  borderBottomColor: 'borderBottomColor',
  borderLeftColor: 'borderLeftColor',
};

type Side = 'Top' | 'Right' | 'Bottom' | 'Left';
const ALL: Side[] = ['Top', 'Right', 'Bottom', 'Left'];
const X: Side[] = ['Right', 'Left'];
const Y: Side[] = ['Top', 'Bottom'];

/**
 * Space props by how general they are. They are applied from the most general to the most specific, so
 * `p` 2 with `pt` 0 gives 8 everywhere except the top, whatever order the caller wrote them in.
 */
const spaceKeys: { key: keyof SpaceProps; margin: boolean; sides: Side[]; rank: number }[] = [
  { key: 'm', margin: true, sides: ALL, rank: 0 },
  { key: 'margin', margin: true, sides: ALL, rank: 0 },
  { key: 'p', margin: false, sides: ALL, rank: 0 },
  { key: 'padding', margin: false, sides: ALL, rank: 0 },
  { key: 'mx', margin: true, sides: X, rank: 1 },
  { key: 'marginX', margin: true, sides: X, rank: 1 },
  { key: 'marginHorizontal', margin: true, sides: X, rank: 1 },
  { key: 'my', margin: true, sides: Y, rank: 1 },
  { key: 'marginY', margin: true, sides: Y, rank: 1 },
  { key: 'marginVertical', margin: true, sides: Y, rank: 1 },
  { key: 'px', margin: false, sides: X, rank: 1 },
  { key: 'paddingX', margin: false, sides: X, rank: 1 },
  { key: 'paddingHorizontal', margin: false, sides: X, rank: 1 },
  { key: 'py', margin: false, sides: Y, rank: 1 },
  { key: 'paddingY', margin: false, sides: Y, rank: 1 },
  { key: 'paddingVertical', margin: false, sides: Y, rank: 1 },
  { key: 'mt', margin: true, sides: ['Top'], rank: 2 },
  { key: 'marginTop', margin: true, sides: ['Top'], rank: 2 },
  { key: 'mr', margin: true, sides: ['Right'], rank: 2 },
  { key: 'marginRight', margin: true, sides: ['Right'], rank: 2 },
  { key: 'mb', margin: true, sides: ['Bottom'], rank: 2 },
  { key: 'marginBottom', margin: true, sides: ['Bottom'], rank: 2 },
  { key: 'ml', margin: true, sides: ['Left'], rank: 2 },
  { key: 'marginLeft', margin: true, sides: ['Left'], rank: 2 },
  { key: 'pt', margin: false, sides: ['Top'], rank: 2 },
  { key: 'paddingTop', margin: false, sides: ['Top'], rank: 2 },
  { key: 'pr', margin: false, sides: ['Right'], rank: 2 },
  { key: 'paddingRight', margin: false, sides: ['Right'], rank: 2 },
  { key: 'pb', margin: false, sides: ['Bottom'], rank: 2 },
  { key: 'paddingBottom', margin: false, sides: ['Bottom'], rank: 2 },
  { key: 'pl', margin: false, sides: ['Left'], rank: 2 },
  { key: 'paddingLeft', margin: false, sides: ['Left'], rank: 2 },
];
const spaceKeySet = new Set<string>(spaceKeys.map((entry) => entry.key));

/** Props that are lengths: "20px" is 20, a number or a percentage stands as written. */
const lengthKeys = new Set<string>([
  'width',
  'height',
  'minWidth',
  'maxWidth',
  'minHeight',
  'maxHeight',
  'flexBasis',
  'gap',
  'rowGap',
  'columnGap',
  'borderWidth',
  'borderTopWidth',
  'borderRightWidth',
  'borderBottomWidth',
  'borderLeftWidth',
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
  'top',
  'right',
  'bottom',
  'left',
  'fontSize',
  'lineHeight',
  'letterSpacing',
]);

/** Props passed to the style unchanged. */
const plainKeys = new Set<string>([
  'overflow',
  'display',
  'aspectRatio',
  'opacity',
  'flex',
  'flexDirection',
  'flexWrap',
  'flexGrow',
  'flexShrink',
  'alignItems',
  'alignSelf',
  'alignContent',
  'justifyContent',
  'borderStyle',
  'position',
  'zIndex',
  'textAlign',
  'fontStyle',
  'textTransform',
  'textDecorationLine',
]);

const PX_RE = /^\s*(-?(?:\d+\.?\d*|\.\d+))\s*(px)?\s*$/i;

/**
 * A length as React Native takes it: "20px" and "20" become 20, numbers and other texts ("50%", "auto")
 * stand as written.
 */
export function toLength(value: Length): DimensionValue | number {
  if (typeof value === 'number') {
    return value;
  }
  const match = PX_RE.exec(value);
  return match ? Number(match[1]) : (value as DimensionValue);
}

/**
 * The spacing rule: a whole number 0..8 is a step of the scale, a negative whole margin −1..−8 the
 * negated step, any other number (20, 0.3, −30) dp as written, a text with a unit that length.
 */
export function resolveSpace(value: Length, isMargin: boolean): DimensionValue | number {
  if (typeof value === 'number') {
    if (Number.isInteger(value)) {
      if (value >= 0 && value <= 8) {
        return spaceScale[value];
      }
      if (isMargin && value < 0 && value >= -8) {
        return -spaceScale[-value];
      }
    }
    return value;
  }
  return toLength(value);
}

/** The names of the style props, so that components can tell them from the props of the view itself. */
export const styleProps = new Set<string>([
  ...Object.keys(colorKeys),
  ...spaceKeySet,
  ...lengthKeys,
  ...plainKeys,
  'fontWeight',
]);

export interface SplitProps<P> {
  style: ResolvedStyle;
  rest: Omit<P, keyof TextStyleProps>;
}

/**
 * Turns the style props among `props` into a React Native style, through the theme: colour names of the
 * colour map become their values, space props follow the spacing rule, lengths with a unit become
 * numbers. Every other prop comes back in `rest`, untouched.
 */
export function resolveStyleProps<P extends object>(props: P, theme: Pick<Theme, 'colors'>): SplitProps<P> {
  const style: Record<string, unknown> = {};
  const rest: Record<string, unknown> = {};
  const source = props as Record<string, unknown>;
  const space: { rank: number; margin: boolean; sides: Side[]; value: Length }[] = [];

  for (const key of Object.keys(source)) {
    const value = source[key];
    if (!styleProps.has(key)) {
      rest[key] = value;
      continue;
    }
    if (value === undefined || value === null) {
      continue;
    }
    if (key in colorKeys) {
      const name = String(value);
      const map = theme.colors as unknown as Record<string, unknown>;
      const resolved =
        name !== 'space' && Object.prototype.hasOwnProperty.call(map, name) ? map[name] : value;
      style[colorKeys[key as keyof ColorProps]] = resolved;
    } else if (spaceKeySet.has(key)) {
      const entry = spaceKeys.find((candidate) => candidate.key === key)!;
      space.push({ ...entry, value: value as Length });
    } else if (lengthKeys.has(key)) {
      style[key] = toLength(value as Length);
    } else if (key === 'fontWeight') {
      style.fontWeight = typeof value === 'number' ? String(value) : value;
    } else {
      style[key] = value;
    }
  }

  space.sort((a, b) => a.rank - b.rank);
  for (const entry of space) {
    const resolved = resolveSpace(entry.value, entry.margin);
    for (const side of entry.sides) {
      style[`${entry.margin ? 'margin' : 'padding'}${side}`] = resolved;
    }
  }

  return { style: style as ResolvedStyle, rest: rest as Omit<P, keyof TextStyleProps> };
}

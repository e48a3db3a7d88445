import type { TextStyle, ViewStyle } from 'react-native';
import { colors, resolveStyleProps, type Length, type Theme } from '../theme';

/**
 * A group of style props that one piece of a field reads (`inputSpace`, `inputBorder`, `labelSpace`...):
 * either the kit's style props (`ml` 3, `mb` 2) or plain style keys (`marginBottom` 30).
 */
export type StyleGroup = Record<string, unknown>;

/** The style props of a field, by the piece that reads them. Every other prop passes through unread. */
export interface FieldStyleProps {
  inputSpace?: StyleGroup;
  customWidth?: Length;
  inputBorder?: StyleGroup;
  inputBorderFocused?: StyleGroup;
  inputLayout?: StyleGroup;
  outerLabelSpace?: StyleGroup;
  outerLabelLayout?: StyleGroup;
  labelTypography?: StyleGroup;
  /** A colour name or value, or a group holding `color`. */
  labelColor?: string | StyleGroup;
  errorLayout?: StyleGroup;
  errorSpace?: StyleGroup;
  errorPosition?: StyleGroup;
  textSpace?: StyleGroup;
  textLayout?: StyleGroup;
  pwdTogglePosition?: StyleGroup;
  figureLayout?: StyleGroup;
  figureBorder?: StyleGroup;
  figureSpace?: StyleGroup;
  fillLayout?: StyleGroup;
  fillBorder?: StyleGroup;
  fillColor?: StyleGroup;
  labelSpace?: StyleGroup;
  borderColor?: string;
  padding?: Length;
  paddingTop?: Length;
  paddingBottom?: Length;
  borderWidth?: Length;
  borderTopLeftRadius?: Length;
  borderTopRightRadius?: Length;
  borderBottomLeftRadius?: Length;
  borderBottomRightRadius?: Length;
}

/** The style groups of a check box's or radio button's figure (the box or ring) and of its fill. */
export type ChoiceFigureStyleProps = Pick<
  FieldStyleProps,
  'figureLayout' | 'figureBorder' | 'figureSpace' | 'fillLayout' | 'fillBorder' | 'fillColor'
>;

/** What the animated figure of a check box or radio button draws from. */
export interface ChoiceFigureProps {
  checked: boolean;
  variant?: string;
  disabled?: boolean;
  figureStyle?: ViewStyle;
  fillStyle?: ViewStyle;
  testID?: string;
}

/**
 * A colour of a field's variant (`primary` when it has none) by suffix, as `primary_accent`; a variant
 * without that colour gets the fallback colour, and a fallback that is no colour name is used as it stands.
 */
export const variantColor = (variant: string | undefined, suffix: string, fallback: string) =>
  colors(`${variant ?? 'primary'}${suffix}`) ?? colors(fallback) ?? fallback;

/**
 * The style of one piece from its groups, later groups winning, through the theme: colour names become
 * colours, space steps become lengths. Keys that are not style props of the kit (a shadow, say) are kept.
 */
export function groupStyle(theme: Pick<Theme, 'colors'>, ...groups: (StyleGroup | null | undefined | false)[]): ViewStyle & TextStyle {
  const merged: StyleGroup = {};
  for (const group of groups) {
    if (group && typeof group === 'object') {
      Object.assign(merged, group);
    }
  }
  const { style, rest } = resolveStyleProps(merged, theme);
  return { ...(rest as object), ...style } as ViewStyle & TextStyle;
}

/**
 * A line height under 4 is a multiple of the font size (the field styles give labels 1.5), never a few
 * pixels that would cut the text off.
 */
export function readableLineHeight(style: TextStyle, fontSize: number): TextStyle {
  const { lineHeight } = style;
  if (typeof lineHeight === 'number' && lineHeight > 0 && lineHeight < 4) {
    const size = typeof style.fontSize === 'number' ? style.fontSize : fontSize;
    return { ...style, lineHeight: Math.round(lineHeight * size) };
  }
  return style;
}

/** The colour of a label from a colour name, a value or a group holding `color`. */
export function labelColorOf(labelColor: string | StyleGroup | undefined): string | undefined {
  if (typeof labelColor === 'string') {
    return labelColor;
  }
  const color = labelColor?.color;
  return typeof color === 'string' ? color : undefined;
}

/**
 * The field drawn most recently lies above the others, so an open option list stays over the fields
 * below it. The order only ever rises, for the whole run of the app.
 */
let stackingOrder = 1000;
export function nextStackingOrder(): number {
  stackingOrder += 1;
  return stackingOrder;
}

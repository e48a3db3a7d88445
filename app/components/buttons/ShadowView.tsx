import { Platform, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

const DEFAULT_RADIUS = 2.8;

/** A colour with an opacity laid over it; colours this cannot read keep their own opacity. */
export function withOpacity(color: string, opacity: number): string {
  const value = color.trim().toLowerCase();
  const named: Record<string, [number, number, number]> = { black: [0, 0, 0], white: [255, 255, 255] };
  let rgb: [number, number, number] | null = named[value] ?? null;
  let alpha = 1;
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(value);
  if (hex) {
    let digits = hex[1];
    if (digits.length <= 4) digits = digits.split('').map((d) => d + d).join('');
    rgb = [parseInt(digits.slice(0, 2), 16), parseInt(digits.slice(2, 4), 16), parseInt(digits.slice(4, 6), 16)];
    if (digits.length === 8) alpha = parseInt(digits.slice(6, 8), 16) / 255;
  }
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(value);
  if (fn) {
    rgb = [Number(fn[1]), Number(fn[2]), Number(fn[3])];
    if (fn[4] !== undefined) alpha = Number(fn[4]);
  }
  if (!rgb) {
    return color;
  }
  const a = Math.round(Math.min(1, Math.max(0, alpha * opacity)) * 1000) / 1000;
  return `rgba(${rgb[0]}, ${rgb[1]}, ${rgb[2]}, ${a})`;
}

/**
 * The style Android draws a shadow with, or null when the style asks for none (no radius, or an opacity
 * of 0) and a plain view will do. Android's own elevation shadow cannot take a colour, an offset or a blur,
 * so the shadow is drawn as a box shadow of exactly those values instead.
 */
export function androidShadowStyle(style: ViewProps['style']): ViewStyle | null {
  const { elevation: _elevation, ...merged } = (StyleSheet.flatten(style) ?? {}) as ViewStyle;
  const { shadowColor, shadowOffset, shadowOpacity, shadowRadius, ...rest } = merged;
  if (shadowRadius === undefined || shadowRadius === null || shadowOpacity === 0) {
    return null;
  }
  const color = withOpacity(typeof shadowColor === 'string' ? shadowColor : 'black', shadowOpacity ?? 0);
  const x = shadowOffset?.width ?? 0;
  const y = shadowOffset?.height ?? 0;
  const blur = shadowRadius ?? DEFAULT_RADIUS;
  return {
    borderColor: 'black',
    ...rest,
    boxShadow: `${x}px ${y}px ${blur}px ${color}`,
  };
}

/** A view whose shadow styles draw a real shadow on Android as well as on iOS and in the browser. */
export function ShadowView({ style, ...props }: ViewProps) {
  if (Platform.OS === 'android') {
    const shadow = androidShadowStyle(style);
    if (shadow) {
      return <View {...props} style={shadow} />;
    }
  }
  return <View {...props} style={style} />;
}

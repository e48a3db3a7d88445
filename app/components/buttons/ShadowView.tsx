import { Platform, StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';
import { withOpacity } from '../theme';

const DEFAULT_RADIUS = 2.8;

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

import { LinearGradient } from 'expo-linear-gradient';
import type { StyleProp, ViewStyle } from 'react-native';
import { resolveColor, resolveStyleProps, toLength, useTheme, withOpacity, type Length, type PositionProps, type SpaceProps } from '../theme';

export interface GradientOverlayProps extends PositionProps, SpaceProps {
  /** A colour value or a name of the colour map. */
  color?: string;
  /** How much of the colour is left out at the bottom: 0.12 ends at opacity 0.88. */
  transparency?: number;
  height?: Length;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The stops of the overlay: the colour fully transparent at the top, at opacity 1 − transparency at the bottom. */
export function gradientStops(color: string, transparency: number): [string, string] {
  const value = resolveColor(color);
  return [withOpacity(value, 0), withOpacity(value, 1 - transparency)];
}

/** A darkening gradient laid over pictures so that white text on them stays readable. */
export function GradientOverlay({ color = 'black', transparency = 0.12, height = '100%', style, testID, ...place }: GradientOverlayProps) {
  const theme = useTheme();
  const { style: placeStyle } = resolveStyleProps(place, theme);
  return (
    <LinearGradient
      testID={testID}
      colors={gradientStops(color, transparency)}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={[{ width: '100%', height: toLength(height) as ViewStyle['height'], pointerEvents: 'none' }, placeStyle, style]}
    />
  );
}

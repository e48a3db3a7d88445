import type { ComponentRef, ReactNode, Ref } from 'react';
import { Pressable, View, type ViewProps, type ViewStyle } from 'react-native';
import { resolveStyleProps, useTheme, type BoxStyleProps } from '../theme';

export interface BoxProps extends BoxStyleProps, Omit<ViewProps, 'style' | 'pointerEvents'> {
  style?: ViewProps['style'];
  children?: ReactNode;
  /** The view drawn (not for a pressable box). */
  ref?: Ref<ComponentRef<typeof View>>;
  /** Children centred on both axes. */
  centered?: boolean;
  /** A shadow written as offset x, offset y, blur and colour: "0px 4px 6px rgba(27, 27, 75, 0.35)". */
  boxShadow?: string;
  elevation?: number;
  disabled?: boolean;
  pointerEvents?: ViewStyle['pointerEvents'];
  onPress?: () => void;
  /** Opacity while pressed, when the box is touchable. */
  activeOpacity?: number;
}

const centeredStyle: ViewStyle = { alignItems: 'center', justifyContent: 'center' };

/** The kit's box view: theme-resolved style props on a plain view, touchable when given `onPress`. */
export function Box(props: BoxProps) {
  const theme = useTheme();
  const { style, children, centered, boxShadow, elevation, disabled, pointerEvents, onPress, activeOpacity, ref, ...other } =
    props;
  const { style: resolved, rest } = resolveStyleProps(other, theme);
  const own: ViewStyle = {
    ...(centered ? centeredStyle : null),
    ...(resolved as ViewStyle),
    ...(boxShadow ? { boxShadow } : null),
    ...(elevation !== undefined ? { elevation } : null),
    ...(pointerEvents ? { pointerEvents } : null),
  };

  if (onPress) {
    return (
      <Pressable
        role="button"
        {...rest}
        disabled={disabled}
        onPress={disabled ? undefined : onPress}
        style={({ pressed }) => [own, style, pressed && !disabled ? { opacity: activeOpacity ?? 0.2 } : null]}
      >
        {children}
      </Pressable>
    );
  }
  return (
    <View {...rest} ref={ref} style={[own, style]}>
      {children}
    </View>
  );
}

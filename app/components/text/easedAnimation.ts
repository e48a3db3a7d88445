import { useEffect, useMemo } from 'react';
import { Animated, Easing, Platform, type EasingFunction } from 'react-native';

/**
 * Whether an animation may run on the native side. The browser has no native driver, and asking for it
 * there only prints a warning before falling back, so the web build asks for the JS driver directly.
 */
export const canUseNativeDriver = Platform.OS !== 'web';

const curves: Record<string, EasingFunction> = {
  linear: Easing.linear,
  ease: Easing.ease,
  quad: Easing.quad,
  cubic: Easing.cubic,
  sin: Easing.sin,
  circle: Easing.circle,
  exp: Easing.exp,
  bounce: Easing.bounce,
  back: Easing.back(1.70158),
  elastic: Easing.elastic(1),
};

export interface EasedAnimationOptions {
  /** Where the value starts. */
  value: number;
  /** Where it ends. */
  dest: number;
  /** Milliseconds; 1000 by default, 1800 when `infinite`. */
  duration?: number;
  /** Run from `dest` back to `value`. */
  reversed?: boolean;
  /** Loop; every run after the first starts again from 0. */
  infinite?: boolean;
  /** The name of an easing curve ("quad", "sin", "bounce", …); applied in its in-and-out form. */
  easingType?: string;
  /**
   * Whether the value may be driven natively. Only transforms and opacity allow it: a value bound to a
   * margin or a size must pass false.
   */
  useNativeDriver?: boolean;
}

export interface EasedAnimation {
  value: Animated.Value;
  /** Starts the animation; returns the function that stops it. */
  start: () => () => void;
}

function easingOf(easingType: string | undefined, infinite: boolean): EasingFunction {
  const named = easingType !== undefined ? curves[easingType] : undefined;
  return Easing.inOut(named ?? (infinite ? Easing.linear : Easing.cubic));
}

/**
 * An eased animated value for a transform, a margin or an opacity. Each call builds a new, independent
 * animation, which does not move until `start` is called.
 */
export function easedAnimation(options: EasedAnimationOptions): EasedAnimation {
  const { value, dest, reversed = false, infinite = false, easingType } = options;
  const duration = options.duration ?? (infinite ? 1800 : 1000);
  const from = reversed ? dest : value;
  const to = reversed ? value : dest;
  const easing = easingOf(easingType, infinite);
  const useNativeDriver = (options.useNativeDriver ?? true) && canUseNativeDriver;
  const animated = new Animated.Value(from);

  const start = () => {
    let stopped = false;
    let current: Animated.CompositeAnimation | null = null;
    const run = () => {
      current = Animated.timing(animated, { toValue: to, duration, easing, useNativeDriver });
      current.start(({ finished }) => {
        if (finished && infinite && !stopped) {
          // Later runs of a loop start from 0, not from the first run's start.
          animated.setValue(0);
          run();
        }
      });
    };
    run();
    return () => {
      stopped = true;
      current?.stop();
    };
  };

  return { value: animated, start };
}

/**
 * The animated value of an `easedAnimation` that is built again (and so restarts) whenever one of the
 * options changes, and stops when the component goes away.
 */
export function useEasedAnimation(options: EasedAnimationOptions): Animated.Value {
  const { value, dest, duration, reversed, infinite, easingType, useNativeDriver } = options;
  const animation = useMemo(
    () => easedAnimation({ value, dest, duration, reversed, infinite, easingType, useNativeDriver }),
    [value, dest, duration, reversed, infinite, easingType, useNativeDriver],
  );
  useEffect(() => animation.start(), [animation]);
  return animation.value;
}

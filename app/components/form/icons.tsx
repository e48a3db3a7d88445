/*
 * Draws the form fields' small icons as inline vector shapes. Each component takes its colour out
 * of the props, with its own default, and passes the rest to a shared helper that settles the
 * width and height. The shapes use fixed view box coordinates, so strokes scale with the drawn
 * size. Apart from colour and dimensions, only `testID` reaches the drawing.
 */
import { Svg, Circle, Path } from '../vector';
import type { IconProps } from '../icons';

/**
 * An explicit width or height wins over `size` on its own axis: `size` 20 with `width` 30 gives 30
 * by 20.
 */
const dims = ({ size = 20, width, height }: IconProps) => ({ width: width ?? size, height: height ?? size });

/** Shown while a password is hidden: pressing it shows the password. */
export function PwdShowIcon({ color = '#A2A2A2', ...props }: IconProps) {
  return (
    <Svg viewBox="0 0 24 24" {...dims(props)} testID={props.testID}>
      <Path d="M1.5 12 C4.5 6.5 8 4.5 12 4.5 C16 4.5 19.5 6.5 22.5 12 C19.5 17.5 16 19.5 12 19.5 C8 19.5 4.5 17.5 1.5 12 Z" stroke={color} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
      <Circle cx={12} cy={12} r={3.5} stroke={color} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

/** Shown while a password is in clear: pressing it hides the password again. */
export function PwdHideIcon({ color = '#A2A2A2', ...props }: IconProps) {
  // The eye repeats the outline of `PwdShowIcon`, so the two must change together or the picture
  // shifts on toggling. The slash comes last to lie over it.
  return (
    <Svg viewBox="0 0 24 24" {...dims(props)} testID={props.testID}>
      <Path d="M1.5 12 C4.5 6.5 8 4.5 12 4.5 C16 4.5 19.5 6.5 22.5 12 C19.5 17.5 16 19.5 12 19.5 C8 19.5 4.5 17.5 1.5 12 Z" stroke={color} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
      <Circle cx={12} cy={12} r={3.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M3 21 L21 3" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export function SearchIcon({ color = '#505356', ...props }: IconProps) {
  // The spread follows the 18, so a caller's `size` replaces it. The handle starts about 7.07 from
  // the centre, inside the ring's stroke (5.5 to 7.5), leaving no gap.
  return (
    <Svg viewBox="0 0 24 24" {...dims({ size: 18, ...props })} testID={props.testID}>
      <Circle cx={10} cy={10} r={6.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M15 15 L21 21" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The device position: the map search box centres the map on it. */
export function GpsIcon({ color = '#D12420', ...props }: IconProps) {
  // The ring spans 5 to 19 on both axes, which is where the four ticks end.
  return (
    <Svg viewBox="0 0 24 24" {...dims({ size: 22, ...props })} testID={props.testID}>
      <Circle cx={12} cy={12} r={7} stroke={color} strokeWidth={2} fill="none" />
      <Circle cx={12} cy={12} r={2.5} fill={color} />
      <Path d="M12 1.5 V5 M12 19 V22.5 M1.5 12 H5 M19 12 H22.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function ClearIcon({ color = '#505356', ...props }: IconProps) {
  return (
    <Svg viewBox="0 0 20 20" {...dims({ size: 20, ...props })} testID={props.testID}>
      <Path d="M5 5 L15 15 M15 5 L5 15" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The chevron of a dropdown: points down while the list is closed. */
export function ChevronIcon({ color = '#505356', ...props }: IconProps) {
  // `fill="none"` matters: an open path is otherwise filled, turning the chevron into a triangle.
  return (
    <Svg viewBox="0 0 16 16" {...dims({ size: 14, ...props })} testID={props.testID}>
      <Path d="M2.5 5.5 L8 11 L13.5 5.5" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

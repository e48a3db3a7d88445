import { Svg, Circle, G, Path, Rect } from '../vector';

export interface IconProps {
  /** A colour value (not a theme name): icons are drawn outside styled components. */
  color?: string;
  size?: number;
  width?: number;
  height?: number;
  testID?: string;
}

const dims = ({ size = 16, width, height }: IconProps) => ({ width: width ?? size, height: height ?? size });

/** The back arrow of the header buttons. */
export function BackArrowIcon({ color = '#FFFFFF', ...props }: IconProps) {
  return (
    <Svg viewBox="0 0 16 16" {...dims({ size: 14, ...props })} testID={props.testID}>
      <Path d="M10.5 2 L4.5 8 L10.5 14" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** The right arrow of menu rows and action cards. */
export function RightArrowIcon({ color = '#505356', ...props }: IconProps) {
  return (
    <Svg viewBox="0 0 16 16" {...dims({ size: 14, ...props })} testID={props.testID}>
      <Path d="M5.5 2 L11.5 8 L5.5 14" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** The down arrow of the collapsible panels. */
export function DownArrowIcon({ color = '#D12420', ...props }: IconProps) {
  return (
    <Svg viewBox="0 0 16 16" {...dims({ size: 14, ...props })} testID={props.testID}>
      <Path d="M2 5.5 L8 11.5 L14 5.5" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** The open-state mark of the details panel: a bar, since the panel's content shows below it. */
export function CollapseIcon({ color = '#D12420', ...props }: IconProps) {
  return (
    <Svg viewBox="0 0 16 16" {...dims({ size: 14, ...props })} testID={props.testID}>
      <Path d="M2 8 L14 8" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

export function CloseIcon({ color = '#FFFFFF', ...props }: IconProps) {
  return (
    <Svg viewBox="0 0 16 16" {...dims({ size: 18, ...props })} testID={props.testID}>
      <Path d="M3 3 L13 13 M13 3 L3 13" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

export function CheckIcon({ color = '#FFFFFF', ...props }: IconProps) {
  return (
    <Svg viewBox="0 0 16 16" {...dims({ size: 10, ...props })} testID={props.testID}>
      <Path d="M2.5 8.5 L6.5 12.5 L13.5 4" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** The member's marker on the progress bar: a person in a white disc with a red ring. */
export function AvatarRingIcon({ color = '#D12420', ...props }: IconProps) {
  return (
    <Svg viewBox="0 0 40 40" {...dims({ size: 30, ...props })} testID={props.testID}>
      <Circle cx={20} cy={20} r={18} fill="#FFFFFF" stroke={color} strokeWidth={3} />
      <Circle cx={20} cy={16} r={6} fill="#505356" />
      <Path d="M9.5 31 C11 24.5 15 22.5 20 22.5 C25 22.5 29 24.5 30.5 31 C27.5 33.5 24 35 20 35 C16 35 12.5 33.5 9.5 31 Z" fill="#505356" />
    </Svg>
  );
}

/** The picture of the store-locator card: a folded map with a red pin. */
export function MapLocationPicture({ width = 110, height = 85, testID }: IconProps) {
  return (
    <Svg viewBox="0 0 110 85" width={width} height={height} testID={testID}>
      <G>
        <Path d="M8 22 L38 12 L72 22 L102 12 L102 72 L72 82 L38 72 L8 82 Z" fill="#FFFFFF" />
        <Path d="M38 12 L38 72 M72 22 L72 82" stroke="#E0E0E1" strokeWidth={2} />
        <Path d="M8 52 L38 44 L72 56 L102 46" stroke="#A2A2A2" strokeWidth={3} fill="none" strokeLinecap="round" />
        <Rect x={46} y={60} width={16} height={8} rx={2} fill="#eff0f0" />
      </G>
      <Path
        d="M55 8 C46.7 8 40 14.7 40 23 C40 34 55 50 55 50 C55 50 70 34 70 23 C70 14.7 63.3 8 55 8 Z"
        fill="#D12420"
      />
      <Circle cx={55} cy={23} r={6} fill="#FFFFFF" />
    </Svg>
  );
}

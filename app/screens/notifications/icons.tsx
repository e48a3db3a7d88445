/** The pictures of the notification screens, drawn as vectors so they stay sharp on every screen. */
import { Svg, Circle, Path } from '../../components/vector';

interface IconProps {
  size?: number;
  color?: string;
  testID?: string;
}

const BELL =
  'M12 3 C8.7 3 6.5 5.6 6.5 8.8 V12.6 C6.5 13.7 6 14.8 5.2 15.6 L4.3 16.5 C3.9 16.9 4.2 17.5 4.7 17.5 H19.3 C19.8 17.5 20.1 16.9 19.7 16.5 L18.8 15.6 C18 14.8 17.5 13.7 17.5 12.6 V8.8 C17.5 5.6 15.3 3 12 3 Z';
const CLAPPER = 'M9.6 19.5 C10 20.6 10.9 21.3 12 21.3 C13.1 21.3 14 20.6 14.4 19.5 Z';

/** A bell: the notification icon. */
export function BellIcon({ size = 24, color = '#FFFFFF', testID }: IconProps) {
  return (
    <Svg viewBox="0 0 24 24" width={size} height={size} testID={testID}>
      <Path d={BELL} fill={color} />
      <Path d={CLAPPER} fill={color} />
    </Svg>
  );
}

/** A struck-through bell: turning notifications off. */
export function BellOffIcon({ size = 24, color = '#D12420', testID }: IconProps) {
  return (
    <Svg viewBox="0 0 24 24" width={size} height={size} testID={testID}>
      <Path d={BELL} stroke={color} strokeWidth={1.6} strokeLinejoin="round" fill="none" />
      <Path d={CLAPPER} fill={color} />
      <Path d="M3.5 3.5 L20.5 20.5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** Three dots one above the other: the more-menu of a card. */
export function MoreIcon({ size = 20, color = '#63666a', testID }: IconProps) {
  return (
    <Svg viewBox="0 0 24 24" width={size} height={size} testID={testID}>
      <Circle cx={12} cy={5} r={2} fill={color} />
      <Circle cx={12} cy={12} r={2} fill={color} />
      <Circle cx={12} cy={19} r={2} fill={color} />
    </Svg>
  );
}

/** A warning mark in a circle: the archive could not be loaded. */
export function ErrorIcon({ size = 100, color = '#D12420', testID }: IconProps) {
  return (
    <Svg viewBox="0 0 100 100" width={size} height={size} testID={testID}>
      <Circle cx={50} cy={50} r={44} stroke={color} strokeWidth={5} fill="none" />
      <Path d="M50 26 V58" stroke={color} strokeWidth={7} strokeLinecap="round" />
      <Circle cx={50} cy={73} r={4.5} fill={color} />
    </Svg>
  );
}

/** A cross: closing a sheet. */
export function CrossIcon({ size = 15, color = '#505356', testID }: IconProps) {
  return (
    <Svg viewBox="0 0 16 16" width={size} height={size} testID={testID}>
      <Path d="M2 2 L14 14 M14 2 L2 14" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

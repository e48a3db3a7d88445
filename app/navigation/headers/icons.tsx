/** The small pictures of the header buttons, drawn as vectors so they stay sharp on every screen. */
import { Svg, Circle, Path, Rect } from '../../components/vector';
import { colors } from '../../components/theme';

interface Props {
  size?: number;
  color?: string;
  testID?: string;
}

/** The loyalty card, white on the red circle of the card pill. */
export function CardPillIcon({ size = 18, color = '#FFFFFF', testID }: Props) {
  return (
    <Svg viewBox="0 0 24 24" width={size} height={size} testID={testID}>
      <Rect x={2.5} y={5.5} width={19} height={13} rx={2.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M2.5 9.5 H21.5" stroke={color} strokeWidth={1.8} />
      <Path d="M6 14.5 H11" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** A person, white on the red circle of the profile pill. */
export function AvatarPillIcon({ size = 18, color = '#FFFFFF', testID }: Props) {
  return (
    <Svg viewBox="0 0 24 24" width={size} height={size} testID={testID}>
      <Circle cx={12} cy={8.5} r={4} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M4.5 20 C5.5 15.5 8.5 13.8 12 13.8 C15.5 13.8 18.5 15.5 19.5 20" stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** The settings mark of the notification archive's header: a cog. */
export function SettingsIcon({ size = 15, color = '#FFFFFF', testID }: Props) {
  return (
    <Svg viewBox="0 0 24 24" width={size} height={size} testID={testID}>
      <Path
        d="M12 2.5 L13.6 2.5 L14.1 5.1 C14.7 5.3 15.3 5.6 15.8 6 L18.3 5.1 L19.9 7.8 L17.9 9.5 C18 10.3 18 10.9 17.9 11.7 L19.9 13.4 L18.3 16.1 L15.8 15.2 C15.3 15.6 14.7 15.9 14.1 16.1 L13.6 18.7 H10.4 L9.9 16.1 C9.3 15.9 8.7 15.6 8.2 15.2 L5.7 16.1 L4.1 13.4 L6.1 11.7 C6 10.9 6 10.3 6.1 9.5 L4.1 7.8 L5.7 5.1 L8.2 6 C8.7 5.6 9.3 5.3 9.9 5.1 L10.4 2.5 Z"
        transform="translate(0 1.4)"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={12} cy={12} r={2.8} stroke={color} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

/** The map segment of the locator's mode switch. */
export function MapModeIcon({ size = 16, color = '#FFFFFF', testID }: Props) {
  return (
    <Svg viewBox="0 0 24 24" width={size} height={size} testID={testID}>
      <Path d="M3 6 L9 3.5 L15 6 L21 3.5 V18 L15 20.5 L9 18 L3 20.5 Z" stroke={color} strokeWidth={1.8} strokeLinejoin="round" fill="none" />
      <Path d="M9 3.5 V18 M15 6 V20.5" stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}

/** The list segment of the locator's mode switch. */
export function ListModeIcon({ size = 16, color = '#FFFFFF', testID }: Props) {
  return (
    <Svg viewBox="0 0 24 24" width={size} height={size} testID={testID}>
      <Path d="M8 6 H21 M8 12 H21 M8 18 H21" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={4} cy={6} r={1.4} fill={color} />
      <Circle cx={4} cy={12} r={1.4} fill={color} />
      <Circle cx={4} cy={18} r={1.4} fill={color} />
    </Svg>
  );
}

/** The programme's small mark: a coffee bean in a ring, for the locator's banner button. */
export function ProgrammeIcon({ size = 16, color = '#FFFFFF', testID }: Props) {
  return (
    <Svg viewBox="0 0 24 24" width={size} height={size} testID={testID}>
      <Circle cx={12} cy={12} r={9.5} stroke={color} strokeWidth={1.6} fill="none" />
      <Path d="M12 6.5 C8.8 8 8.8 16 12 17.5 C15.2 16 15.2 8 12 6.5 Z" fill={color} />
      <Path d="M12 7.5 C10.8 10 13.2 14 12 16.5" stroke={colors('red')} strokeWidth={1} fill="none" />
    </Svg>
  );
}

/*
 * The profile's pictures, drawn as vectors: the card art of each level, the brand mark on the card, the
 * menu icons of the hub and the avatar's plus marker. No image files travel in the bundle for them.
 */
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { palette } from '../../../components/theme';
import type { CardArt } from './profileRules';

interface IconProps {
  size?: number;
  color?: string;
  testID?: string;
}

const ART_COLOURS: Record<CardArt, [string, string, string]> = {
  bronze: ['#8C5A35', '#C38B5F', '#6E4126'],
  silver: ['#7D848C', '#C9CED3', '#5E656D'],
  gold: ['#A27B2C', '#E2C16B', '#7F5C17'],
};

/**
 * The card's background in the metal of the level: a diagonal sheen and the brand's hearts pattern. It
 * stretches to whatever box it is given (the small card and the full one differ in shape).
 */
export function CardArtPicture({ art, testID }: { art: CardArt; testID?: string }) {
  const [dark, light, deep] = ART_COLOURS[art];
  const id = `card-${art}`;
  return (
    <Svg width="100%" height="100%" viewBox="0 0 340 205" preserveAspectRatio="none" testID={testID}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={dark} />
          <Stop offset="0.45" stopColor={light} />
          <Stop offset="1" stopColor={deep} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={340} height={205} fill={`url(#${id})`} />
      <G opacity={0.12} fill="#FFFFFF">
        <Circle cx={300} cy={30} r={90} />
        <Circle cx={40} cy={210} r={70} />
      </G>
      <Path d="M0 150 C90 120 200 190 340 140 L340 205 L0 205 Z" fill="#000000" opacity={0.12} />
    </Svg>
  );
}

/** The programme's mark on the card: a heart in a ring, white. */
export function CardLogo({ size = 28, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" testID={testID}>
      <Circle cx={14} cy={14} r={12.5} stroke="#FFFFFF" strokeWidth={2} fill="none" />
      <Path
        d="M14 20.5 C9 17 7.5 14.6 7.5 12.4 C7.5 10.5 9 9 10.9 9 C12.2 9 13.3 9.7 14 10.8 C14.7 9.7 15.8 9 17.1 9 C19 9 20.5 10.5 20.5 12.4 C20.5 14.6 19 17 14 20.5 Z"
        fill="#FFFFFF"
      />
    </Svg>
  );
}

const stroke = { strokeWidth: 1.8, fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export function NotificationMenuIcon({ size = 24, color = palette.red }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 17 V11 C6 7.7 8.7 5 12 5 C15.3 5 18 7.7 18 11 V17 L19.5 18.5 H4.5 Z" stroke={color} {...stroke} />
      <Path d="M10 20.5 C10.5 21.5 13.5 21.5 14 20.5" stroke={color} {...stroke} />
    </Svg>
  );
}

export function EditMenuIcon({ size = 24, color = palette.red }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 20 L5 15.5 L15.5 5 L19 8.5 L8.5 19 Z" stroke={color} {...stroke} />
      <Path d="M13.5 7 L17 10.5" stroke={color} {...stroke} />
    </Svg>
  );
}

export function HistoryMenuIcon({ size = 24, color = palette.red }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={8.5} stroke={color} {...stroke} />
      <Path d="M12 7.5 V12 L15 14" stroke={color} {...stroke} />
    </Svg>
  );
}

export function HowItWorksMenuIcon({ size = 24, color = palette.red }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={3} stroke={color} {...stroke} />
      <Path
        d="M12 3.5 V6 M12 18 V20.5 M3.5 12 H6 M18 12 H20.5 M6 6 L7.8 7.8 M16.2 16.2 L18 18 M6 18 L7.8 16.2 M16.2 7.8 L18 6"
        stroke={color}
        {...stroke}
      />
    </Svg>
  );
}

export function FaqMenuIcon({ size = 24, color = palette.red }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={8.5} stroke={color} {...stroke} />
      <Path d="M9.6 9.6 C9.6 8.2 10.7 7.2 12 7.2 C13.3 7.2 14.4 8.2 14.4 9.5 C14.4 11.4 12 11.4 12 13.5" stroke={color} {...stroke} />
      <Circle cx={12} cy={16.6} r={1} fill={color} />
    </Svg>
  );
}

/** The red plus on the avatar's marker. */
export function PlusIcon({ size = 14, color = palette.red, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14" testID={testID}>
      <Path d="M7 1.5 V12.5 M1.5 7 H12.5" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

/** The camera and gallery marks of the avatar's chooser. */
export function CameraIcon({ size = 22, color = palette.grey }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3.5 8 H7.5 L9 5.5 H15 L16.5 8 H20.5 V19 H3.5 Z" stroke={color} {...stroke} />
      <Circle cx={12} cy={13} r={3.5} stroke={color} {...stroke} />
    </Svg>
  );
}

export function GalleryIcon({ size = 22, color = palette.grey }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3.5} y={5} width={17} height={14} rx={2} stroke={color} {...stroke} />
      <Path d="M3.5 16 L9 11 L13 15 L15.5 12.5 L20.5 17" stroke={color} {...stroke} />
      <Circle cx={15.5} cy={9} r={1.4} fill={color} />
    </Svg>
  );
}

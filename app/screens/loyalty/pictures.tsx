/*
 * The loyalty screens' icons and decorations, drawn as vectors so that they stay sharp at every size and
 * need no image files in the bundle. Pictures that come with the data (benefits, feeds) are remote images.
 */
import { useId } from 'react';
import { Svg, Circle, Defs, Ellipse, G, LinearGradient, Path, Rect, Stop } from '../../components/vector';
import { palette } from '../../components/theme';

export interface PictureProps {
  width?: number;
  height?: number;
  color?: string;
  testID?: string;
}

/** Two coffee beans: the mark of a hearts value. `light` draws them white for dark backgrounds. */
export function BeansIcon({ width = 30, height = 30, color = palette.red, testID }: PictureProps) {
  const line = color === palette.white ? palette.grey : palette.white;
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40" testID={testID}>
      <G transform="rotate(-30 14 20)">
        <Ellipse cx={14} cy={20} rx={8} ry={12} fill={color} />
        <Path d="M14 9 C10 16 18 24 14 31" stroke={line} strokeWidth={2} fill="none" strokeLinecap="round" />
      </G>
      <G transform="rotate(25 27 20)">
        <Ellipse cx={27} cy={20} rx={8} ry={12} fill={color} />
        <Path d="M27 9 C23 16 31 24 27 31" stroke={line} strokeWidth={2} fill="none" strokeLinecap="round" />
      </G>
    </Svg>
  );
}

/** The small chevron after the red links ("Information", "Discover"). */
export function ChevronIcon({ width = 6, height = 10, color = palette.red, testID }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 6 10" testID={testID}>
      <Path d="M1 1 L5 5 L1 9" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** The arrow at the bottom of the cards. */
export function CardArrowIcon({ width = 22, height = 14, color = palette.white, testID }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 22 14" testID={testID}>
      <Path d="M1 7 L20 7 M14 1 L20 7 L14 13" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** The check in a circle: a completed mission. */
export function CheckCircleIcon({ width = 26, height = 26, color = palette.white, testID }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 26 26" testID={testID}>
      <Circle cx={13} cy={13} r={12} fill={palette.red} stroke={color} strokeWidth={1.5} />
      <Path d="M7.5 13.5 L11.5 17.5 L18.5 9.5" stroke={palette.white} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** A padlock, closed or open. */
export function LockIcon({ width = 26, height = 26, open = false, testID }: PictureProps & { open?: boolean }) {
  // The open lock's shackle is lifted and its right leg leaves the body.
  const shackle = open
    ? 'M8.5 12 V6.5 C8.5 3.5 10.5 1.8 13 1.8 C15.5 1.8 17.5 3.5 17.5 6.5 V7.5'
    : 'M8.5 12 V8.5 C8.5 5.5 10.5 3.8 13 3.8 C15.5 3.8 17.5 5.5 17.5 8.5 V12';
  return (
    <Svg width={width} height={height} viewBox="0 0 26 26" testID={testID}>
      <Circle cx={13} cy={13} r={12.5} fill={palette.white} opacity={0.85} />
      <Path d={shackle} stroke={palette.grey} strokeWidth={2} fill="none" strokeLinecap="round" />
      <Rect x={7} y={11.5} width={12} height={9.5} rx={2} fill={palette.grey} />
      <Circle cx={13} cy={16} r={1.5} fill={palette.white} />
    </Svg>
  );
}

/** The picture of a benefit without its own: a cup on a warm background. */
export function BenefitPlaceholder({ width = 320, height = 190, mission = false, testID }: PictureProps & { mission?: boolean }) {
  const [from, to] = mission ? [palette.red, '#8E1512'] : ['#C9B8A6', '#6F4E37'];
  // In a web page every id is global: a shared one would make each card paint with the first one's
  // gradient, and with none once that card's screen is hidden.
  const fill = `placeholderFill${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Svg width={width} height={height} viewBox="0 0 320 190" preserveAspectRatio="xMidYMid slice" testID={testID}>
      <Defs>
        <LinearGradient id={fill} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={320} height={190} fill={`url(#${fill})`} />
      <G opacity={0.35}>
        <Path d="M205 52 L285 52 L279 104 C277 118 266 126 252 126 L238 126 C224 126 213 118 211 104 Z" fill={palette.white} />
        <Path d="M283 66 C303 66 303 96 279 96" stroke={palette.white} strokeWidth={7} fill="none" />
        <Ellipse cx={245} cy={132} rx={58} ry={8} fill={palette.white} />
      </G>
    </Svg>
  );
}

/** A cloud, under the rocket of the earn-hearts banner and the wallpaper banner. */
export function CloudPicture({ width = 70, height = 28, testID }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 70 28" testID={testID}>
      <Path d="M8 28 C0 28 0 16 9 16 C9 7 22 4 27 11 C31 2 47 2 49 13 C58 11 66 18 62 28 Z" fill={palette.white} opacity={0.9} />
    </Svg>
  );
}

/** A rocket taking off: more hearts. */
export function RocketPicture({ width = 34, height = 46, testID }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 34 46" testID={testID}>
      <Path d="M17 1 C26 9 28 22 24 34 L10 34 C6 22 8 9 17 1 Z" fill={palette.white} />
      <Circle cx={17} cy={16} r={4} fill={palette.red} />
      <Path d="M10 26 L3 36 L10 34 Z M24 26 L31 36 L24 34 Z" fill={palette.wheatColor} />
      <Path d="M13 36 L17 45 L21 36 Z" fill={palette.orange} />
    </Svg>
  );
}

/** Two people and a heart: invite a friend. */
export function MemberGetMemberPicture({ width = 64, height = 56, testID }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 64 56" testID={testID}>
      <Circle cx={20} cy={18} r={8} fill={palette.white} />
      <Path d="M6 50 C6 36 34 36 34 50 Z" fill={palette.white} />
      <Circle cx={44} cy={20} r={7} fill={palette.white} opacity={0.85} />
      <Path d="M32 50 C32 38 56 38 56 50 Z" fill={palette.white} opacity={0.85} />
      <Path d="M32 12 C32 8 37 7 38 10 C39 7 44 8 44 12 C44 16 38 19 38 20 C38 19 32 16 32 12 Z" fill={palette.wheatColor} transform="translate(-6 -6)" />
    </Svg>
  );
}

/** A shopping bag with the brand's red: the web shop. */
export function ShopPicture({ width = 55, height = 55, testID }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 55 55" testID={testID}>
      <Path d="M10 18 L45 18 L42 50 L13 50 Z" fill={palette.red} />
      <Path d="M20 22 V14 C20 6 35 6 35 14 V22" stroke={palette.grey} strokeWidth={3} fill="none" strokeLinecap="round" />
      <Path d="M22 34 C22 30 27 29 27.5 32 C28 29 33 30 33 34 C33 38 27.5 41 27.5 42 C27.5 41 22 38 22 34 Z" fill={palette.white} />
    </Svg>
  );
}

/** A phone showing a wallpaper. */
export function WallpaperPicture({ width = 44, height = 58, testID }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 44 58" testID={testID}>
      <Rect x={4} y={2} width={36} height={56} rx={6} fill={palette.white} />
      <Rect x={8} y={8} width={28} height={42} rx={2} fill={palette.wheatColor} />
      <Circle cx={22} cy={24} r={7} fill={palette.red} />
      <Path d="M8 44 L17 34 L24 41 L30 36 L36 42 L36 50 L8 50 Z" fill={palette.orange} opacity={0.8} />
    </Svg>
  );
}

/** The cup of the free-coffee card's grid, checked or still to drink. */
export function CoffeeCupIcon({ checked, width = 30, height = 20, testID }: PictureProps & { checked: boolean }) {
  const fill = checked ? palette.red : palette.altGrey;
  return (
    <Svg width={width} height={height} viewBox="0 0 30 20" testID={testID}>
      <Path d="M4 3 L21 3 L19.5 15 C19 17.5 17 19 14.5 19 L10.5 19 C8 19 6 17.5 5.5 15 Z" fill={fill} />
      <Path d="M21 6 C27 6 27 13 20 13" stroke={fill} strokeWidth={2.2} fill="none" />
      {checked ? <Path d="M8.5 10.5 L11.5 13.5 L16.5 7.5" stroke={palette.white} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" fill="none" /> : null}
    </Svg>
  );
}

/** The wave in the free-coffee card's top right corner. */
export function WavePicture({ width = 120, height = 90, red = false, testID }: PictureProps & { red?: boolean }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 120 90" testID={testID}>
      <Path d="M0 0 L120 0 L120 90 C90 90 92 52 60 46 C28 40 20 12 0 0 Z" fill={red ? palette.red : palette.white} opacity={red ? 1 : 0.45} />
    </Svg>
  );
}

/** The cup over the wave. */
export function CupDecoration({ width = 34, height = 28, light = false, testID }: PictureProps & { light?: boolean }) {
  const fill = light ? palette.white : palette.grey;
  return (
    <Svg width={width} height={height} viewBox="0 0 34 28" testID={testID}>
      <Path d="M3 6 L25 6 L23 21 C22.5 24 20 26 17 26 L11 26 C8 26 5.5 24 5 21 Z" fill={fill} />
      <Path d="M25 9 C33 9 33 18 24 18" stroke={fill} strokeWidth={2.5} fill="none" />
      <Path d="M10 1 C8 3 12 4 10 6 M16 1 C14 3 18 4 16 6" stroke={fill} strokeWidth={1.5} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** The locator's pin, small: the cafés that take part. */
export function LocatorMiniIcon({ width = 10, height = 14, testID }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 10 14" testID={testID}>
      <Path d="M5 0 C2.2 0 0 2.2 0 5 C0 8.5 5 14 5 14 C5 14 10 8.5 10 5 C10 2.2 7.8 0 5 0 Z" fill={palette.red} />
      <Circle cx={5} cy={5} r={2} fill={palette.white} />
    </Svg>
  );
}

/** The head-and-shoulders of the sign-up button. */
export function ProfileIcon({ width = 16, height = 16, color = palette.white, testID }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16" testID={testID}>
      <Circle cx={8} cy={5} r={3.2} stroke={color} strokeWidth={1.6} fill="none" />
      <Path d="M2 15 C2 10.5 14 10.5 14 15" stroke={color} strokeWidth={1.6} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** The share mark of the article page. */
export function ShareIcon({ width = 14, height = 14, color = palette.grey, testID }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 14 14" testID={testID}>
      <Circle cx={11} cy={2.5} r={2} fill={color} />
      <Circle cx={3} cy={7} r={2} fill={color} />
      <Circle cx={11} cy={11.5} r={2} fill={color} />
      <Path d="M4.8 6 L9.2 3.5 M4.8 8 L9.2 10.5" stroke={color} strokeWidth={1.3} />
    </Svg>
  );
}

/** The shop button's bag, drawn in one colour. */
export function ShopBagIcon({ width = 21, height = 21, color = palette.white, testID }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 21 21" testID={testID}>
      <Path d="M3.5 7 L17.5 7 L16.5 19 L4.5 19 Z" fill={color} />
      <Path d="M7 9 V5.5 C7 2 14 2 14 5.5 V9" stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

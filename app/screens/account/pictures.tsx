/* The account screens' pictures, drawn as vectors so that they stay sharp at every size class. */
import { Svg, Ellipse, G, Path, Rect } from '../../components/vector';
import { palette } from '../../components/theme';

export interface PictureProps {
  width?: number;
  height?: number;
  testID?: string;
}

/** A cup of coffee on its saucer, seen from the side: the walkthrough's picture. */
export function CupPicture({ height = 168, width = Math.round(height * 1.25), testID }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 200 160" testID={testID}>
      <G>
        <Path d="M70 30 C62 22 78 14 70 4" stroke={palette.white} strokeOpacity={0.6} strokeWidth={5} strokeLinecap="round" fill="none" />
        <Path d="M100 30 C92 22 108 14 100 4" stroke={palette.white} strokeOpacity={0.6} strokeWidth={5} strokeLinecap="round" fill="none" />
        <Path d="M130 30 C122 22 138 14 130 4" stroke={palette.white} strokeOpacity={0.6} strokeWidth={5} strokeLinecap="round" fill="none" />
        <Path d="M160 68 C188 68 188 110 152 110" stroke={palette.white} strokeWidth={10} fill="none" />
        <Path d="M36 40 L164 40 L156 112 C153 128 138 138 120 138 L80 138 C62 138 47 128 44 112 Z" fill={palette.white} />
        <Ellipse cx={100} cy={40} rx={64} ry={9} fill={palette.wheatColor} />
        <Ellipse cx={100} cy={41} rx={54} ry={6} fill="#6F3F1E" />
        <Ellipse cx={100} cy={146} rx={92} ry={12} fill={palette.white} />
        <Ellipse cx={100} cy={143} rx={58} ry={5} fill={palette.lightGrey} />
      </G>
    </Svg>
  );
}

/** Two coffee beans: the mark of a hearts value. */
export function BeansPicture({ width = 30, height = 30, testID }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 40 40" testID={testID}>
      <G transform="rotate(-30 14 20)">
        <Ellipse cx={14} cy={20} rx={8} ry={12} fill={palette.red} />
        <Path d="M14 9 C10 16 18 24 14 31" stroke={palette.white} strokeWidth={2} fill="none" strokeLinecap="round" />
      </G>
      <G transform="rotate(25 27 20)">
        <Ellipse cx={27} cy={20} rx={8} ry={12} fill={palette.red} />
        <Path d="M27 9 C23 16 31 24 27 31" stroke={palette.white} strokeWidth={2} fill="none" strokeLinecap="round" />
      </G>
    </Svg>
  );
}

/** The large check mark of a completed action. */
export function SuccessCheckPicture({ width = 56, height = 56, testID }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 56 56" testID={testID}>
      <Path d="M10 29 L23 42 L46 15" stroke={palette.white} strokeWidth={6} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** A sheet of text: the mark of the programme's terms. */
export function TermsPicture({ width = 18, height = 22, testID }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 18 22" testID={testID}>
      <Rect x={1} y={1} width={16} height={20} rx={2} stroke={palette.white} strokeWidth={2} fill="none" />
      <Path d="M5 7 L13 7 M5 11 L13 11 M5 15 L10 15" stroke={palette.white} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The arrows of the walkthrough's previous and next buttons. */
export function PagerArrow({ direction, size = 12 }: { direction: 'left' | 'right'; size?: number }) {
  const d = direction === 'left' ? 'M10.5 2 L4.5 8 L10.5 14' : 'M5.5 2 L11.5 8 L5.5 14';
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path d={d} stroke={palette.white} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

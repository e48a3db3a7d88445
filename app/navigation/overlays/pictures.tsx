/*
 * Draws the pictures of the overlays as vectors. Every picture has a fixed `viewBox` and its
 * shapes use those units, so the size props scale the whole drawing and no path needs to change.
 */
import { Svg, Circle, G, Path, Rect, Text as SvgText } from '../../components/vector';
import { colors } from '../../components/theme';

/** A warning triangle, drawn in the app's grey. */
export function WarningIcon({ size = 52 }: { size?: number }) {
  // Strokes scale as well: at size 26 the 4-unit outline is drawn 2 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 52 52">
      <Path d="M26 5 L49 46 L3 46 Z" fill="none" stroke={colors('grey')} strokeWidth={4} strokeLinejoin="round" />
      <Path d="M26 19 L26 32" stroke={colors('grey')} strokeWidth={4} strokeLinecap="round" />
      <Circle cx={26} cy={39} r={2.6} fill={colors('grey')} />
    </Svg>
  );
}

/** The badge of the Android store: the press target of the forced update. */
export function AppStorePicture({ width = 220, height = 60 }: { width?: number; height?: number }) {
  // Width and height are set separately, so keep the 220 to 60 ratio of the `viewBox`: a width of
  // 110 goes with a height of 30. The defaults match the size of the pressable around it.
  return (
    <Svg width={width} height={height} viewBox="0 0 220 60">
      <Rect x={0} y={0} width={220} height={60} rx={6} fill="#000000" />
      <G>
        <Path d="M22 14 L22 46 L40 30 Z" fill="#32BBFF" />
        <Path d="M22 14 L48 25 L40 30 Z" fill="#00F076" />
        <Path d="M22 46 L48 35 L40 30 Z" fill="#F43249" />
        <Path d="M48 25 L56 30 L48 35 L40 30 Z" fill="#FFD109" />
      </G>
      <SvgText x={68} y={24} fill="#FFFFFF" fontSize={11} fontWeight="bold">
        GET IT ON
      </SvgText>
      <SvgText x={68} y={46} fill="#FFFFFF" fontSize={22} fontWeight="bold">
        Google Play
      </SvgText>
    </Svg>
  );
}

/** The map pin of a place of the programme: red, with a heart. */
export function LoyaltyMarkerIcon({ size = 44 }: { size?: number }) {
  // `size` is the width. The factor 1.3 follows the 44 by 57 `viewBox`: 44 gives a height of 57.2.
  return (
    <Svg width={size} height={size * 1.3} viewBox="0 0 44 57">
      <Path d="M22 2 C11 2 2 11 2 22 C2 37 22 55 22 55 C22 55 42 37 42 22 C42 11 33 2 22 2 Z" fill={colors('red')} />
      <Path
        d="M22 31 C22 31 13 25.5 13 19.8 C13 16.9 15.2 15 17.7 15 C19.6 15 21.1 16.1 22 17.6 C22.9 16.1 24.4 15 26.3 15 C28.8 15 31 16.9 31 19.8 C31 25.5 22 31 22 31 Z"
        fill={colors('white')}
      />
    </Svg>
  );
}

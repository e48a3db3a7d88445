/*
 * Draws the sign-up providers' button faces as vectors. Apple's is a bare white glyph; the others
 * take a coloured disc from one table, with a letter or drawn shapes on top. Nothing here handles
 * presses or holds state.
 */
import { Svg, Circle, Path, Rect, Text as SvgText } from '../../../components/vector';
import type { SocialProviderName } from './rules';

/**
 * `Exclude` makes a new provider name a type error until it gets a row here. `size` is in units of
 * the 50-wide view box, not screen points.
 */
const MARKS: Record<Exclude<SocialProviderName, 'apple'>, { fill: string; letter: string; size: number }> = {
  facebook: { fill: '#1877F2', letter: 'f', size: 30 },
  linkedin: { fill: '#0A66C2', letter: 'in', size: 22 },
  google: { fill: '#FFFFFF', letter: 'G', size: 26 },
};

/** A provider's round button face: its colour and initial. */
export function ProviderMark({ provider, size = 50 }: { provider: SocialProviderName; size?: number }) {
  // Must precede the lookup, since the table has no apple row. The default 50 gives a 25 by 30
  // glyph without a disc.
  if (provider === 'apple') return <AppleIcon width={size * 0.5} height={size * 0.6} />;
  const mark = MARKS[provider];
  // Compared as an exact string: '#fff' would get a white letter on a white disc.
  const light = mark.fill === '#FFFFFF';
  // `y` is the text's baseline, hence the downward shift: for G, 25 + 26 * 0.36 = 34.36.
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50">
      <Circle cx={25} cy={25} r={24} fill={mark.fill} stroke={light ? '#DADCE0' : mark.fill} strokeWidth={1.5} />
      {provider === 'linkedin' ? (
        // Drawn, not written: a two-letter text inside the button would read as a second name of it.
        <>
          <Circle cx={17} cy={15.5} r={3} fill="#FFFFFF" />
          <Rect x={14.5} y={20} width={5} height={16} fill="#FFFFFF" />
          <Path d="M22 20h4.6v2.4c1-1.6 2.8-2.8 5.4-2.8 4.4 0 6 2.7 6 7.2V36h-5v-8.3c0-2.3-.8-3.6-2.7-3.6-2.2 0-3.3 1.6-3.3 4V36H22z" fill="#FFFFFF" />
        </>
      ) : (
        <SvgText x={25} y={25 + mark.size * 0.36} fontSize={mark.size} fontWeight="700" textAnchor="middle" fill={light ? '#4285F4' : '#FFFFFF'}>
          {mark.letter}
        </SvgText>
      )}
    </Svg>
  );
}

/** The apple of the black sign-in button, 13 by 15. */
export function AppleIcon({ width = 13, height = 15 }: { width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 13 15">
      <Path d="M10.8 8c0-1.9 1.6-2.8 1.6-2.8-.9-1.3-2.3-1.5-2.8-1.5-1.2-.1-2.3.7-2.9.7-.6 0-1.5-.7-2.5-.7C2.9 3.7 1.6 4.5.9 5.8c-1.4 2.5-.4 6.1 1 8 .7.9 1.4 2 2.4 1.9 1-.1 1.3-.6 2.5-.6s1.5.6 2.5.6 1.7-.9 2.3-1.9c.7-1 1-2 1-2.1 0 0-2-.8-2-3.7zM8.9 2.4c.5-.6.9-1.5.8-2.4-.8 0-1.7.5-2.3 1.1-.5.6-.9 1.5-.8 2.3.9.1 1.7-.4 2.3-1z" fill="#FFFFFF" />
    </Svg>
  );
}
